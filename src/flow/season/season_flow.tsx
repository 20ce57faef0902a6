/*
 * Derives a stack of pages from the route in the flow state. `SeasonFlow.page` supplies the
 * holder, the component reads its state, and `FlowNavigator` gets that state together with the
 * function that turns it into pages.
 */
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { locator } from '@/core/di/service_locator';
import { HolderProvider, useHolder, useHolderState } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import {
  GenericPageDataEntity,
  GenericPageScreenType,
} from '@/features/generic/data/generic_page_data_entity';
import { genericPage } from '@/flow/generic_page';
import { seasonPage } from './season_page';
import { SeasonFlowBloc } from './use_cases/season_flow_bloc';
import { SeasonFlowRoutes, SeasonFlowState } from './use_cases/season_flow_state';

function onGeneratePages(state: SeasonFlowState): PageBuilder[] {
  // The list is never empty: `initial` gives one page, `info` gives two, and the order of the list
  // is the order of the stack.
  const pages = [seasonPage()];
  if (state.route === SeasonFlowRoutes.info) {
    pages.push(
      genericPage(
        new GenericPageDataEntity(undefined, GenericPageScreenType.chartInfoScreenConfig),
      ),
    );
  }
  return pages;
}

/** The season tab: the season page, with the chart information page on top. */
export function SeasonFlow() {
  const state = useHolderState(useHolder(SeasonFlowBloc));
  return (
    <FlowNavigator state={state} stateType={SeasonFlowState} onGeneratePages={onGeneratePages} />
  );
}
// Hung on the component so that the page list for a state can be had without rendering.
SeasonFlow.onGeneratePages = onGeneratePages;

/** The season tab's page of the home flow, with its flow holder provided. */
SeasonFlow.page = (): PageBuilder =>
  pageBuilder(
    'seasonFlow',
    <HolderProvider holders={[locator.get(SeasonFlowBloc)]}>
      <SeasonFlow />
    </HolderProvider>,
  );
