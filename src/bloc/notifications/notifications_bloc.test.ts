/*
 * Tests how the notifications bloc turns the chosen allergens, the station and the main switch
 * into topic subscriptions. The bloc is driven from outside: two plain state holders stand for the
 * allergen list and the station, while a fake service logs topic requests and a fake storage logs
 * writes. A test arranges these, calls `create()`, lets pending work finish with `settle()`, and
 * often empties the logs before the step it is about. Most request checks compare whole lists, so
 * order and duplicates count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allergenTopics } from '@common/topics';
import { AllergenListState } from '@/bloc/allergen_list/allergen_list_state';
import { settle } from '@/test_support/async';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { FakeRemoteMessagesService } from '@/test_support/fake_remote_messages_service';
import { NotificationSettings } from '@/core/domain/providers/i_remote_messages_provider';
import { StateHolder } from '@/core/state/state_holder';
import { PageState } from '@/core/utils/page_state';
import { StationState } from '@/cubit/station/station_state';
import { NotificationsBloc } from './notifications_bloc';
import type { NotificationsCommand } from './notifications_command';
import { NotificationsMainSwitchEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';

/**
 * Keeps the table's order, which is the order the unsubscribe requests are expected in.
 */
const allOtherAllergenTopics = (kept: readonly string[]) =>
  [...allergenTopics.values()].filter((topic) => !kept.includes(topic));

let service: FakeRemoteMessagesService;
let storage: FakeLocalStorage;
let allergens: StateHolder<AllergenListState>;
let station: StateHolder<StationState>;

// New fakes and holders for each test, because the logs and the stored values build up. They must
// be arranged before `create()` when a test is about what the bloc finds at its start.
beforeEach(() => {
  service = new FakeRemoteMessagesService();
  storage = new FakeLocalStorage();
  allergens = new StateHolder(new AllergenListState());
  station = new StateHolder(new StationState());
});

/**
 * Both listeners are attached in the same synchronous run as the constructor, so whatever the
 * start does after its first wait is recorded.
 */
function create() {
  const bloc = new NotificationsBloc(allergens, service, storage, station);
  const states: NotificationsState[] = [];
  const commands: NotificationsCommand[] = [];
  bloc.observe((state) => states.push(state));
  bloc.commands.listen((command) => commands.push(command));
  return { bloc, states, commands };
}

const chosen = (...names: string[]) =>
  new AllergenListState().copyWith({ activeMainAllergens: names });
const stationState = (id: string, stations: string[] = []) =>
  new StationState().copyWith({ station: id, stations });
/**
 * A push notice becomes `notice` rather than being dropped, so an unexpected one would make the
 * comparison fail.
 */
const snackbarTitles = (commands: NotificationsCommand[]) =>
  commands.map((command) =>
    command.when({ openSnackbar: (failure) => failure.title, showPushNotice: () => 'notice' }),
  );

describe('NotificationsBloc start', () => {
  // Columns: the case, the permission, the stored flag and whether the main topic ends up on. A
  // stored boolean decides alone; otherwise only `authorized` gives true. The text `yes` is not a
  // boolean, so the last row follows its permission and expects true.
  it.each([
    ['granted, nothing stored', 'authorized', undefined, true],
    ['not granted, nothing stored', 'notDetermined', undefined, false],
    ['denied, nothing stored', 'denied', undefined, false],
    ['stored true wins over the permission', 'denied', true, true],
    ['stored false wins over the permission', 'authorized', false, false],
    ['a stored value that is not a flag counts as none', 'authorized', 'yes', true],
  ] as const)('%s', async (_case, status, stored, expected) => {
    service.status = status;
    if (stored !== undefined) storage.values.set('NOTIFICATIONS_KEY', stored);
    const { bloc } = create();
    await settle();
    // Starting only reads the permission; the prompt is kept for a tap on the switch.
    expect(service.permissionAsks).toBe(0);
    // The main topic is the only request: with no allergen chosen and no station, nothing is sent
    // for either, not even unsubscribes.
    expect(service.requests).toEqual([`${expected ? 'subscribe' : 'unsubscribe'} pollen_allerts`]);
    expect(storage.writes).toEqual([['NOTIFICATIONS_KEY', expected]]);
    expect(bloc.state).toEqual(
      new NotificationsState({ subscribedToMainTopic: expected, mainSwitchKnown: true }),
    );
  });

  it('synchronises the current selection and station once, then follows changes', async () => {
    // Emitted before the bloc exists, so it must read the holders' current states and not just
    // wait for a change.
    allergens.emit(chosen('Birk', 'Græs'));
    station.emit(stationState('48'));
    storage.values.set('NOTIFICATIONS_KEY', false);
    create();
    await settle();
    // Ten requests: one for the station, two subscribes and six unsubscribes for the allergens,
    // then the main topic, which comes last because its value waits for the permission and the
    // stored flag.
    expect(service.requests).toEqual([
      'subscribe 48_pollen_station_topic',
      'subscribe birk_topic',
      'subscribe graes_topic',
      ...allOtherAllergenTopics(['birk_topic', 'graes_topic']).map((t) => `unsubscribe ${t}`),
      'unsubscribe pollen_allerts',
    ]);
  });

  it('keeps synchronising allergens and station when reading the permission fails', async () => {
    service.readStatusFails = true;
    create();
    await settle();
    // Both changes come after the failed read, which shows that the bloc still follows the two
    // holders.
    allergens.emit(chosen('Birk'));
    station.emit(stationState('51'));
    await settle();
    expect(service.requests).toContain('subscribe birk_topic');
    expect(service.requests).toContain('subscribe 51_pollen_station_topic');
  });

  it('marks push unavailable where the device has none', async () => {
    service.status = 'unsupported';
    const { bloc } = create();
    await settle();
    expect(bloc.state.pushAvailable).toBe(false);
  });

  it('hands messages that arrive in front to the screens', async () => {
    const { commands } = create();
    await settle();
    service.deliver({ title: 'Birk', body: 'Højt niveau i dag' });
    expect(
      commands.map((c) => c.when({ openSnackbar: () => '', showPushNotice: (n) => n.body })),
    ).toEqual(['Højt niveau i dag']);
  });
});

describe('NotificationsBloc allergen topics', () => {
  it('subscribes the chosen allergens and unsubscribes the other six', async () => {
    create();
    await settle();
    // Drops the requests of the start, so the list below holds just what the new selection caused.
    service.requests.length = 0;
    allergens.emit(chosen('Birk', 'Græs'));
    await settle();
    expect(service.requests).toEqual([
      'subscribe birk_topic',
      'subscribe graes_topic',
      ...allOtherAllergenTopics(['birk_topic', 'graes_topic']).map((t) => `unsubscribe ${t}`),
    ]);
  });

  it('gives an allergen not in the table no topic', async () => {
    create();
    await settle();
    service.requests.length = 0;
    allergens.emit(chosen('Ambrosia', 'Birk'));
    await settle();
    // The first letter is left off so that the filter catches both `Ambrosia` and `ambrosia`.
    expect(service.requests.filter((r) => r.includes('mbrosia'))).toEqual([]);
    // One subscribe for Birk and seven unsubscribes for the rest of the table; the unknown name
    // adds nothing.
    expect(service.requests).toHaveLength(8);
  });

  it('sends nothing when the selection is unchanged (a reorder) or still empty', async () => {
    allergens.emit(chosen('Birk'));
    create();
    await settle();
    service.requests.length = 0;
    // The first state changes only the loading flag; the second is a new object with a new array
    // holding the same name. Neither may send anything, so the names have to be compared by
    // content.
    allergens.emit(allergens.state.copyWith({ isLoading: false }));
    allergens.emit(chosen('Birk'));
    await settle();
    expect(service.requests).toEqual([]);
  });
});

describe('NotificationsBloc station topics', () => {
  it('moves the station topic in the two steps of a station change', async () => {
    station.emit(stationState('48'));
    create();
    await settle();
    service.requests.length = 0;
    // The first step keeps station 48 and brings the list of stations, the second changes the
    // station to 51. Order matters in the result: the last request for 48 must be an unsubscribe
    // and the last for 51 a subscribe, or the device would follow the wrong station.
    station.emit(stationState('48', ['48', '51', '60']));
    station.emit(stationState('51'));
    await settle();
    expect(service.requests).toEqual([
      'subscribe 48_pollen_station_topic',
      'unsubscribe 48_pollen_station_topic',
      'unsubscribe 48_pollen_station_topic',
      'subscribe 51_pollen_station_topic',
    ]);
  });

  // `Kø/bh 1` fails on the letter ø, the slash and the space. The listed stations 48 and 51 cause
  // no requests of their own either.
  it.each([
    ['no station yet', ''],
    ['characters a topic cannot hold', 'Kø/bh 1'],
  ])('makes no topic for %s', async (_case, id) => {
    create();
    await settle();
    service.requests.length = 0;
    station.emit(stationState(id, ['48', '51']));
    await settle();
    expect(service.requests).toEqual([]);
  });
});

describe('NotificationsBloc main switch', () => {
  it('asks for permission from the tap and turns the main topic on', async () => {
    service.status = 'notDetermined';
    const { bloc, states } = create();
    await settle();
    // Leaves out the states of the start, so exactly two remain to compare: loading, then the
    // topic on.
    states.length = 0;
    bloc.add(new NotificationsMainSwitchEvent(true, true));
    // The prompt starts inside the tap, before anything is awaited.
    expect(service.permissionAsks).toBe(1);
    await settle();
    expect(states).toEqual([
      new NotificationsState({ pageState: PageState.loading, mainSwitchKnown: true }),
      new NotificationsState({ subscribedToMainTopic: true, mainSwitchKnown: true }),
    ]);
    expect(storage.values.get('NOTIFICATIONS_KEY')).toBe(true);
  });

  // The second column holds functions because the table is built before `beforeEach` has made a
  // service; each one reaches the service of its own test when called.
  it.each([
    ['a denied permission', () => (service.answer = 'denied'), 'Push beskeder er ikke tilladt'],
    [
      'a permission request that throws',
      () => (service.askFails = true),
      'Push beskeden kunne ikke ændres',
    ],
    [
      'a failed request',
      () => service.failing.add('pollen_allerts'),
      'Push beskeden kunne ikke ændres',
    ],
  ])(
    'after %s shows the previous value, stores nothing and says why',
    async (_c, arrange, title) => {
      service.status = 'notDetermined';
      storage.values.set('NOTIFICATIONS_KEY', false);
      const { bloc, commands } = create();
      await settle();
      // The start writes the flag too; with that write dropped, an empty log means the failed
      // change stored nothing.
      storage.writes.length = 0;
      // Arranged only after the start has settled. A failing main topic set earlier would also
      // fail the request made at the start.
      arrange();
      bloc.add(new NotificationsMainSwitchEvent(true, true));
      await settle();
      expect(bloc.state).toEqual(
        new NotificationsState({ subscribedToMainTopic: false, mainSwitchKnown: true }),
      );
      expect(storage.writes).toEqual([]);
      // One message per failure: a denial has its own title, while a throwing prompt and a failed
      // request share the general one.
      expect(snackbarTitles(commands)).toEqual([title]);
    },
  );

  it('stays loading while the change runs, and turning off never asks for permission', async () => {
    storage.values.set('NOTIFICATIONS_KEY', true);
    const { bloc } = create();
    await settle();
    // Held only from here, so the start can finish first. `settle()` then returns with the
    // unsubscribe still open, and the state in between can be seen.
    service.holdRequests = true;
    bloc.add(new NotificationsMainSwitchEvent(false, true));
    await settle();
    expect(bloc.state.pageState).toBe(PageState.loading);
    service.releaseAll();
    await settle();
    expect(bloc.state).toEqual(
      new NotificationsState({ subscribedToMainTopic: false, mainSwitchKnown: true }),
    );
    expect(service.permissionAsks).toBe(0);
  });

  it('a failed start shows off without a message and stores nothing', async () => {
    storage.values.set('NOTIFICATIONS_KEY', true);
    // Set before `create()`, so it is the subscribe at the start that fails. Unlike a failed tap
    // it gives no message, and because nothing is written the stored true remains for the next
    // start.
    service.failing.add('pollen_allerts');
    const { bloc, commands } = create();
    await settle();
    expect(bloc.state).toEqual(
      new NotificationsState({ subscribedToMainTopic: false, mainSwitchKnown: true }),
    );
    expect(storage.writes).toEqual([]);
    expect(commands).toEqual([]);
  });
});

describe('NotificationsBloc while a permission prompt is on screen', () => {
  it('synchronises allergens and station at once and sets the main topic once answered', async () => {
    // Assigned only when the bloc asks for the settings, so it can be called after `create()` has
    // settled and not before.
    let answer!: () => void;
    service.notificationSettings = () =>
      new Promise((resolve) => {
        answer = () => resolve(new NotificationSettings('authorized'));
      });
    allergens.emit(chosen('Birk'));
    station.emit(stationState('48'));
    create();
    await settle();
    expect(service.requests).toContain('subscribe birk_topic');
    expect(service.requests).toContain('subscribe 48_pollen_station_topic');
    // Nothing is sent for the main topic while the answer is open: with no stored flag its value
    // depends on the permission.
    expect(service.requests.some((r) => r.includes('pollen_allerts'))).toBe(false);
    answer();
    await settle();
    // `authorized` with nothing stored gives true, which is subscribed after the other topics and
    // then stored.
    expect(service.requests.at(-1)).toBe('subscribe pollen_allerts');
    expect(storage.values.get('NOTIFICATIONS_KEY')).toBe(true);
  });
});
