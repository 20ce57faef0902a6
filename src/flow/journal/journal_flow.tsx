import { FlowNavigator } from '@/core/flow/flow_navigator';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { PageJournal } from '@/features/journal/presentation/page_journal';
import { JournalFlowBloc } from './use_cases/journal_flow_bloc';
import { JournalFlowRoutes, JournalFlowState } from './use_cases/journal_flow_state';

function onGeneratePages(state: JournalFlowState): PageBuilder[] {
  switch (state.route) {
    case JournalFlowRoutes.initial:
      return [pageBuilder('journal', <PageJournal />)];
  }
}

/** The journal tab. */
export function JournalFlow() {
  const state = useHolderState(useHolder(JournalFlowBloc));
  return (
    <FlowNavigator state={state} stateType={JournalFlowState} onGeneratePages={onGeneratePages} />
  );
}
JournalFlow.onGeneratePages = onGeneratePages;
