/*
 * Checks how the station holder picks the nearest eligible station and when it searches again. The
 * location state is the real one, fed with events, while the stations come from a fake or
 * hand-built repository. The location has to settle before the holder is created, because the
 * first search takes its position inside the constructor. Later searches follow a committed
 * position, and a failed first search waits for a retry or a returning connection.
 */
import { describe, expect, it } from 'vitest';
import {
  CoordinatesEntity,
  StationsConfigEntity,
  StationsEntity,
  StationsItemEntity,
} from '@/core/data/entity/stations';
import { UserLocation, type LatLng } from '@/core/utils/user_location';
import {
  LocationChangedByUser,
  LocationDisposeEvent,
} from '@/features/location/use_cases/location_event';
import { settle } from '@/test_support/async';
import { FakeLocationService } from '@/test_support/fake_location_service';
import { locationFixture } from '@/test_support/location_fixture';
import { FakeStationsRepository } from '@/test_support/fake_stations_repository';
import type { IStationsRepository } from '@/core/domain/repository_tokens';
import { StationCubit } from './station_cubit';
import { StationState } from './station_state';

/**
 * The third flag is false and the station still counts, so eligibility rests on the other three.
 * The ineligible stations below each have one of those three turned off.
 */
const eligible = new StationsConfigEntity(true, true, false, true);

/**
 * Latitude comes before longitude, and the id fills both of the last two arguments.
 */
function station(id: string, latitude: number, longitude: number, config = eligible) {
  return new StationsItemEntity(config, new CoordinatesEntity(latitude, longitude), 1, id, id);
}

const copenhagen = station('cph', 55.680927, 12.566013);
const viborg = station('viborg', 56.437332, 9.362585);

/** Location state settled at `start` (stored, manual mode), then a station holder created on it. */
async function fixture(
  stations: StationsEntity | Error,
  start: LatLng = { latitude: 55.676098, longitude: 12.568337 },
) {
  const location = locationFixture(new FakeLocationService().answerFailure(), {
    LOCATION_KEY: [String(start.latitude), String(start.longitude)],
  });
  // The holder reads the position synchronously when it is constructed, so the stored pair must be
  // in place by now.
  await settle();
  const repo = new FakeStationsRepository(stations);
  const cubit = new StationCubit(repo.asRepository(), location.bloc);
  const states: StationState[] = [];
  // The first search waits for the repository before it emits, so observing right after
  // construction still catches the first state.
  cubit.observe((state) => states.push(state));
  await settle();
  return { cubit, states, repo, location };
}

/**
 * Moves the point and then leaves the screen. Only the second event makes the holder search, and
 * settling after each keeps the two steps apart.
 */
async function commit(location: ReturnType<typeof locationFixture>, point: LatLng) {
  location.bloc.add(new LocationChangedByUser(point));
  await settle();
  location.bloc.add(new LocationDisposeEvent());
  await settle();
}

describe('StationCubit', () => {
  // The search emits the ids on top of the current state, whose station is still empty. The final
  // state is copied from a snapshot taken before the search, so its list is empty again.
  it('first publishes the eligible ids with the old station, then the new station with an empty list', async () => {
    const { states, repo } = await fixture(new StationsEntity([copenhagen, viborg]));
    expect(repo.reads).toEqual(['minifiedCollections/stations']);
    expect(states).toEqual([
      new StationState({ stations: ['cph', 'viborg'] }),
      new StationState({ station: 'cph', lastLocation: UserLocation.defaultLocation }),
    ]);
  });

  // The tie rows put stations one degree west and east of the position, at equal distance. A later
  // station must be strictly nearer to win, so the list order decides. In the last two rows the
  // ineligible station lies exactly at the position and still loses, because filtering comes
  // before measuring.
  it.each([
    [
      'exactly at a station',
      { latitude: 56.437332, longitude: 9.362585 },
      [copenhagen, viborg],
      'viborg',
    ],
    [
      'equally far from two stations: the earlier wins',
      { latitude: 0, longitude: 0 },
      [station('w', 0, -1), station('e', 0, 1)],
      'w',
    ],
    [
      'equally far, other order',
      { latitude: 0, longitude: 0 },
      [station('e', 0, 1), station('w', 0, -1)],
      'e',
    ],
    [
      'the nearest station shows no spores',
      { latitude: 55.680927, longitude: 12.566013 },
      [
        station('near', 55.680927, 12.566013, new StationsConfigEntity(true, true, true, false)),
        viborg,
      ],
      'viborg',
    ],
    [
      'the nearest station has no forecast',
      { latitude: 55.680927, longitude: 12.566013 },
      [
        station('near', 55.680927, 12.566013, new StationsConfigEntity(false, true, true, true)),
        viborg,
      ],
      'viborg',
    ],
  ] as const)('chooses the station %s', async (_name, start, list, expected) => {
    const { cubit } = await fixture(new StationsEntity([...list]), start);
    expect(cubit.state.station).toBe(expected);
  });

  it('lists only eligible ids, in record order', async () => {
    const hidden = station('hidden', 55, 12, new StationsConfigEntity(true, false, true, true));
    // The nearer Copenhagen comes last in the record and stays last in the list: the ids are
    // filtered, not sorted by distance.
    const { states } = await fixture(new StationsEntity([viborg, hidden, copenhagen]));
    expect(states[0].stations).toEqual(['viborg', 'cph']);
  });

  it('moving the map changes nothing until the screen is left', async () => {
    const { cubit, states, location } = await fixture(new StationsEntity([copenhagen, viborg]));
    location.bloc.add(new LocationChangedByUser({ latitude: 56.4, longitude: 9.4 }));
    await settle();
    // The holder compares pendingLocation with the location of its last result. Moving the map
    // leaves the two equal, so it returns before reading the repository.
    expect(cubit.state.station).toBe('cph');
    location.bloc.add(new LocationDisposeEvent());
    await settle();
    // The first two states belong to creation. The commit adds two more: the ids beside the old
    // station, then the new station with its location and no ids.
    expect(states.slice(2)).toEqual([
      new StationState({
        station: 'cph',
        stations: ['cph', 'viborg'],
        lastLocation: UserLocation.defaultLocation,
      }),
      new StationState({ station: 'viborg', lastLocation: UserLocation.fromStoredPair(56.4, 9.4) }),
    ]);
  });

  it('leaving the screen without a move searches nothing', async () => {
    const { states, repo, location } = await fixture(new StationsEntity([copenhagen]));
    location.bloc.add(new LocationDisposeEvent());
    await settle();
    // Creation accounts for the single read and the two states. Leaving without a move adds
    // nothing to either.
    expect(repo.reads).toHaveLength(1);
    expect(states).toHaveLength(2);
  });

  // In all three cases the search throws before the ids are emitted, so a single unavailable state
  // is published. The holder returns before it observes the positions.
  it.each([
    ['the repository fails', new Error('offline')],
    [
      'no station is eligible',
      new StationsEntity([station('x', 55, 12, new StationsConfigEntity(true, true, true, false))]),
    ],
    ['the record is empty', new StationsEntity([])],
  ])('when %s at creation it says it found none and never listens', async (_name, answer) => {
    const { cubit, states, repo, location } = await fixture(answer);
    expect(states).toEqual([new StationState({ unavailable: true })]);
    expect(cubit.state).toEqual(new StationState({ unavailable: true }));
    // A good answer is now ready, but the commit reaches no observer, so the count of reads stays
    // at one.
    repo.answer = new StationsEntity([viborg]);
    await commit(location, { latitude: 56.4, longitude: 9.4 });
    expect(repo.reads).toHaveLength(1);
    expect(cubit.state.station).toBe('');
  });

  it('a failed later search loses only that recomputation', async () => {
    const { cubit, repo, location } = await fixture(new StationsEntity([copenhagen, viborg]));
    repo.answer = new Error('offline');
    await commit(location, { latitude: 56.4, longitude: 9.4 });
    // The failed search emits nothing, so the old station and its location stay. The observer
    // remains too, and the next commit searches as usual.
    expect(cubit.state.station).toBe('cph');
    repo.answer = new StationsEntity([copenhagen, viborg]);
    await commit(location, { latitude: 56.5, longitude: 9.3 });
    expect(cubit.state.station).toBe('viborg');
  });

  it('without network goes on with the last stored station list, however old', async () => {
    const location = locationFixture(new FakeLocationService().answerFailure(), {
      LOCATION_KEY: ['56.4', '9.4'],
    });
    await settle();
    // Only the two methods this search needs are supplied, hence the cast. The read fails, the
    // stored copy takes its place, and its age does not rule it out.
    const repository = {
      get: async () => {
        throw new Error('offline');
      },
      lastKnown: () => ({
        snapshot: new StationsEntity([copenhagen, viborg]),
        fetchedAt: new Date('2020-01-01T00:00:00Z'),
      }),
    } as unknown as IStationsRepository;
    const cubit = new StationCubit(repository, location.bloc);
    await settle();
    expect(cubit.state.station).toBe('viborg');
  });

  it('with no stations stored and no network, searches again when the connection returns', async () => {
    const location = locationFixture(new FakeLocationService().answerFailure(), {
      LOCATION_KEY: ['56.4', '9.4'],
    });
    await settle();
    let online = false;
    const listeners: (() => void)[] = [];
    const repository = {
      get: async () => {
        if (!online) throw new Error('offline');
        return new StationsEntity([copenhagen, viborg]);
      },
    } as unknown as IStationsRepository;
    // Registering returns a function that removes the listener, as the holder expects when it
    // stops waiting.
    const connection = {
      onOnline: (listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    const cubit = new StationCubit(repository, location.bloc, connection);
    await settle();
    expect(cubit.state.station).toBe('');
    online = true;
    // Runs over a copy, because the retry unsubscribes at once and so shortens the array during
    // the loop.
    [...listeners].forEach((l) => l());
    await settle();
    expect(cubit.state.station).toBe('viborg');
    // The wait is cancelled before each new search and set up again only after a failure, so
    // success leaves no listener behind.
    expect(listeners).toHaveLength(0);
  });

  it('says when no first station can be found, and a retry finds it once the stations are read', async () => {
    const location = locationFixture(new FakeLocationService().answerFailure(), {
      LOCATION_KEY: ['56.4', '9.4'],
    });
    await settle();
    let reads = 0;
    let online = false;
    const repository = {
      get: async () => {
        reads += 1;
        if (!online) throw new Error('offline');
        return new StationsEntity([copenhagen, viborg]);
      },
    } as unknown as IStationsRepository;
    // No connection is passed, so retry() is the only way to a new search here.
    const cubit = new StationCubit(repository, location.bloc);
    await settle();
    expect(cubit.state).toMatchObject({ station: '', unavailable: true });
    // Two taps while the search runs share it.
    await Promise.all([cubit.retry(), cubit.retry()]);
    // One read at creation and one for both taps. The shared promise is dropped when it finishes,
    // so the retry below can start a third read.
    expect(reads).toBe(2);
    expect(cubit.state.unavailable).toBe(true);
    online = true;
    await cubit.retry();
    expect(cubit.state).toMatchObject({ station: 'viborg', unavailable: false });
    // A station is known by now, so this retry returns without reading and the count stays at
    // three.
    await cubit.retry();
    expect(reads).toBe(3);
  });
});
