/*
 * Shows the location screen as a flow that an enclosing flow can hold as a single page.
 * LocationFlow.page provides the holders, LocationFlow takes its starting state from one of them,
 * and the navigator turns each route into a list of pages. The firstStart flag travels beside the
 * flow state, from the page down to the location screen.
 */
import { locator } from '@/core/di/service_locator';
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { HolderProvider, useHolder, useHolderState } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import {
  GenericPageDataEntity,
  GenericPageScreenType,
} from '@/features/generic/data/generic_page_data_entity';
import { PageGeneric } from '@/features/generic/presentation/page_generic';
import { PageLocation } from '@/features/location/presentation/pages/page_location';
import { StationNameLookup } from '@/cubit/station/station_name_lookup';
import { LocationFlowBloc } from './use_cases/location_flow_bloc';
import { LocationFlowRoutes, LocationFlowState } from './use_cases/location_flow_state';

/** The location screen and its information page. */
export function LocationFlow(props: { firstStart: boolean }) {
  // Needs a LocationFlowBloc provided further up, as LocationFlow.page does.
  const seed = useHolderState(useHolder(LocationFlowBloc));
  return (
    <FlowNavigator
      state={seed}
      stateType={LocationFlowState}
      onGeneratePages={(state) => LocationFlow.onGeneratePages(state, props.firstStart)}
    />
  );
}

// The location screen is in the list for every route; locationInfo puts the information page after
// it, giving two pages instead of one. firstStart is a parameter because the route state is not
// where it comes from.
LocationFlow.onGeneratePages = (state: LocationFlowState, firstStart: boolean): PageBuilder[] => {
  const pages = [PageLocation.page(firstStart)];
  if (state.route === LocationFlowRoutes.locationInfo) {
    pages.push(
      pageBuilder(
        'locationInfo',
        <PageGeneric
          entity={new GenericPageDataEntity(undefined, GenericPageScreenType.locationInfo)}
        />,
      ),
    );
  }
  return pages;
};

/** The location flow as a page of an enclosing flow, with its flow holder provided. */
LocationFlow.page = (firstStart: boolean): PageBuilder =>
  pageBuilder(
    'locationFlow',
    <HolderProvider holders={[locator.get(LocationFlowBloc), locator.get(StationNameLookup)]}>
      <LocationFlow firstStart={firstStart} />
    </HolderProvider>,
  );
