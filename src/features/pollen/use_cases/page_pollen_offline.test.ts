/*
 * Checks how PagePollenBloc behaves when the feed cannot be fetched and a stored copy may stand
 * in. The setup builds a bloc on a fake repository whose network is switched by a flag, a station
 * holder that starts empty and a connection source fired by hand. A test emits station 48 to start
 * the first load, lets the pending promises finish, then reads the state. The level of the one
 * allergen tells which feed is shown: 12 for the stored copy, 99 for a fetched one.
 */
import { describe, expect, it } from 'vitest';
import {
  AllergenFeedDataEntity,
  AllergenFeedDataItemEntity,
  AllergenFeedEntity,
  AllergenFeedPredictionEntity,
} from '@/core/data/entity/allergen_feed';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import type { StoredCopy } from '@/core/domain/last_known_copy';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import { StateHolder } from '@/core/state/state_holder';
import { PagePollenBloc } from './page_pollen_bloc';
import { PagePollenReloadEvent } from './page_pollen_event';

const birk = new MainAllergensItemEntity(7, 'Birk', 'Pollen', [0, 30, 100, 550]);
const selection = { mainAllergens: [birk], activeMainAllergens: ['Birk'] };

function feedWithCount(level: number) {
  const days = ['15-04-2024', '16-04-2024', '17-04-2024', '18-04-2024', '19-04-2024'];
  const item = new AllergenFeedDataItemEntity(
    '7',
    true,
    level,
    [],
    days.map((d) => new AllergenFeedPredictionEntity(d, false, '1')),
  );
  // The keys must match the other fixtures: 48 is the station the tests emit, and the item's 7
  // equals birk's id as a string, without which entriesOf would skip the item.
  return new AllergenFeedEntity([new AllergenFeedDataEntity('48', [item], '')]);
}

const yesterday = new Date('2024-04-14T08:12:00.000Z');
const now = new Date('2024-04-15T09:00:00.000Z');

/** A feed source with a switchable network and one stored copy. */
function setup(stored: StoredCopy<AllergenFeedEntity> | undefined) {
  const network = { online: false, fetches: 0 };
  let copy = stored;
  const repository = {
    async get() {
      // Counted before the network check, so a failed attempt counts as well.
      network.fetches++;
      await Promise.resolve();
      if (!network.online) throw new Error('offline');
      copy = { snapshot: feedWithCount(99), fetchedAt: now };
      return copy.snapshot;
    },
    lastKnown: () => copy,
    lastFetchedAt: () => copy?.fetchedAt,
  } as unknown as IAllergenFeedRepository;
  const onlineListeners: (() => void)[] = [];
  const connection = {
    onOnline(listener: () => void) {
      onlineListeners.push(listener);
      return () => undefined;
    },
  };
  // As in the wiring: the station holder is made with the page and has no station yet.
  const stations = new StateHolder({ station: '' });
  const bloc = new PagePollenBloc(repository, new StateHolder(selection), stations, connection);
  const comeOnline = () => {
    network.online = true;
    onlineListeners.forEach((l) => l());
  };
  return { bloc, network, stations, comeOnline };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the awaited load and the list events
 * it adds are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const shownCount = (bloc: PagePollenBloc) => bloc.state.allergenCircleListFiltered[0]?.level;

describe('PagePollenBloc without a connection', () => {
  it('shows the stored feed, however old, and says so with its fetch time', async () => {
    const { bloc, stations } = setup({ snapshot: feedWithCount(12), fetchedAt: yesterday });
    stations.emit({ station: '48' });
    await settle();
    expect(shownCount(bloc)).toBe(12);
    expect(bloc.state.isLastKnownCopy).toBe(true);
    expect(bloc.state.feedFetchedAt).toBe(yesterday.getTime());
  });

  it('reloads by itself when the connection comes back, and the banner state clears', async () => {
    const { bloc, stations, comeOnline } = setup({
      snapshot: feedWithCount(12),
      fetchedAt: yesterday,
    });
    stations.emit({ station: '48' });
    await settle();
    comeOnline();
    // Read before settling: the reload handler sets the flag ahead of any await, and the load's
    // final emit clears it again.
    expect(bloc.state.isReloading).toBe(true);
    await settle();
    expect(shownCount(bloc)).toBe(99);
    expect(bloc.state.isLastKnownCopy).toBe(false);
    expect(bloc.state.isReloading).toBe(false);
    expect(bloc.state.feedFetchedAt).toBe(now.getTime());
  });

  it('a reload that fails again keeps the old copy and ends its progress', async () => {
    const { bloc, stations, network } = setup({
      snapshot: feedWithCount(12),
      fetchedAt: yesterday,
    });
    stations.emit({ station: '48' });
    await settle();
    bloc.add(new PagePollenReloadEvent());
    bloc.add(new PagePollenReloadEvent());
    await settle();
    // One fetch comes from the station change and one from the first reload; the second reload
    // finds isReloading set and returns.
    expect(network.fetches).toBe(2);
    expect(shownCount(bloc)).toBe(12);
    expect(bloc.state.isLastKnownCopy).toBe(true);
    expect(bloc.state.isReloading).toBe(false);
  });

  it('does not reload on a returning connection when the feed shown is current', async () => {
    const { bloc, stations, network, comeOnline } = setup(undefined);
    network.online = true;
    stations.emit({ station: '48' });
    await settle();
    comeOnline();
    await settle();
    // isLastKnownCopy is false after a successful fetch, so the online listener adds no reload and
    // the count stays at 1.
    expect(network.fetches).toBe(1);
    expect(bloc.state.isLastKnownCopy).toBe(false);
  });

  it('with nothing stored, shows nothing and stays initial', async () => {
    const { bloc, stations } = setup(undefined);
    stations.emit({ station: '48' });
    await settle();
    // The failed load has no copy to fall back on and emits nothing, so the list keeps its initial
    // value.
    expect(bloc.state.allergenCircleList).toEqual([]);
    expect(bloc.state.isLastKnownCopy).toBe(false);
  });
});
