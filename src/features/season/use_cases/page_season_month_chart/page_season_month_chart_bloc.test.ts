/*
 * Runs the month chart's bloc against a fake repository, pager and station. Its setup function
 * returns a make function instead of a bloc, because the constructor already starts a computation:
 * a test first stores documents or holds reads, then calls make. Awaiting settle lets the pending
 * reads finish, after which the tests look at the published state or at the paths the repository
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAllergensHistoricalRepository } from '@/core/domain/repository_tokens';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { StateHolder } from '@/core/state/state_holder';
import { PageState } from '@/core/utils/page_state';
import {
  FakeAllergenPager,
  FakeStation,
  birk,
  historicalRepository,
  series,
  settle,
  utc,
} from '@/test_support/season_fixtures';
import { PageSeasonMonthChartBloc } from './page_season_month_chart_bloc';
import { PageSeasonMonthChartRetryEvent } from './page_season_month_chart_event';

/**
 * Has to give the same text as the path the bloc builds from station 48, the allergen's id and a
 * year. The default 7 stands for birk, the allergen setup uses unless told otherwise.
 */
const path = (year: number, allergen = 7) =>
  `allergensHistoricalData/48/allergens/${allergen}/years/${year}`;
/**
 * Its top bound of 100 is low enough for a count of 500 to exceed it, and its id 9 tells its paths
 * apart from those of birk.
 */
const small = new MainAllergensItemEntity(9, 'Test', 'Pollen', [0, 10, 50, 100]);

function setup(month: Date, allergens = [birk]) {
  const repository = historicalRepository();
  const season = new StateHolder({ selectedDate: month });
  const pager = new FakeAllergenPager(allergens);
  const station = new FakeStation('48');
  const make = () =>
    new PageSeasonMonthChartBloc(
      season,
      pager,
      station,
      repository as unknown as IAllergensHistoricalRepository,
    );
  return { repository, season, pager, station, make };
}

beforeEach(() => {
  // Only the two timeout functions are faked, so the debounce is moved by hand while promises
  // still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PageSeasonMonthChartBloc', () => {
  // 4 days of February, 31 of March and 4 of April make 39, so index 4 is the 1st of March and
  // index 38 the 4th of April.
  it('shows March of a non-leap year as 39 days from 25. feb. to 4. apr.', async () => {
    const { repository, make } = setup(utc(2025, 3));
    // The count 9 on the 5th of April lies one day past the window and must not appear.
    repository.documents.set(
      path(2025),
      series({ '2': { '25': 3 }, '3': { '1': 8 }, '4': { '4': 2, '5': 9 } }),
    );
    const bloc = make();
    await settle();
    const { spots, pageState, selectedDate } = bloc.state;
    expect(pageState).toBe(PageState.done);
    expect(selectedDate).toEqual(utc(2025, 3));
    expect(spots).toHaveLength(39);
    expect([spots[0].dateLabel, spots[4].dateLabel, spots[38].dateLabel]).toEqual([
      '25. feb.',
      '1. mar.',
      '4. apr.',
    ]);
    expect([spots[0].value, spots[4].value, spots[38].value]).toEqual([3, 8, 2]);
    expect(spots.map((s) => s.x)).toEqual(Array.from({ length: 39 }, (_, i) => i));
  });

  // The paths come in reading order: selected month, previous, next. January 2026 therefore asks
  // for 2026, 2025 and 2026 again. The first label is the fourth last day of the previous month,
  // the 27th for a November of 30 days.
  it.each([
    [utc(2026, 1), [path(2026), path(2025), path(2026)], '28. dec.'],
    [utc(2025, 12), [path(2025), path(2025), path(2026)], '27. nov.'],
  ])('reads neighbouring months across the year end (%s)', async (month, calls, first) => {
    const { repository, make } = setup(month);
    const bloc = make();
    await settle();
    expect(repository.calls).toEqual(calls);
    expect(bloc.state.spots[0].dateLabel).toBe(first);
  });

  it('keeps a count above the top bound as it is, and marks days without a count', async () => {
    const { repository, make } = setup(utc(2025, 5), [small]);
    repository.documents.set(path(2025, 9), series({ '5': { '1': 500, '2': 0 } }));
    const bloc = make();
    await settle();
    // The first four spots are the last days of April, so the slice starts at the 1st of May.
    const [may1, may2, may3] = bloc.state.spots.slice(4, 7);
    expect([may1.y, may1.value, may1.measured]).toEqual([500, 500, true]);
    // A measured zero is a count; a day with no record is not.
    expect([may2.y, may2.measured]).toEqual([0, true]);
    expect([may3.y, may3.measured]).toEqual([0, false]);
    expect(bloc.state.levelIntervals).toEqual([0, 10, 50, 100]);
  });

  it('recomputes once, 500 ms after a burst of changes, for the page shown', async () => {
    const { repository, season, pager, make } = setup(utc(2025, 5), [birk, small]);
    const bloc = make();
    await settle();
    // Forgets the three reads of the first computation, so that only those after the debounce are
    // counted.
    repository.calls.length = 0;
    season.emit({ selectedDate: utc(2025, 6) });
    pager.show([birk, small], 1);
    vi.advanceTimersByTime(499);
    expect(repository.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    // Three reads mean one computation for two changes: May, June and July share the 2025
    // document, and id 9 shows that the pager's second page was used.
    expect(repository.calls).toEqual([path(2025, 9), path(2025, 9), path(2025, 9)]);
    expect(bloc.state.selectedDate).toEqual(utc(2025, 6));
  });

  it('shows the error state on a failed read, keeps the spots, and recovers on retry', async () => {
    const { repository, make } = setup(utc(2025, 5));
    const bloc = make();
    await settle();
    const spots = bloc.state.spots;
    repository.failing.add(path(2025));
    bloc.add(new PageSeasonMonthChartRetryEvent());
    await settle();
    // A failure changes the page state alone, which is why the spots from before it are still
    // there.
    expect([bloc.state.pageState, bloc.state.spots]).toEqual([PageState.error, spots]);
    repository.failing.clear();
    bloc.add(new PageSeasonMonthChartRetryEvent());
    await settle();
    expect(bloc.state.pageState).toBe(PageState.done);
  });

  // The first case fails on the content of the record, inside the bloc's try block; the second is
  // turned down before any read.
  it.each([
    ['an unreadable day', series({ '5': { x: 1 } }), [0, 10, 50, 100]],
    ['fewer than four level bounds', series({}), [0, 10, 50]],
  ])('shows the error state for %s', async (_, document, bounds) => {
    const allergen = new MainAllergensItemEntity(9, 'Test', 'Pollen', bounds);
    const { repository, make } = setup(utc(2025, 5), [allergen]);
    repository.documents.set(path(2025, 9), document);
    const bloc = make();
    await settle();
    expect(bloc.state.pageState).toBe(PageState.error);
  });

  // With an empty list the page index finds no allergen, so the handler returns before it reads or
  // emits.
  it('publishes nothing before the allergen pager has a list', async () => {
    const { repository, make } = setup(utc(2025, 5), []);
    const bloc = make();
    await settle();
    expect([repository.calls, bloc.state.pageState]).toEqual([[], PageState.initial]);
  });

  it('lets only the latest of overlapping computations publish', async () => {
    const { repository, make } = setup(utc(2025, 5));
    repository.documents.set(path(2025), series({ '5': { '1': 20 } }));
    repository.hold = true;
    const bloc = make();
    bloc.add(new PageSeasonMonthChartRetryEvent());
    // From here new reads pass freely. Only the first read of each computation is still held:
    // number 0 belongs to the constructor's, number 1 to the retry's.
    repository.hold = false;
    repository.release(1);
    await settle();
    const newer = bloc.state;
    repository.documents.set(path(2025), series({ '5': { '1': 40 } }));
    // Lets the older computation go on after the newer one has published. It finds itself outdated
    // and stops, and the identical state object shows that nothing was emitted, not even an equal
    // state.
    repository.release(0);
    await settle();
    expect(bloc.state).toBe(newer);
    expect(newer.spots[4].value).toBe(20);
  });
});
