/*
 * Exercises the allergen list bloc against a fake repository and a fake local storage. Each test
 * fills the fakes, builds the bloc through `start`, and waits with `settle` for the load before
 * sending events or checking results. Published states, the state held at the end and the storage
 * writes are checked separately, because the order between storing and publishing matters.
 * Changing the storage map in the middle of a test plays the part of a second open tab.
 */
import { MainAllergensEntity } from '@/core/data/entity/main_allergens';
import { describe, expect, it } from 'vitest';
import { StorageConstants } from '@/core/constants/storage_constants';
import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import type { Change } from '@/core/state/state_holder';
import { AllergenListBloc } from './allergen_list_bloc';
import {
  AllergenListReorderEvent,
  AllergenListToggleActiveAllergenEvent,
} from './allergen_list_event';
import { AllergenListState } from './allergen_list_state';
import { alder, allergen, birch, grass } from '@/test_support/allergen_fixtures';
import { settle } from '@/test_support/async';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { fakeAllergenRepository } from '@/test_support/fake_main_allergens_repository';

// The load starts inside the constructor, so states are recorded from the change hook.
function start(options: {
  /**
   * An Error stands for a failed fetch; leaving it out serves birch, grass and alder.
   */
  server?: readonly MainAllergensItemEntity[] | Error;
  storedList?: readonly MainAllergensItemEntity[];
  storedNames?: readonly string[];
}) {
  const storage = new FakeLocalStorage();
  // The storage must be filled before the bloc is built, because the load begins reading at once.
  // Records go in as maps, the form in which the bloc stores them.
  if (options.storedList)
    storage.values.set(
      StorageConstants.mainAllergensList,
      options.storedList.map((a) => a.toMap()),
    );
  // An empty array is truthy, so `storedNames: []` stores an empty choice, whereas leaving it out
  // stores nothing.
  if (options.storedNames)
    storage.values.set(StorageConstants.activeMainAllergens, [...options.storedNames]);
  const repository = fakeAllergenRepository(options.server ?? [birch, grass, alder]);
  const seen: AllergenListState[] = [];
  // Records into the outer `seen` array, not a field of its own: subclass fields are initialised
  // only after the base constructor returns, which is too late for changes published during
  // construction.
  class Recorded extends AllergenListBloc {
    protected override onChange(change: Change<AllergenListState>) {
      seen.push(change.nextState);
    }
  }
  const bloc = new Recorded(repository, storage);
  return { bloc, storage, repository, seen };
}

/**
 * The state expected once a load has finished, with `isLoading` off. The tests use a plain
 * `AllergenListState` where loading is still under way.
 */
const loaded = (mainAllergens: MainAllergensItemEntity[], active: string[] = []) =>
  new AllergenListState({ activeMainAllergens: active, isLoading: false, mainAllergens });

describe('AllergenListBloc loading', () => {
  it('on a first start lists the server allergens in server order with nothing chosen', async () => {
    const { seen, repository } = start({});
    await settle();
    expect(repository.paths).toEqual(['minifiedCollections/mainAllergens']);
    // The load publishes a state equal to the default one before the server list arrives, hence
    // two entries.
    expect(seen).toEqual([new AllergenListState(), loaded([birch, grass, alder])]);
  });

  it('publishes the stored order, then the stored choice, then the merged list', async () => {
    const { seen } = start({
      storedList: [alder, birch],
      storedNames: ['El'],
      server: [birch, grass, alder],
    });
    await settle();
    // The merge keeps the stored order and appends what only the server has. Alder, birch merged
    // with birch, grass, alder gives alder, birch, grass.
    expect(seen).toEqual([
      new AllergenListState(),
      new AllergenListState({ mainAllergens: [alder, birch] }),
      new AllergenListState({ activeMainAllergens: ['El'], mainAllergens: [alder, birch] }),
      loaded([alder, birch, grass], ['El']),
    ]);
  });

  it('keeps a stored record the server changed and appends the changed one at the end', async () => {
    const changedBirch = allergen(1, 'Birk', [10, 50, 100]);
    const { bloc } = start({ storedList: [birch, grass], server: [changedBirch, grass] });
    await settle();
    // Records are matched as a whole, not by name: the changed birch differs from the stored one,
    // so it counts as new and both remain.
    expect(bloc.state.mainAllergens).toEqual([birch, grass, changedBirch]);
  });

  it('keeps a stored allergen the server no longer lists', async () => {
    const { bloc } = start({ storedList: [grass, alder], server: [grass] });
    await settle();
    expect(bloc.state.mainAllergens).toEqual([grass, alder]);
  });

  it('stays loading when the server list cannot be fetched, with the stored values shown', async () => {
    const { bloc, storage } = start({
      storedList: [grass],
      storedNames: ['Græs'],
      server: new Error('offline'),
    });
    await settle();
    // Leaving `isLoading` at its default is the point here: the stored values are visible, yet the
    // load does not count as finished.
    expect(bloc.state).toEqual(
      new AllergenListState({ activeMainAllergens: ['Græs'], mainAllergens: [grass] }),
    );
    expect(storage.writes).toEqual([]);
  });

  it('without network merges the last stored server list, however old', async () => {
    const { bloc, repository } = start({ storedList: [grass], server: new Error('offline') });
    // Only this test gives the fake a `lastKnown` answer. Its snapshot is merged like a fresh
    // server list, so the stored grass stays first and birch follows, and loading ends.
    Object.assign(repository, {
      lastKnown: () => ({
        snapshot: new MainAllergensEntity([birch, grass]),
        fetchedAt: new Date('2020-01-01T00:00:00Z'),
      }),
    });
    await settle();
    expect(bloc.state).toEqual(loaded([grass, birch]));
  });

  it('does not store the merged list', async () => {
    const { storage } = start({ storedList: [alder] });
    await settle();
    expect(storage.writes).toEqual([]);
  });
});

describe('AllergenListBloc reordering', () => {
  // `to` is a gap in the list as it was before the move. Taking birch from 0 to 2 puts it before
  // alder, the old row 2, giving grass, birch, alder; 3 is the gap after the last row. Moving
  // upwards needs no such shift.
  it.each([
    { from: 0, to: 2, order: [grass, birch, alder] },
    { from: 2, to: 0, order: [alder, birch, grass] },
    { from: 0, to: 3, order: [grass, alder, birch] },
    { from: 1, to: 1, order: [birch, grass, alder] },
  ])('moving row $from to new index $to', async ({ from, to, order }) => {
    const { bloc, storage } = start({});
    await settle();
    bloc.add(new AllergenListReorderEvent(from, to));
    await settle();
    expect(bloc.state.mainAllergens).toEqual(order);
    expect(storage.values.get(StorageConstants.mainAllergensList)).toEqual(
      order.map((a) => a.toMap()),
    );
  });

  it('publishes the new order only after it is stored', async () => {
    const { bloc, storage } = start({});
    await settle();
    // Holds the write open so that the moment between storing and publishing can be observed: the
    // old order must still show until the write is released.
    storage.holdWrites = true;
    bloc.add(new AllergenListReorderEvent(0, 2));
    await settle();
    expect(bloc.state.mainAllergens).toEqual([birch, grass, alder]);
    storage.releaseWrites();
    await settle();
    expect(bloc.state.mainAllergens).toEqual([grass, birch, alder]);
  });

  it('applies the move to the order another open tab stored meanwhile', async () => {
    const { bloc, storage } = start({});
    await settle();
    // The other tab moved alder to the top; this tab still shows birch, grass, alder.
    storage.values.set(
      StorageConstants.mainAllergensList,
      [alder, birch, grass].map((a) => a.toMap()),
    );
    bloc.add(new AllergenListReorderEvent(0, 2)); // birch dropped before alder
    await settle();
    // The rows are identified by this tab's order, where 0 is birch and 2 is alder. Applying the
    // bare numbers to the stored order would not express that move, so what counts is that birch
    // ends up ahead of alder and grass stays last.
    expect(bloc.state.mainAllergens).toEqual([birch, alder, grass]);
    expect(storage.values.get(StorageConstants.mainAllergensList)).toEqual(
      [birch, alder, grass].map((a) => a.toMap()),
    );
  });

  it('keeps a row the other tab stored and a row only the server listed', async () => {
    const { bloc, storage } = start({ storedList: [birch], server: [birch, grass] });
    await settle();
    expect(bloc.state.mainAllergens).toEqual([birch, grass]);
    // Alder is now known only to storage and grass only to this tab, so writing back either list
    // alone would lose a row.
    storage.values.set(
      StorageConstants.mainAllergensList,
      [alder, birch].map((a) => a.toMap()),
    );
    bloc.add(new AllergenListReorderEvent(1, 0)); // grass to the top
    await settle();
    // Index 0 means the top of the combined list, so grass goes ahead of alder as well, although
    // this tab showed birch as its first row.
    expect(bloc.state.mainAllergens).toEqual([grass, alder, birch]);
    expect(storage.values.get(StorageConstants.mainAllergensList)).toEqual(
      [grass, alder, birch].map((a) => a.toMap()),
    );
  });

  it('ignores a move from a row that does not exist', async () => {
    const { bloc, storage } = start({});
    await settle();
    // Only rows 0 to 2 exist. The move must leave the order alone and must not cause a write
    // either.
    bloc.add(new AllergenListReorderEvent(5, 0));
    await settle();
    expect(bloc.state.mainAllergens).toEqual([birch, grass, alder]);
    expect(storage.writes).toEqual([]);
  });
});

describe('AllergenListBloc choosing', () => {
  it('appends chosen names in the order of choosing and stores each accepted change', async () => {
    const { bloc, storage, seen } = start({});
    await settle();
    // Drops the states recorded during loading. The array is emptied in place because the recorder
    // keeps writing to this same one.
    seen.length = 0;
    bloc.add(new AllergenListToggleActiveAllergenEvent(alder, true));
    await settle();
    bloc.add(new AllergenListToggleActiveAllergenEvent(birch, true));
    await settle();
    bloc.add(new AllergenListToggleActiveAllergenEvent(alder, false));
    await settle();
    // Names are appended as they are chosen, not sorted by list position: alder ("El") comes
    // before birch ("Birk") although birch is listed first.
    expect(seen.map((s) => s.activeMainAllergens)).toEqual([['El'], ['El', 'Birk'], ['Birk']]);
    expect(storage.writes).toEqual([
      [StorageConstants.activeMainAllergens, ['El']],
      [StorageConstants.activeMainAllergens, ['El', 'Birk']],
      [StorageConstants.activeMainAllergens, ['Birk']],
    ]);
  });

  it('keeps the last chosen allergen: unchoosing it stores and publishes nothing', async () => {
    const { bloc, storage, seen } = start({ storedNames: ['Græs'] });
    await settle();
    seen.length = 0;
    // Grass is the only name chosen, so removing it would leave the choice empty; the bloc drops
    // the event before storing or publishing.
    bloc.add(new AllergenListToggleActiveAllergenEvent(grass, false));
    await settle();
    expect(bloc.state.activeMainAllergens).toEqual(['Græs']);
    expect(seen).toEqual([]);
    expect(storage.writes).toEqual([]);
  });

  it('keeps both choices when two taps arrive before the first is stored', async () => {
    const { bloc, storage } = start({});
    await settle();
    storage.holdWrites = true;
    bloc.add(new AllergenListToggleActiveAllergenEvent(birch, true));
    bloc.add(new AllergenListToggleActiveAllergenEvent(grass, true));
    // Both events are sent while writes are held. Releasing in several rounds also lets through a
    // write that begins only after an earlier one has finished.
    for (let i = 0; i < 3; i++) {
      await settle();
      storage.releaseWrites();
    }
    await settle();
    expect(bloc.state.activeMainAllergens).toEqual(['Birk', 'Græs']);
    expect(storage.values.get(StorageConstants.activeMainAllergens)).toEqual(['Birk', 'Græs']);
  });

  it('builds on the stored choice, which another open tab may have changed meanwhile', async () => {
    const { bloc, storage } = start({ storedNames: [] });
    await settle();
    // Changes storage behind the bloc's back, whose own state still has nothing chosen. Adding
    // alder to that state would store "El" alone and lose the other tab's two names.
    storage.values.set(StorageConstants.activeMainAllergens, ['Birk', 'Græs']);
    bloc.add(new AllergenListToggleActiveAllergenEvent(alder, true));
    await settle();
    expect(storage.values.get(StorageConstants.activeMainAllergens)).toEqual([
      'Birk',
      'Græs',
      'El',
    ]);
    expect(bloc.state.activeMainAllergens).toEqual(['Birk', 'Græs', 'El']);
  });
});
