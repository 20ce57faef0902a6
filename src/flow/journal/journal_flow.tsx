import { FlowNavigator } from '@/core/flow/flow_navigator';
import { locator } from '@/core/di/service_locator';
import { HolderProvider, useHolder, useHolderState } from '@/core/state/holder_hooks';
import { JournalDetailsCubit } from '@/features/journal/use_cases/journal_details_cubit';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { PageJournal } from '@/features/journal/presentation/page_journal';
import { overviewPage } from './overview_page';
import { JournalFlowBloc } from './use_cases/journal_flow_bloc';
import { JournalFlowRoutes, JournalFlowState } from './use_cases/journal_flow_state';

function onGeneratePages(state: JournalFlowState): PageBuilder[] {
  switch (state.route) {
    case JournalFlowRoutes.initial:
      return [pageBuilder('journal', <PageJournal />)];
    case JournalFlowRoutes.overview:
      return [pageBuilder('journal', <PageJournal />), overviewPage()];
  }
}

/** The journal tab: the journal, with its overview on top. */
export function JournalFlow() {
  const state = useHolderState(useHolder(JournalFlowBloc));
  return (
    <HolderProvider holders={[locator.get(JournalDetailsCubit)]}>
      <FlowNavigator state={state} stateType={JournalFlowState} onGeneratePages={onGeneratePages} />
    </HolderProvider>
  );
}
JournalFlow.onGeneratePages = onGeneratePages;
