/*
 * Keeps the pollen page at the bottom of the pollen tab and puts at most one page above it, chosen
 * by the route in PollenFlowState.
 */
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { PagePollen } from '@/features/pollen/presentation/page_pollen';
import { genericPage } from '@/flow/generic_page';
import { LocationFlow } from '@/flow/location/location_flow';
import { PollenFlowBloc } from './use_cases/pollen_flow_bloc';
import { PollenFlowRoutes, PollenFlowState } from './use_cases/pollen_flow_state';

function onGeneratePages(state: PollenFlowState): PageBuilder[] {
  const pages = [pageBuilder('pollen', <PagePollen />)];
  switch (state.route) {
    case PollenFlowRoutes.initial:
      break;
    // The page is built from the entity in the state, so a move to this route should carry its
    // entity along.
    case PollenFlowRoutes.genericPage:
      pages.push(genericPage(state.genericPageDataEntity));
      break;
    case PollenFlowRoutes.locationPage:
      // False marks a visit from the running app, where the main flow passes true for the first
      // start.
      pages.push(LocationFlow.page(false));
      break;
  }
  return pages;
}

/** The pollen tab: the pollen page, with an information page or the location flow on top. */
export function PollenFlow() {
  const state = useHolderState(useHolder(PollenFlowBloc));
  return (
    <FlowNavigator state={state} stateType={PollenFlowState} onGeneratePages={onGeneratePages} />
  );
}
PollenFlow.onGeneratePages = onGeneratePages;
