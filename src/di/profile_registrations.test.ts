/*
 * Builds the profile area together with the registrations it relies on and checks its two holders
 * as the locator gives them out. Each test configures a new locator, so no holder is carried over
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import { ServiceLocator } from '@/core/di/service_locator';
import { StationCubit } from '@/cubit/station/station_cubit';
import { PageProfileCalendarCubit } from '@/features/profile/use_cases/cubit/page_profile_calendar_cubit';
import type { DemoScenario } from '@/platform/demo/demo_scenario';
import { until } from '@/test_support/async';
import { configureDependencies } from './di';
import { backendRegistrations } from './backend_registrations';
import { dataRegistrations } from './data_registrations';
import { locationRegistrations } from './location_registrations';
import { profileRegistrations } from './profile_registrations';
import { selectionRegistrations } from './selection_registrations';

async function configured(scenario: DemoScenario) {
  // Unlike the locator, local storage and the window outlive a test, so they are reset before
  // anything is built.
  globalThis.localStorage.clear();
  window.__florvaneDemo = scenario;
  const locator = new ServiceLocator();
  await configureDependencies(locator, [
    backendRegistrations,
    dataRegistrations,
    locationRegistrations,
    selectionRegistrations,
    profileRegistrations,
  ]);
  await locator.allReady();
  return locator;
}

describe('profile registrations', () => {
  it('wires the notifications holder to the demo server through the topic queue', async () => {
    const scenario: DemoScenario = { latencyMs: 0, pushPermission: 'granted' };
    const locator = await configured(scenario);
    // Creates two of the holders that the NotificationsBloc factory looks up, before the bloc
    // itself exists.
    locator.get(AllergenListBloc);
    locator.get(StationCubit);
    const bloc = locator.get(NotificationsBloc);
    expect(locator.get(NotificationsBloc)).toBe(bloc);
    // The list may still be undefined when polling starts; the fallback makes the check false
    // instead of throwing.
    await until(() => (scenario.subscriptions ?? []).includes('48_pollen_station_topic'));
    // A separate wait, because the bloc's flag need not change at the same moment as the
    // scenario's list.
    await until(() => bloc.state.subscribedToMainTopic);
    // Order and further topics are ignored, so only the presence of these two matters.
    expect(scenario.subscriptions).toEqual(
      expect.arrayContaining(['pollen_allerts', '48_pollen_station_topic']),
    );
  });

  it('gives one calendar holder for the process', async () => {
    const locator = await configured({ latencyMs: 0 });
    const cubit = locator.get(PageProfileCalendarCubit);
    expect(locator.get(PageProfileCalendarCubit)).toBe(cubit);
    // Read straight after creation, with no event sent, so this is the picture of the start state.
    expect(cubit.state.image).toBe('assets/profileIcons/stations/Kalender_ØST.PNG');
  });
});
