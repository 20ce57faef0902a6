/*
 * Mounts the profile page with real state holders on top of fake storage, messaging and link
 * services, then drives it through clicks, select changes and bloc events. The show helper does
 * all the wiring, while routes, launched and service are module variables that the tests read
 * afterwards. Anything a holder should see from its construction, such as the service's status or
 * the chosen allergens, has to be set before show is called or passed to it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { birch } from '@/test_support/allergen_fixtures';
import { settle } from '@/test_support/async';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { fakeAllergenRepository } from '@/test_support/fake_main_allergens_repository';
import { FakeRemoteMessagesService } from '@/test_support/fake_remote_messages_service';
import { AllergenListState } from '@/bloc/allergen_list/allergen_list_state';
import { HomeBottomNavigationBloc } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_bloc';
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import { NotificationsMainSwitchEvent } from '@/bloc/notifications/notifications_event';
import { AppConstants } from '@/core/constants/app_constants';
import { locator } from '@/core/di/service_locator';
import { IInstallPrompt } from '@/core/domain/services/i_install_prompt';
import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import { flowContext, type FlowController } from '@/core/flow/flow_context';
import { HolderProvider } from '@/core/state/holder_hooks';
import { StateHolder } from '@/core/state/state_holder';
import { AlertsCubit } from '@/cubit/alerts/alerts_cubit';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { StationState } from '@/cubit/station/station_state';
import { ProfileFlowRoutes, ProfileFlowState } from '@/flow/profile/use_cases/profile_flow_state';
import { ReminderCubit } from '../use_cases/reminder/reminder_cubit';
import { journalStorage } from '@/test_support/journal_fixtures';
import { PageProfile } from './page_profile';

let routes: ProfileFlowRoutes[];
let launched: string[];
let service: FakeRemoteMessagesService;

/**
 * canLaunch decides which links the fake device accepts, and active lists the allergens already
 * chosen in storage. Returns the notifications bloc so that a test can send it events directly.
 */
function show(canLaunch: (url: string) => boolean, active: string[] = []) {
  locator.registerLazySingleton(IInstallPrompt, () => ({
    offer: 'none' as const,
    onChange: () => () => undefined,
    prompt: async () => false,
  }));
  // Registered before the render below, since the page looks up the link launcher while rendering.
  locator.registerLazySingleton(ILinkLauncher, () => ({
    canLaunch,
    // Records the address and reports success, so nothing is really opened.
    launch: async (url: string) => {
      launched.push(url);
      return true;
    },
  }));
  const storage = new FakeLocalStorage();
  // Seeded before the blocs are built on this storage; with an empty list the key stays absent, as
  // on a first start.
  if (active.length > 0) storage.values.set('ACTIVE_MAIN_ALLERGENS', active);
  // Gets its own empty allergen and station states, separate from the allergen bloc and the
  // station 48 that the alerts cubit below is given.
  const notifications = new NotificationsBloc(
    new StateHolder(new AllergenListState()),
    service,
    storage,
    new StateHolder(new StationState()),
  );
  const allergens = new AllergenListBloc(fakeAllergenRepository([birch]), storage);
  const holders = [
    notifications,
    new AlertsCubit(allergens, new StateHolder({ station: '48' }), notifications, service, storage),
    new CircleLayoutCubit(storage),
    allergens,
    new HomeBottomNavigationBloc(),
    new ReminderCubit(service, journalStorage().storage),
  ];
  let state = new ProfileFlowState();
  // A minimal flow: update applies the page's change to the current state and logs the resulting
  // route. No other page is mounted in response, so one test can click several destinations in a
  // row.
  const controller: FlowController<ProfileFlowState> = {
    get state() {
      return state;
    },
    update(next) {
      state = next(state);
      routes.push(state.route);
    },
    pop: () => false,
    complete: () => undefined,
  };
  const Flow = flowContext(ProfileFlowState);
  render(
    <Flow.Provider value={controller}>
      <HolderProvider holders={holders}>
        <PageProfile />
      </HolderProvider>
    </Flow.Provider>,
  );
  return notifications;
}

// Fresh arrays and a fresh service for each test, so recorded routes, links and topics don't carry
// over.
beforeEach(() => {
  routes = [];
  launched = [];
  service = new FakeRemoteMessagesService();
});

describe('PageProfile', () => {
  it('moves the profile flow to the calendar, the membership page and the association page', async () => {
    show(() => true);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Pollenkalender' }));
    fireEvent.click(screen.getByRole('button', { name: /Bliv medlem/ }));
    fireEvent.click(screen.getByRole('button', { name: /Om Brisvald/ }));
    // The exact list also proves the order and that each click moved the flow once.
    expect(routes).toEqual([
      ProfileFlowRoutes.calendar,
      ProfileFlowRoutes.brisvald,
      ProfileFlowRoutes.disclaimer,
    ]);
  });

  it('opens the advisory line and the privacy policy, and nothing the device cannot open', async () => {
    // Refuses telephone links, so the click on the advisory line must leave no trace in launched
    // while the privacy policy still opens.
    show((url) => !url.startsWith('tel:'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Ring til Rådgivningen' }));
    fireEvent.click(screen.getByRole('button', { name: /Persondatapolitik/ }));
    expect(launched).toEqual([AppConstants.privacyPolicyUrl]);
  });

  it('shows the busy indicator while a push switch change runs', async () => {
    const bloc = show(() => true);
    await settle();
    expect(screen.queryByTestId('profile-busy')).toBeNull();
    // Requests have to be held before the event is sent; otherwise the change could finish during
    // settle and the indicator would be gone before it is checked.
    service.holdRequests = true;
    bloc.add(new NotificationsMainSwitchEvent(false, true));
    await settle();
    expect(screen.getByTestId('profile-busy')).toBeTruthy();
    service.releaseAll();
    // Polls, because the indicator disappears some asynchronous steps after the requests are
    // released.
    await vi.waitFor(() => expect(screen.queryByTestId('profile-busy')).toBeNull());
  });
});

describe('PageProfile alerts', () => {
  it('sets a level per chosen allergen under the push switch, and says why when push is off', async () => {
    service.status = 'authorized';
    const bloc = show(() => true, ['Birk']);
    await settle();
    const birk = screen.getByRole('combobox', { name: 'Varsel for Birk' }) as HTMLSelectElement;
    expect([...birk.options].map((o) => o.text)).toEqual(['Fra', 'Lav', 'Moderat', 'Høj']);
    // Choosing 3 for birch at station 48 must give the topic alert_48_birk_3_07. There is no
    // settle before the check, so the subscription has to be made while the change event is
    // handled.
    fireEvent.change(birk, { target: { value: '3' } });
    expect(service.groupTopics('alert_')).toEqual(['alert_48_birk_3_07']);
    bloc.add(new NotificationsMainSwitchEvent(false, true));
    await settle();
    expect(screen.getByTestId('alerts-note').textContent).toBe(
      'Slå push beskeder til ovenfor for at få varsler.',
    );
    // Checks the element found before push went off, so the select must be disabled in place and
    // not replaced by a new one.
    expect(birk.disabled).toBe(true);
    // Switching push off must also remove the alert topic subscribed above, not just grey out the
    // control.
    expect(service.groupTopics('alert_')).toEqual([]);
  });
});
