import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationsState } from '@/bloc/notifications/notifications_state';
import { StateHolder } from '@/core/state/state_holder';
import { alternaria, birk, graes } from '@/test_support/allergen_fixtures';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { FakeRemoteMessagesService } from '@/test_support/fake_remote_messages_service';
import { FakeAllergenSelection, FakeStationSource } from '@/test_support/fake_sources';
import { PageState } from '@/core/utils/page_state';
import { grass as overviewGrass, table } from '@/features/overview/data/overview_test_fixtures';
import { AlertsCubit } from './alerts_cubit';

/**
 * Starts with the default state, in which the switch is not yet known and the holder hands over no
 * topics. settle() marks it known, on or off.
 */
class FakePushSwitch extends StateHolder<NotificationsState> {
  constructor() {
    super(new NotificationsState());
  }
  settle(on: boolean) {
    this.emit(new NotificationsState({ subscribedToMainTopic: on, mainSwitchKnown: true }));
  }
}

let storage: FakeLocalStorage;
let messages: FakeRemoteMessagesService;
let selection: FakeAllergenSelection;
let station: FakeStationSource;
let pushSwitch: FakePushSwitch;

beforeEach(() => {
  storage = new FakeLocalStorage();
  messages = new FakeRemoteMessagesService();
  // The active names stand in the opposite order to the main list, so the expected rows, Birk
  // before Græs, show that the order comes from mainAllergens.
  selection = new FakeAllergenSelection({
    mainAllergens: [birk, graes],
    activeMainAllergens: ['Græs', 'Birk'],
  });
  station = new FakeStationSource('48');
  pushSwitch = new FakePushSwitch();
});

/**
 * Reads the variables when called, so a test can replace selection or fill the storage first.
 */
const create = () => new AlertsCubit(selection, station, pushSwitch, messages, storage);
const alerts = () => messages.groupTopics('alert_');

describe('AlertsCubit', () => {
  it('reads the stored levels and hour, and lists the chosen allergens in display order', () => {
    storage.values.set('ALERT_LEVELS', '{"birk":3}');
    storage.values.set('ALERT_HOUR', '9');
    const cubit = create();
    expect(cubit.state.allergens).toEqual([
      { name: 'Birk', level: 3 },
      { name: 'Græs', level: undefined },
    ]);
    expect(cubit.state.hour).toBe(9);
  });

  it('sends nothing until the push switch has settled, so a start does not take topics down', () => {
    storage.values.set('ALERT_LEVELS', '{"birk":3}');
    create();
    expect(messages.groups).toEqual([]);
    pushSwitch.settle(true);
    // Station 48, level 3 and the default hour 7, written with two digits.
    expect(alerts()).toEqual(['alert_48_birk_3_07']);
  });

  it('stores a level and the hour and moves the topics with them', () => {
    const cubit = create();
    pushSwitch.settle(true);
    // Levels are keyed by the lower-cased name, "græs", while the topic spells it "graes". The
    // switch is already on, so the level is handed over at hour 7 first and setHour then replaces
    // that set.
    cubit.setLevel('Græs', 2);
    cubit.setHour(8);
    expect(alerts()).toEqual(['alert_48_graes_2_08']);
    expect(storage.values.get('ALERT_LEVELS')).toBe('{"græs":2}');
    expect(storage.values.get('ALERT_HOUR')).toBe('8');
    cubit.setLevel('Græs', undefined);
    expect(alerts()).toEqual([]);
    // Turning a level off deletes its key, so an empty object is stored rather than a null entry.
    expect(storage.values.get('ALERT_LEVELS')).toBe('{}');
  });

  it('moves the alert topics with a station change', () => {
    const cubit = create();
    pushSwitch.settle(true);
    cubit.setLevel('Birk', 1);
    station.emit({ station: '51' });
    expect(alerts()).toEqual(['alert_51_birk_1_07']);
  });

  it('takes every alert topic off when the push switch goes off, and puts them back when on', () => {
    storage.values.set('ALERT_LEVELS', '{"birk":3,"græs":1}');
    create();
    pushSwitch.settle(true);
    // Off makes the wanted set empty, which differs from the last one sent and is handed over. The
    // levels stay in the state, so switching on again rebuilds the same two topics.
    pushSwitch.settle(false);
    expect(alerts()).toEqual([]);
    pushSwitch.settle(true);
    expect(alerts()).toEqual(['alert_48_birk_3_07', 'alert_48_graes_1_07']);
  });

  it('keeps a level through a reorder, and turns it off when the allergen is removed', () => {
    storage.values.set('ALERT_LEVELS', '{"birk":3,"græs":1}');
    const cubit = create();
    pushSwitch.settle(true);
    // Both allergens are still chosen, so the count of levels stays at two and the holder only
    // publishes the rows anew.
    selection.emit({ mainAllergens: [graes, birk], activeMainAllergens: ['Birk', 'Græs'] });
    expect(cubit.state.allergens.map((a) => [a.name, a.level])).toEqual([
      ['Græs', 1],
      ['Birk', 3],
    ]);
    // Now one of two levels is left, and the shorter set is written back to storage. That is why
    // choosing Græs again finds no old level.
    selection.emit({ mainAllergens: [graes, birk], activeMainAllergens: ['Birk'] });
    expect(alerts()).toEqual(['alert_48_birk_3_07']);
    expect(storage.values.get('ALERT_LEVELS')).toBe('{"birk":3}');
    // Chosen again, it starts off.
    selection.emit({ mainAllergens: [graes, birk], activeMainAllergens: ['Birk', 'Græs'] });
    expect(cubit.state.allergens.find((a) => a.name === 'Græs')?.level).toBeUndefined();
  });

  it('sends an unchanged set once, and again after a failure', async () => {
    storage.values.set('ALERT_LEVELS', '{"birk":3}');
    messages.failing.add('alert_48_birk_3_07');
    create();
    pushSwitch.settle(true);
    // The holder forgets the failed set in a promise callback. Without this pause the next station
    // event would still match the remembered set and be skipped.
    await Promise.resolve();
    messages.failing.clear();
    station.emit({ station: '48' });
    expect(messages.groups).toHaveLength(2);
    // The second hand-over succeeded, so the same set is remembered and neither of these two
    // events sends it again.
    station.emit({ station: '48' });
    pushSwitch.settle(true);
    expect(messages.groups).toHaveLength(2);
  });

  it('refuses an hour outside the morning', () => {
    const cubit = create();
    cubit.setHour(12);
    expect(cubit.state.hour).toBe(7);
  });
});

describe('AlertsCubit proposals', () => {
  // Eight days of entries for one allergen, which gives the days: 8 in the expected proposal.
  const journal = {
    allergens: [overviewGrass],
    days: table('g 2', 'g 5', 'o 8', 'b 20', 'b 40', 'o 30', 'b 90', 'b 120'),
  };

  it('proposes from the journal, and a proposal used becomes the level', async () => {
    const cubit = new AlertsCubit(
      selection,
      station,
      pushSwitch,
      messages,
      storage,
      async () => journal,
    );
    pushSwitch.settle(true);
    await cubit.propose();
    expect(cubit.state.proposals).toEqual({
      græs: { kind: 'level', level: 2, days: 8 },
      // Not in the overview's allergens: nothing to rest a proposal on.
      birk: { kind: 'tooFew', days: 0 },
    });
    // The proposal is removed before its level is set, so only Birk's is left to dismiss below.
    cubit.useProposal('Græs');
    expect(cubit.state.levels).toEqual({ græs: 2 });
    expect(alerts()).toEqual(['alert_48_graes_2_07']);
    cubit.dismissProposal('Birk');
    expect(cubit.state.proposals).toEqual({});
  });

  it('says so when the journal cannot be read, and changes no level', async () => {
    const cubit = new AlertsCubit(selection, station, pushSwitch, messages, storage, () =>
      Promise.reject(new Error('offline')),
    );
    await cubit.propose();
    expect(cubit.state.proposing).toBe(PageState.error);
    expect(cubit.state.levels).toEqual({});
  });
});

describe('AlertsCubit and spores', () => {
  it('gives a chosen spore no alert row, and says so', () => {
    selection = new FakeAllergenSelection({
      mainAllergens: [birk, alternaria],
      activeMainAllergens: ['Alternaria', 'Birk'],
    });
    // The spore has a stored level too, and it is chosen, so the level is kept. The filter on
    // pollen types is what leaves it without a row or a topic.
    storage.values.set('ALERT_LEVELS', '{"birk":2,"alternaria":3}');
    const cubit = create();
    pushSwitch.settle(true);
    expect(cubit.state.allergens.map((a) => a.name)).toEqual(['Birk']);
    expect(cubit.state.sporesChosen).toBe(true);
    expect(alerts()).toEqual(['alert_48_birk_2_07']);
  });
});
