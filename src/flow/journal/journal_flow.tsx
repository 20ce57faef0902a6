/*
 * Maps the journal tab's route to a stack of pages and hands it to FlowNavigator, seeded from
 * JournalFlowBloc.
 */
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { PageJournal } from '@/features/journal/presentation/page_journal';
import { overviewPage } from './overview_page';
import { JournalFlowBloc } from './use_cases/journal_flow_bloc';
import { JournalFlowRoutes, JournalFlowState } from './use_cases/journal_flow_state';

function onGeneratePages(state: JournalFlowState): PageBuilder[] {
  switch (state.route) {
    case JournalFlowRoutes.initial:
      return [pageBuilder('journal', <PageJournal />)];
    // The journal stays first under the same key, so the overview is added above it and the
    // journal remains below to return to.
    case JournalFlowRoutes.overview:
      return [pageBuilder('journal', <PageJournal />), overviewPage()];
  }
}

/** The journal tab: the journal, with its overview on top. */
export function JournalFlow() {
  const state = useHolderState(useHolder(JournalFlowBloc));
  return (
    <FlowNavigator state={state} stateType={JournalFlowState} onGeneratePages={onGeneratePages} />
  );
}
// Exposes the mapping so it can be called without rendering the flow.
JournalFlow.onGeneratePages = onGeneratePages;
