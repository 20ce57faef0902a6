/*
 * Runs the journal tab as a flow of its own, with the journal at the bottom of the stack and the
 * overview above it when the route asks for it. JournalFlowBloc supplies the starting state, and
 * later moves go through the navigator's flow. A season request shared through the locator reaches
 * the tab by way of the journal page, which switches the route once a year is set.
 */
import { useEffect } from 'preact/hooks';
import { locator } from '@/core/di/service_locator';
import { useFlow } from '@/core/flow/flow_context';
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { OverviewSeasonRequest } from '@/features/overview/use_cases/overview_season_request';
import { HolderProvider, useHolder, useHolderState } from '@/core/state/holder_hooks';
import { JournalDetailsCubit } from '@/features/journal/use_cases/journal_details_cubit';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { PageJournal } from '@/features/journal/presentation/page_journal';
import { overviewPage } from './overview_page';
import { JournalFlowBloc } from './use_cases/journal_flow_bloc';
import { JournalFlowRoutes, JournalFlowState } from './use_cases/journal_flow_state';

/** The journal; a season asked for from home opens the overview on top of it. */
function JournalPage() {
  const flow = useFlow(JournalFlowState);
  useEffect(() => {
    const request = locator.get(OverviewSeasonRequest);
    const follow = () => {
      if (request.state.year !== undefined)
        flow.update((state) => state.copyWith({ route: JournalFlowRoutes.overview }));
    };
    // The year may have been set before this page was mounted, so the present state is checked
    // once before later changes are followed.
    follow();
    return request.observe(follow);
  }, [flow]);
  return <PageJournal />;
}

function onGeneratePages(state: JournalFlowState): PageBuilder[] {
  switch (state.route) {
    case JournalFlowRoutes.initial:
      return [pageBuilder('journal', <JournalPage />)];
    case JournalFlowRoutes.overview:
      // The bottom page keeps the key it has in the initial route, so the overview is added above
      // the same journal page.
      return [pageBuilder('journal', <JournalPage />), overviewPage()];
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
