/*
 * Runs the location holder against a fake location service and a fixture that collects its states,
 * commands, log lines and stored values. The holder starts itself when the fixture is built, so a
 * test sets the service's answer first and then lets pending work settle. Later events are added
 * by hand, again followed by a wait where the handler is asynchronous. The expected state lists
 * show the order of changes as well as the final result, and slice(1) drops the state published by
 * the start.
 */
import { describe, expect, it } from 'vitest';
import { DataResult } from '@/core/utils/data_result';
import { GenericFailure } from '@/core/utils/failure';
import { PageState } from '@/core/utils/page_state';
import { UserLocation } from '@/core/utils/user_location';
import {
  GetInitLocation,
  LocationChangedByUser,
  LocationDisposeEvent,
  LocationNextScreenEvent,
  SwitchGpsLocation,
} from './location_event';
import { LocationState } from './location_state';
import { settle } from '@/test_support/async';
import { FakeLocationService } from '@/test_support/fake_location_service';
import { describeCommand, locationFixture } from '@/test_support/location_fixture';

/**
 * The nearest towns of these two points differ, so closestCity alone shows which position a state
 * came from.
 */
const aarhus = { latitude: 56.178849, longitude: 10.173733 };
const odense = { latitude: 55.396648, longitude: 10.388887 };

describe('LocationBloc start', () => {
  it('first start without a stored position or GPS: default position, københavn, manual mode, no LOCATION_DONE', async () => {
    const { states, commands, store } = locationFixture(new FakeLocationService().answerFailure());
    await settle();
    expect(states).toEqual([
      new LocationState({
        useGpsLocation: false,
        userLocation: UserLocation.fromStoredPair(55.676098, 12.568337),
        closestCity: 'københavn',
        pageState: PageState.done,
      }),
    ]);
    // The failed request at the start is announced once, even though the screen falls back to a
    // usable position.
    expect(commands.map(describeCommand)).toEqual(['snackbar Fejl']);
    // Falling back to a position does not count as having chosen one; the flag is written by a GPS
    // fix or by the next-screen event.
    expect(store.values.has('LOCATION_DONE')).toBe(false);
  });

  it('falls back to the stored position when GPS fails', async () => {
    // The position is stored as two texts, latitude first.
    const { states } = locationFixture(new FakeLocationService().answerFailure(), {
      LOCATION_KEY: ['55.396648', '10.388887'],
    });
    await settle();
    expect(states.at(-1)?.userLocation).toEqual(UserLocation.fromStoredPair(55.396648, 10.388887));
    expect(states.at(-1)?.closestCity).toBe('odense');
  });

  it('a GPS fix stores LOCATION_DONE and the position, and names the nearest town', async () => {
    const { states, commands, store } = locationFixture(
      new FakeLocationService().answerPosition(aarhus),
    );
    await settle();
    // useGpsLocation and locationLoading are left out here, so this also fixes their defaults: GPS
    // mode on and not loading.
    expect(states).toEqual([
      new LocationState({
        userLocation: UserLocation.fromDevicePosition(aarhus),
        closestCity: 'århus',
        pageState: PageState.done,
      }),
    ]);
    expect(commands).toEqual([]);
    // The holder awaits both writes before it publishes the fix, so a state with the fix implies
    // that the stored values are there.
    expect(store.values.get('LOCATION_DONE')).toBe(true);
    expect(store.values.get('LOCATION_KEY')).toEqual(['56.178849', '10.173733']);
  });

  it.each([
    ['not numbers', ['north', 'east']],
    ['one element', ['56.0']],
    ['empty texts', ['', '']],
  ])(
    'a stored position that does not parse (%s) reads as the default and is overwritten later',
    async (_name, stored) => {
      const { bloc, states, store } = locationFixture(new FakeLocationService().answerFailure(), {
        LOCATION_KEY: stored,
      });
      await settle();
      // GPS has failed and the stored text is unusable, so the holder is left with the default and
      // does not throw.
      expect(states.at(-1)?.userLocation).toEqual(UserLocation.defaultLocation);
      bloc.add(new LocationChangedByUser(odense));
      await settle();
      // Bad text is not repaired when it is read. It is replaced by the next write, here the map
      // choice.
      expect(store.values.get('LOCATION_KEY')).toEqual(['55.396648', '10.388887']);
    },
  );

  it('writes each state change to the debug log', async () => {
    const { bloc, log } = locationFixture(new FakeLocationService().answerFailure());
    await settle();
    bloc.add(new SwitchGpsLocation(false));
    await settle();
    // The three changes are the fallback after the failed start, the loading state of the switch,
    // and the reread position.
    expect(log).toHaveLength(3);
    expect(log[0]).toContain('closestCity: københavn');
  });
});

describe('LocationBloc events', () => {
  it('switching GPS off shows loading, then rereads the stored position in manual mode', async () => {
    const { bloc, states, service } = locationFixture(
      new FakeLocationService().answerPosition(aarhus),
    );
    await settle();
    bloc.add(new SwitchGpsLocation(false));
    await settle();
    const fixed = UserLocation.fromDevicePosition(aarhus);
    // The loading state keeps the old position and town, so the screen has something to show while
    // the switch is under way.
    expect(states.slice(1)).toEqual([
      new LocationState({
        useGpsLocation: false,
        locationLoading: true,
        userLocation: fixed,
        closestCity: 'århus',
        pageState: PageState.done,
      }),
      // Equal to the fix by coordinates; read back from storage.
      new LocationState({
        useGpsLocation: false,
        userLocation: fixed,
        closestCity: 'århus',
        pageState: PageState.done,
      }),
    ]);
    // The single call belongs to the start. Manual mode reads storage and does not ask the device.
    expect(service.calls).toBe(1);
  });

  it('switching GPS on asks the device again and follows the new fix', async () => {
    const service = new FakeLocationService().answerFailure();
    const { bloc, states } = locationFixture(service);
    await settle();
    // Set after the start has failed, so that the second request gets a different answer from the
    // first.
    service.answerPosition(odense);
    bloc.add(new SwitchGpsLocation(true));
    await settle();
    // The first row already has the new mode but still the old town; the second row is the fix at
    // Odense.
    expect(
      states.slice(1).map((s) => [s.useGpsLocation, s.locationLoading, s.closestCity]),
    ).toEqual([
      [true, true, 'københavn'],
      [true, false, 'odense'],
    ]);
  });

  it('a failed switch to GPS sends the snackbar and returns to manual mode', async () => {
    const { bloc, states, commands } = locationFixture(new FakeLocationService().answerFailure());
    await settle();
    bloc.add(new SwitchGpsLocation(true));
    await settle();
    // One failure comes from the start and one from the switch; a repeated failure is reported
    // again.
    expect(commands.map(describeCommand)).toEqual(['snackbar Fejl', 'snackbar Fejl']);
    // userLocation is left out, so it must equal the state's own default, which is also what
    // reading an empty store gives. The loading flag must be off again.
    expect(states.at(-1)).toEqual(
      new LocationState({
        useGpsLocation: false,
        closestCity: 'københavn',
        pageState: PageState.done,
      }),
    );
  });

  it('a map choice survives the trip through stored text', async () => {
    const { bloc, states, store } = locationFixture(new FakeLocationService().answerFailure());
    await settle();
    // In floating point 9.1 + 0.2 gives 9.299999999999999 and not 9.3. Rounding in the stored text
    // would make the reread position differ from the chosen one. The whole number 56 is written
    // with a decimal, as 56.0.
    const point = { latitude: 56.0, longitude: 9.1 + 0.2 };
    bloc.add(new LocationChangedByUser(point));
    await settle();
    expect(store.values.get('LOCATION_KEY')).toEqual(['56.0', '9.299999999999999']);
    expect(states.at(-1)?.userLocation).toEqual(UserLocation.fromMapPosition(point));
    expect(states.at(-1)?.closestCity).toBe('herning');
  });

  it('an equal position from another source publishes nothing', async () => {
    const { bloc, states } = locationFixture(new FakeLocationService().answerFailure(), {
      LOCATION_KEY: ['55.0', '10.0'],
    });
    await settle();
    const before = states.length;
    // The numbers 55 and 10 name the same point as the stored texts 55.0 and 10.0. The choice is
    // written and reread, but the resulting state equals the current one, so observers hear
    // nothing.
    bloc.add(new LocationChangedByUser({ latitude: 55, longitude: 10 }));
    await settle();
    expect(states).toHaveLength(before);
  });

  it('leaving the screen commits the position in use and stores it', async () => {
    const { bloc, states, store } = locationFixture(new FakeLocationService().answerFailure());
    await settle();
    bloc.add(new LocationChangedByUser(odense));
    await settle();
    // A map choice changes userLocation at once but leaves pendingLocation alone, so followers of
    // the committed position do not react while the user is still choosing.
    expect(states.at(-1)?.pendingLocation).toEqual(UserLocation.defaultLocation);
    bloc.add(new LocationDisposeEvent());
    await settle();
    expect(states.at(-1)?.pendingLocation).toEqual(UserLocation.fromMapPosition(odense));
    expect(store.values.get('LOCATION_KEY')).toEqual(['55.396648', '10.388887']);
  });

  it('"Fortsæt" stores LOCATION_DONE and sends the next-screen command without a state', async () => {
    const { bloc, states, commands, store } = locationFixture(
      new FakeLocationService().answerFailure(),
    );
    await settle();
    const before = states.length;
    bloc.add(new LocationNextScreenEvent());
    // There is no wait between the event and this check: the handler runs within add and sends the
    // command without waiting for storage.
    expect(commands.map(describeCommand)).toEqual(['snackbar Fejl', 'next screen']);
    expect(store.values.get('LOCATION_DONE')).toBe(true);
    expect(states).toHaveLength(before);
  });

  it('overlapping requests each emit their own result when they finish', async () => {
    const service = new FakeLocationService();
    // Must come before the fixture is built, because the holder's constructor sends the first
    // request. The answer set afterwards then serves the second one.
    const releaseFirst = service.hold();
    const { bloc, states } = locationFixture(service);
    service.answerPosition(odense);
    bloc.add(new GetInitLocation());
    await settle();
    expect(states.map((s) => s.closestCity)).toEqual(['odense']);
    // States follow the order in which requests finish, not the order in which they were made. The
    // second request has already given Odense; the first one, answered now, replaces it with
    // Århus.
    releaseFirst(DataResult.success(UserLocation.fromDevicePosition(aarhus)));
    await settle();
    expect(states.map((s) => s.closestCity)).toEqual(['odense', 'århus']);
  });

  it('a permission failure reaches the screen with its own title', async () => {
    // The holder passes the service's failure on unchanged, so its title reaches the snackbar
    // command.
    const denied = new GenericFailure(
      'Tilladelse nægtet',
      'Tillad venligst brug af lokation under indstillinger',
    );
    const { commands } = locationFixture(new FakeLocationService().answerFailure(denied));
    await settle();
    expect(commands.map(describeCommand)).toEqual(['snackbar Tilladelse nægtet']);
  });
});
