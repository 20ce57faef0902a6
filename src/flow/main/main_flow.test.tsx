/*
 * Calls the page function with a state for a route and compares the keys of the pages it returns,
 * in order. No component is rendered: creating the page list is enough.
 */
import { describe, expect, it } from 'vitest';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { locator } from '@/core/di/service_locator';
import { StationNameLookup } from '@/cubit/station/station_name_lookup';
import { LocationFlowBloc } from '@/flow/location/use_cases/location_flow_bloc';
import { MainFlow } from './main_flow';
import { MainFlowRoutes, MainFlowState } from './use_cases/main_flow_state';

locator.registerLazySingleton(LocationFlowBloc, () => new LocationFlowBloc());
locator.registerLazySingleton(StationNameLookup, () => ({}) as StationNameLookup);
// Building the onboarding page gets this holder from the locator at once, before anything renders,
// so it must be registered; an empty object will do because nothing here reads it.
locator.registerLazySingleton(AllergenListBloc, () => ({}) as AllergenListBloc);

describe('MainFlow pages', () => {
  // A done route must give the same keys as the step that follows it.
  it.each([
    [MainFlowRoutes.initial, ['splash']],
    [MainFlowRoutes.location, ['locationFlow']],
    [MainFlowRoutes.locationDone, ['locationFlow', 'onboarding']],
    [MainFlowRoutes.onboarding, ['locationFlow', 'onboarding']],
    [MainFlowRoutes.onboardingDone, ['locationFlow', 'onboarding', 'intro']],
    [MainFlowRoutes.intro, ['locationFlow', 'onboarding', 'intro']],
  ])('%s → %j', (route, keys) => {
    expect(MainFlow.onGeneratePages(new MainFlowState({ route })).map((page) => page.key)).toEqual(
      keys,
    );
  });
});
