/*
 * Covers the choice of months in referenceMonths and the reading, timing and failure handling of
 * PageSeasonReferenceBloc. Most bloc tests store a record in the fake repository, call make, which
 * reads at once, and then wait. Awaiting settle is enough for the first band and for failed reads,
 * while later bands also need the 500 ms debounce that the computed helper runs through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { AllergensReferenceRepository } from '@/core/data/repository/allergens_reference_repository';
import type { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import type { IAllergensReferenceRepository } from '@/core/domain/repository_tokens';
import { StateHolder } from '@/core/state/state_holder';
import { PageState } from '@/core/utils/page_state';
import {
  FakeAllergenPager,
  FakeStation,
  band,
  birk,
  graes,
  referenceRepository,
  settle,
  utc,
} from '@/test_support/season_fixtures';
import { PageSeasonReferenceBloc, referenceMonths } from './page_season_reference_bloc';
import { PageSeasonReferenceRetryEvent } from './page_season_reference_event';

/**
 * The default 28 equals the allergen id in the season holder of setup, which is where the bloc
 * takes the id for its path.
 */
const path = (allergen = 28, station = '48') =>
  `allergensReferenceData/${station}/allergensSummarisedData/${allergen}`;
/**
 * Each pair is the lower value followed by the upper one.
 */
const six = (max: number) => Array.from({ length: 6 }, () => [0, max] as const);
const allMonths = (max = 100) =>
  Object.fromEntries(Array.from({ length: 12 }, (_, m) => [String(m + 1), six(max)]));

function setup(options: { station?: string; month?: Date } = {}) {
  const repository = referenceRepository();
  // The holder supplies the allergen's id and the month, whereas the level bounds come from the
  // pager below.
  const season = new StateHolder({ allergen: 28, selectedDate: options.month ?? utc(2026, 2) });
  const pager = new FakeAllergenPager([graes]);
  // The ?? operator replaces only null and undefined, so a test can pass an empty station and keep
  // it.
  const station = new FakeStation(options.station ?? '48');
  const make = () =>
    new PageSeasonReferenceBloc(
      repository as unknown as IAllergensReferenceRepository,
      season,
      pager,
      station,
    );
  return { repository, season, pager, station, make };
}

beforeEach(() => {
  // Promises stay real, which lets settle work while the debounce waits for the tests to advance
  // it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The first settle finishes the read, which is what starts the debounce; advancing the clock
 * earlier would miss that timer. The second lets the resulting event be handled.
 */
async function computed() {
  await settle();
  vi.advanceTimersByTime(500);
  await settle();
}

describe('referenceMonths', () => {
  // Each upper value repeats its month's number, so the result shows which months were taken and
  // in what order. June is four months from February and drops out, and the key 01 still counts as
  // January.
  it('takes November to May for February, matching months by number only', () => {
    const data = band({
      '11': [[1, 11]],
      '12': [[1, 12]],
      '01': [[1, 1]],
      '2': [[1, 2]],
      '3': [[1, 3]],
      '4': [[1, 4]],
      '5': [[1, 5]],
      '6': [[1, 6]],
    });
    expect(referenceMonths(data, utc(2026, 2)).map((p) => p.mdmax)).toEqual([
      11, 12, 1, 2, 3, 4, 5,
    ]);
  });

  it('refuses a month key that is not a number', () => {
    expect(() => referenceMonths(band({ mar: [[0, 1]] }), utc(2026, 3))).toThrow();
  });
});

describe('PageSeasonReferenceBloc', () => {
  // Seven months of six points give 42, numbered through without a break between months.
  it('draws 42 points per curve from six per month, x from 0 to 41', async () => {
    const { repository, make } = setup();
    repository.documents.set(path(), band(allMonths()));
    const bloc = make();
    await computed();
    const { mdmaxSpots, mdminSpots, pageState, levelIntervals } = bloc.state;
    expect(pageState).toBe(PageState.done);
    expect(mdmaxSpots.map((p) => p.x)).toEqual(Array.from({ length: 42 }, (_, k) => k));
    expect(mdminSpots).toHaveLength(42);
    expect(levelIntervals).toEqual([0, 10, 50, 150]);
  });

  // An upper value of 150 stays under the bound, so the maximum remains 200; 340 exceeds it and
  // becomes the maximum.
  it.each([
    [150, 200],
    [340, 340],
  ])('raises the top bound 200 to an upper value of %i: maxValue %i', async (upper, expected) => {
    const { repository, pager, make } = setup();
    // Replaced before make, so the first computation already uses this scale.
    pager.show([new MainAllergensItemEntity(28, 'Græs', 'Pollen', [0, 10, 50, 200])]);
    repository.documents.set(path(), band({ '2': [[0, upper]] }));
    const bloc = make();
    await computed();
    expect(bloc.state.maxValue).toBe(expected);
  });

  // For a path without a document the fake repository does not fail, so the bloc finishes with no
  // points and the maximum falls back to the top bound, 150.
  it('shows a missing record as no band with the top bound as maximum', async () => {
    const { make } = setup();
    const bloc = make();
    await computed();
    expect([bloc.state.pageState, bloc.state.mdmaxSpots.length, bloc.state.maxValue]).toEqual([
      PageState.done,
      0,
      150,
    ]);
  });

  // A failed read is reported without any timer, hence settle alone. The key feb passes the read
  // and fails only when the band is computed; as the page state is no longer initial by then, that
  // computation waits for the debounce.
  it('reports a failed read at once and a record with a bad month key too', async () => {
    const { repository, make } = setup();
    repository.failing.add(path());
    const bloc = make();
    await settle();
    expect(bloc.state.pageState).toBe(PageState.error);
    repository.failing.clear();
    repository.documents.set(path(), band({ feb: [[0, 1]] }));
    bloc.add(new PageSeasonReferenceRetryEvent());
    await computed();
    expect(bloc.state.pageState).toBe(PageState.error);
  });

  it('reads again on each change of station, month or allergen; computes once per burst', async () => {
    const { repository, season, pager, station, make } = setup();
    repository.documents.set(path(), band(allMonths(100)));
    const bloc = make();
    station.set('49');
    season.emit({ allergen: 28, selectedDate: utc(2026, 3) });
    pager.show([graes, birk]);
    // All four reads have started before any has finished. The month change repeats the path of
    // the station change, since each notification reads again even when the path is the same.
    expect(repository.calls).toEqual([path(), path(28, '49'), path(28, '49'), path(28, '49')]);
    const states: unknown[] = [];
    // Observing starts before any read has resolved, so no emission is missed. Only the last of
    // the four reads is still the latest, and it alone leads to a state.
    bloc.observe((s) => states.push(s));
    await computed();
    expect(states).toHaveLength(1);
  });

  it('draws the first band at once, then collects reads for 500 ms', async () => {
    const { repository, season, make } = setup();
    repository.documents.set(path(), band(allMonths(100)));
    const bloc = make();
    await settle();
    expect(bloc.state.pageState).toBe(PageState.done);
    // Changes what the next read returns; a curve at 120 instead of 100 then shows that the second
    // band has been drawn.
    repository.documents.set(path(), band(allMonths(120)));
    season.emit({ allergen: 28, selectedDate: utc(2026, 3) });
    await settle();
    vi.advanceTimersByTime(499);
    // The new record has been read by now, but the old band stays until the full 500 ms are over.
    expect(bloc.state.mdmaxSpots[0].y).toBe(100);
    vi.advanceTimersByTime(1);
    // The upper value 120 is below the top bound 150, so the maximum does not move.
    expect(bloc.state.maxValue).toBe(150);
    expect(bloc.state.mdmaxSpots[0].y).toBe(120);
  });

  // The date is looked up when the computation runs, not when the bloc is made. February covers
  // November to May and April covers January to July, both without September; June covers March to
  // September and so yields 5 and 9.
  it('computes with the month selected when the timer fires', async () => {
    const { repository, season, make } = setup({ month: utc(2026, 2) });
    repository.documents.set(path(), band({ '9': [[0, 9]], '5': [[0, 5]] }));
    const bloc = make();
    await settle();
    season.emit({ allergen: 28, selectedDate: utc(2026, 4) });
    await computed();
    season.emit({ allergen: 28, selectedDate: utc(2026, 6) });
    await computed();
    // September lies within three months of June, not of February.
    expect(bloc.state.mdmaxSpots.map((p) => p.y)).toEqual([5, 9]);
  });

  it('offers the retry for a record that does not convert', async () => {
    const service = { get: async () => ({ data: { '5': 'ikke en liste' } }) };
    // Uses the real repository over a stub service, so the conversion fails inside the read itself
    // and not in the later computation.
    const repository = new AllergensReferenceRepository(service as unknown as IRemoteDataService);
    const bloc = new PageSeasonReferenceBloc(
      repository,
      new StateHolder({ allergen: 28, selectedDate: utc(2026, 5) }),
      new FakeAllergenPager([graes]),
      new FakeStation('48'),
    );
    await settle();
    expect(bloc.state.pageState).toBe(PageState.error);
  });

  // The bloc returns before it builds a path, so even the read at construction is left out.
  it('reads nothing without a station', async () => {
    const { repository, make } = setup({ station: '' });
    make();
    await computed();
    expect(repository.calls).toEqual([]);
  });
});
