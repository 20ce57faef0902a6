/*
 * Checks the year chart's data from both ends: the helpers that place daily counts and condense
 * them into points, and the bloc that reads seven months around the selected one. A bloc test
 * prepares its fakes before it creates the bloc, because the constructor starts the first load.
 * Time is driven by hand: `advanceTimersByTime` passes the 500 ms debounce, and an awaited
 * `settle` lets the reads finish. The recorded paths then show what was read and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AllergensHistoricalMonthlyDataEntity,
  AllergensHistoricalMonthlyValueEntity,
} from '@/core/data/entity/allergens_historical';
import type { IAllergensHistoricalRepository } from '@/core/domain/repository_tokens';
import { ArrowDirection } from '@/core/extensions/arrow_direction';
import { PageState } from '@/core/utils/page_state';
import {
  FakeAllergenPager,
  FakeStation,
  birk,
  graes,
  historicalRepository,
  series,
  settle,
  utc,
} from '@/test_support/season_fixtures';
import { monthCounts, PageSeasonBloc, summarizeMonthCounts } from './page_season_bloc';
import { PageSeasonDateChangedFromArrowEvent, PageSeasonRetryEvent } from './page_season_event';

const path = (year: number, allergen = 7, station = '48') =>
  `allergensHistoricalData/${station}/allergens/${allergen}/years/${year}`;

function setup(options: { now?: string; station?: string; pager?: FakeAllergenPager } = {}) {
  // The dates used lie well inside a month, so the local getters in the bloc give the same month
  // in any time zone.
  const now = new Date(options.now ?? '2026-03-15T12:00:00+01:00');
  const repository = historicalRepository();
  const pager = options.pager ?? new FakeAllergenPager([birk]);
  const station = new FakeStation(options.station ?? '48');
  const journal = { getJournalData: vi.fn() };
  // Left to the test to call: the constructor begins loading at once, so documents, failures and
  // `hold` must be in place before it.
  const make = () =>
    new PageSeasonBloc(
      repository as unknown as IAllergensHistoricalRepository,
      pager,
      station,
      () => journal,
      () => now,
    );
  return { repository, pager, station, journal, make };
}

beforeEach(() => {
  // Only these two are replaced, so the debounce waits for the test to advance the time while
  // promises and the other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('summarizeMonthCounts', () => {
  const days = (n: number, value = (d: number) => d) =>
    Array.from({ length: n }, (_, i) => value(i + 1));

  // Each count equals its day number. Days 1 to 6 average 3.5, which gives 4; the last group of a
  // 28-day month, 25 to 28, averages 26.5 and gives 27. Only a 31-day month starts a sixth group.
  it.each([
    [28, [4, 10, 16, 22, 27]],
    [29, [4, 10, 16, 22, 27]],
    [30, [4, 10, 16, 22, 28]],
    [31, [4, 10, 16, 22, 28, 31]],
  ])('condenses %i days into six-day means rounded up', (n, expected) => {
    expect(summarizeMonthCounts(days(n)).values).toEqual(expected);
  });

  it('rounds a group with one count of 1 up to 1', () => {
    // A mean of 1/6 would vanish if it were rounded to the nearest integer. The seventh day is a
    // counted zero, so its group is a real 0.
    expect(summarizeMonthCounts([1, 0, 0, 0, 0, 0, 0]).values).toEqual([1, 0]);
  });

  it('gives the last day of a 31-day month a point of its own', () => {
    expect(summarizeMonthCounts(days(31, (d) => (d === 31 ? 50 : 0))).values.at(-1)).toBe(50);
  });

  it('averages only the days with a count, and marks a group without any as a gap', () => {
    // (40 + 20) / 2 gives 30; dividing by all six days would give 10. The second group holds only
    // day 7, which has no count, hence 0 with `measured` false.
    const week = [40, 20, undefined, undefined, undefined, undefined, undefined];
    expect(summarizeMonthCounts(week)).toEqual({ values: [30, 0], measured: [true, false] });
  });
});

describe('monthCounts', () => {
  const entry = (...values: [string, number][]) =>
    new AllergensHistoricalMonthlyDataEntity(
      '2',
      values.map(([d, v]) => new AllergensHistoricalMonthlyValueEntity(d, v)),
    );

  it('places days by number, ignores days outside the month and lets a later record win', () => {
    // February 2025 has 28 days, so days 0 and 29 fall outside. Day 3 appears twice and keeps 7,
    // and day n sits at index n - 1.
    const filled = monthCounts(
      entry(['3', 5], ['0', 9], ['29', 9], ['3', 7], ['28', 1]),
      utc(2025, 2),
    );
    expect(filled).toHaveLength(28);
    expect([filled[2], filled[27], filled.filter((v) => v !== undefined).length]).toEqual([
      7, 1, 2,
    ]);
  });

  it('keeps 29 February in a leap year', () => {
    expect(monthCounts(entry(['29', 4]), utc(2024, 2))).toHaveLength(29);
    expect(monthCounts(entry(['29', 4]), utc(2024, 2))[28]).toBe(4);
  });

  it.each(['x', '', '3.5'])('refuses the day text %j', (day) => {
    // The bloc relies on this throw: it happens inside the load's try block and becomes the error
    // state, instead of a count drawn on the wrong day.
    expect(() => monthCounts(entry([day, 1]), utc(2025, 2))).toThrow();
  });
});

describe('PageSeasonBloc', () => {
  it('with January selected, reads October to December from the previous year', async () => {
    const { repository, make } = setup({ now: '2026-01-10T12:00:00+01:00' });
    repository.documents.set(path(2025), series({ '10': { '1': 12 }, '12': { '31': 60 } }));
    repository.documents.set(path(2026), series({ '1': { '2': 6 } }));
    const bloc = make();
    await settle();
    // Months are read one after another, from three before the selection to three after it, with
    // one read per month even where the path repeats.
    expect(repository.calls).toEqual([
      path(2025),
      path(2025),
      path(2025),
      ...Array(4).fill(path(2026)),
    ]);
    const { chartData, maxValue, pageState, selectedMonthChartData } = bloc.state;
    expect(pageState).toBe(PageState.done);
    // Oct 6 + Nov 5 + Dec 6 + Jan 6 + Feb 5 + Mar 6 + Apr 5 points, x counted across months.
    expect(chartData.map((p) => p.x)).toEqual(Array.from({ length: 39 }, (_, k) => k));
    // Each point is the mean of the days that have a count; a group without any is a gap.
    expect(chartData[0].y).toBe(12);
    // October 7 to 12 has no record. December takes points 11 to 16, so its 31st stands alone at
    // 16, and January 1 to 6 follows at 17.
    expect([chartData[1].y, chartData[1].measured]).toEqual([0, false]);
    expect(chartData[16].y).toBe(60);
    expect(chartData[17].y).toBe(6);
    expect(chartData[0].measured && chartData[16].measured && chartData[17].measured).toBe(true);
    expect(maxValue).toBe(60);
    expect(selectedMonthChartData.month).toBe('1');
  });

  it('with November selected, takes January and February from the next year', async () => {
    const { repository, make } = setup({ now: '2025-11-20T12:00:00+01:00' });
    make();
    await settle();
    expect(repository.calls.slice(-2)).toEqual([path(2026), path(2026)]);
  });

  it('reads all zeros from a missing document and ends done, with maxValue 0', async () => {
    const { make } = setup();
    const bloc = make();
    await settle();
    expect(bloc.state.pageState).toBe(PageState.done);
    expect(bloc.state.chartData.every((p) => p.y === 0)).toBe(true);
    expect(bloc.state.maxValue).toBe(0);
  });

  it('turns a failed read or an unreadable day into the error state and keeps the points', async () => {
    const { repository, make } = setup();
    repository.documents.set(path(2026), series({ '3': { '1': 60 } }));
    const bloc = make();
    await settle();
    const points = bloc.state.chartData;
    repository.failing.add(path(2026));
    bloc.add(new PageSeasonRetryEvent());
    await settle();
    expect(bloc.state.pageState).toBe(PageState.error);
    expect(bloc.state.chartData).toBe(points);

    repository.failing.clear();
    // `tre` is not a decimal integer, so here the read succeeds and the parsing throws.
    repository.documents.set(path(2026), series({ '3': { tre: 60 } }));
    bloc.add(new PageSeasonRetryEvent());
    await settle();
    expect(bloc.state.pageState).toBe(PageState.error);
  });

  it('without a connection draws the stored copies, and tells when the oldest was fetched', async () => {
    const { repository, make } = setup();
    // The window is December to June: one month from the 2025 document, six from the 2026 one. The
    // older of the two fetch times is published, so the chart does not look fresher than its
    // oldest part.
    const fetched = {
      [path(2025)]: new Date(2026, 2, 1, 8),
      [path(2026)]: new Date(2026, 2, 9, 8),
    };
    const stored = series({ '3': { '1': 60 } });
    Object.assign(repository, {
      lastKnown: (key: string) =>
        fetched[key] ? { snapshot: stored, fetchedAt: fetched[key] } : undefined,
    });
    repository.failing.add(path(2025));
    repository.failing.add(path(2026));
    const bloc = make();
    await settle();
    expect(bloc.state.pageState).toBe(PageState.done);
    expect(bloc.state.maxValue).toBe(60);
    expect(bloc.state.lastKnownAt).toEqual(new Date(2026, 2, 1, 8));

    repository.failing.clear();
    bloc.add(new PageSeasonRetryEvent());
    await settle();
    // Each load starts with no age, so one that reads everything fresh clears the old one.
    expect(bloc.state.lastKnownAt).toBeNull();
  });

  it('uses the settled allergen for its first load', async () => {
    const { repository, make } = setup({ pager: new FakeAllergenPager([graes, birk]) });
    const bloc = make();
    await settle();
    // The pager had settled before the bloc existed, so the constructor has to take its allergen
    // itself, and does so before it asks for the first load.
    expect(bloc.state.allergen).toBe(28);
    expect(new Set(repository.calls)).toEqual(new Set([path(2025, 28), path(2026, 28)]));
  });

  it('reloads 500 ms after the allergen changes, and refreshes the overlay for the shown month', async () => {
    const { repository, pager, journal, make } = setup();
    const bloc = make();
    await settle();
    repository.calls.length = 0;
    pager.show([birk, graes], 1);
    expect(bloc.state.allergen).toBe(28);
    vi.advanceTimersByTime(499);
    expect(repository.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(repository.calls).toHaveLength(7);
    expect(repository.calls.every((p) => p.includes('/allergens/28/'))).toBe(true);
    expect(journal.getJournalData).toHaveBeenCalledWith(utc(2026, 3));
  });

  it('loads once, 500 ms after a fast swipe across several months comes to rest', async () => {
    const { repository, journal, make } = setup();
    const bloc = make();
    await settle();
    repository.calls.length = 0;
    const controller = bloc.state.pageController;
    // Rounded, the pages are 0, 1, 2, 2 and 3. A page that keeps the month does not restart the
    // wait. Page 3 does, and 100 ms pass after it, so the 400 ms below complete the 500.
    for (const page of [0.4, 1, 1.6, 2, 3]) {
      controller.jumpToPage(page);
      vi.advanceTimersByTime(100);
    }
    expect(bloc.state.selectedDate).toEqual(utc(2025, 12));
    expect(repository.calls).toEqual([]);
    vi.advanceTimersByTime(400);
    await settle();
    expect(journal.getJournalData.mock.calls).toEqual([[utc(2025, 12)]]);
    // Sep to Mar: four months of 2025, three of 2026.
    expect(repository.calls).toEqual([...Array(4).fill(path(2025)), ...Array(3).fill(path(2026))]);
  });

  it('does nothing on the right arrow while the current month is shown', async () => {
    const { make } = setup();
    const bloc = make();
    // Nothing is awaited here, so the first load cannot publish in between and a new state could
    // only come from the arrow. April 1 lies after the clock's March 15, so the handler returns
    // before it touches the pager.
    const before = bloc.state;
    bloc.add(new PageSeasonDateChangedFromArrowEvent(ArrowDirection.right));
    expect(bloc.state.pageController.page).toBeUndefined();
    expect(bloc.state).toBe(before);
  });

  it('moves the pager one month back on the left arrow and forward on the right', async () => {
    const { make } = setup();
    const bloc = make();
    // An unmoved pager counts as page 0. Two steps left lead to page 2, January, and one step
    // right to page 1, February: the page number falls as the date rises.
    bloc.add(new PageSeasonDateChangedFromArrowEvent(ArrowDirection.left));
    bloc.add(new PageSeasonDateChangedFromArrowEvent(ArrowDirection.left));
    expect(bloc.state.selectedDate).toEqual(utc(2026, 1));
    bloc.add(new PageSeasonDateChangedFromArrowEvent(ArrowDirection.right));
    expect(bloc.state.selectedDate).toEqual(utc(2026, 2));
    expect(bloc.state.pageController.page).toBe(1);
  });

  it('lets only the latest of overlapping loads publish', async () => {
    const { repository, make } = setup();
    repository.documents.set(path(2026), series({ '3': { '1': 60 } }));
    repository.hold = true;
    const bloc = make();
    bloc.add(new PageSeasonRetryEvent());
    // Each load awaits its first read before asking for the next month, so two held loads give two
    // pending reads: the constructor's at 0, the retry's at 1.
    expect(repository.pending).toHaveLength(2);
    // The newer load finishes first; the older one's late answers must not overwrite it.
    repository.hold = false;
    repository.release(1);
    await settle();
    expect(bloc.state.pageState).toBe(PageState.done);
    const newer = bloc.state;
    expect(newer.maxValue).toBe(60);
    repository.documents.set(path(2026), series({ '3': { '1': 600 } }));
    repository.release(0);
    await settle();
    // The older load finds that it is no longer the latest and returns before it publishes, so the
    // state is still the same object.
    expect(bloc.state).toBe(newer);
  });

  it('loads nothing while the station is unknown and loads when it arrives', async () => {
    const { repository, station, make } = setup({ station: '' });
    const bloc = make();
    await settle();
    vi.advanceTimersByTime(1000);
    expect(repository.calls).toEqual([]);
    station.set('49');
    vi.advanceTimersByTime(500);
    await settle();
    expect(repository.calls).toHaveLength(7);
    expect(repository.calls.every((p) => p.startsWith('allergensHistoricalData/49/'))).toBe(true);
    expect(bloc.state.pageState).toBe(PageState.done);
  });

  it('reloads the year for a new station', async () => {
    const { repository, station, make } = setup();
    make();
    await settle();
    repository.calls.length = 0;
    station.set('51');
    vi.advanceTimersByTime(500);
    await settle();
    expect(repository.calls[0]).toBe(path(2025, 7, '51'));
  });
});

describe('PageSeasonBloc left open', () => {
  it('reads the shown months again when the local date changes', async () => {
    const repository = historicalRepository();
    const listeners: ((today: Date) => void)[] = [];
    new PageSeasonBloc(
      repository as unknown as IAllergensHistoricalRepository,
      new FakeAllergenPager([birk]),
      new FakeStation('48'),
      () => ({ getJournalData: vi.fn() }),
      () => new Date('2026-03-15T12:00:00+01:00'),
      { observe: (listener) => (listeners.push(listener), () => undefined) },
    );
    await settle();
    const before = repository.calls.length;
    expect(before).toBeGreaterThan(0);
    // This load is not debounced, so no timer is advanced. The clock still gives March, so the
    // same seven months are read a second time.
    listeners.forEach((listener) => listener(utc(2026, 3, 16)));
    await settle();
    expect(repository.calls.length).toBe(2 * before);
  });
});
