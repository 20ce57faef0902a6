/*
 * Covers when the outlook cubit reads, what it tells per allergen, and which year counts as the
 * last season. The setup holds the clock at 1 January 2027 and stores bands for two allergens, but
 * a 2026 series for birch alone. A test must resolve the deferred promise before the cubit loads
 * at all; after that, showing a new list on the fake home triggers further loads. The loads run
 * unawaited, so settle comes before each check.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '@/core/state/state_holder';
import type {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
} from '@/core/domain/repository_tokens';
import {
  FakeStation,
  historicalRepository,
  referenceRepository,
  series,
  settle,
} from '@/test_support/season_fixtures';
import { deferred } from '@/test_support/async';
import { journalStorage, storedMonth } from '@/test_support/journal_fixtures';
import { day, seasonBand } from '@/test_support/outlook_fixtures';
import type { OutlookAllergenSource } from './season_outlook_cubit';
import { lastSeasonYear, SeasonOutlookCubit } from './season_outlook_cubit';

type Entry = OutlookAllergenSource['state']['allergenCircleListFiltered'][number];
/**
 * The start is measured against the second interval: 30 for birch here, 5 for hazel below.
 */
const birk: Entry = { id: '7', name: 'Birk', inSeason: false, levelIntervals: [0, 30, 100, 550] };
const hassel: Entry = { id: '2', name: 'Hassel', inSeason: false, levelIntervals: [0, 5, 15, 40] };

class FakeHome extends StateHolder<{ allergenCircleListFiltered: readonly Entry[] }> {
  constructor(entries: readonly Entry[]) {
    super({ allergenCircleListFiltered: entries });
  }
  show(entries: readonly Entry[]) {
    this.emit({ allergenCircleListFiltered: entries });
  }
}

const bandPath = (id: string) => `allergensReferenceData/48/allergensSummarisedData/${id}`;
const yearPath = (id: string, year: number) =>
  `allergensHistoricalData/48/allergens/${id}/years/${year}`;

function setup(entries: readonly Entry[], now = new Date(2027, 0, 1, 10)) {
  const home = new FakeHome(entries);
  const reference = referenceRepository();
  const historical = historicalRepository();
  reference.documents.set(bandPath('7'), seasonBand([4, 1], [6, 1]));
  reference.documents.set(bandPath('2'), seasonBand([1, 2], [4, 1], 20));
  // Made for the edges of the summary: 612 comes twice and the earlier day is expected as the
  // peak, 612, 101 and 612 are the three counts over 100, and the 0 on 30 May does not move the
  // end past 3 May.
  historical.documents.set(
    yearPath('7', 2026),
    series({ '4': { '10': 40, '20': 612, '21': 101 }, '5': { '3': 612, '30': 0 } }),
  );
  const { store, storage } = journalStorage();
  // Five journal days, of which the first two have mood 2; those are the two bad days the summary
  // expects.
  store.values.set(
    'JOURNAL_4_2026',
    storedMonth(
      ...[10, 11, 12, 13, 20].map((d, i) => ({
        day: d,
        mood: i < 2 ? 2 : 0,
        medicineTaken: false,
      })),
    ),
  );
  // Left pending so that each test decides when the rings count as shown.
  const shown = deferred<void>();
  const cubit = new SeasonOutlookCubit({
    allergens: home as OutlookAllergenSource,
    station: new FakeStation('48'),
    reference: reference as unknown as IAllergensReferenceRepository,
    historical: historical as unknown as IAllergensHistoricalRepository,
    storage,
    shown: () => shown.promise,
    now: () => now,
  });
  return { cubit, home, reference, historical, shown };
}

describe('what home tells out of season', () => {
  it('reads nothing before the rings are on screen, then each document once', async () => {
    const { cubit, home, reference, historical, shown } = setup([birk, hassel]);
    // Not ready yet, so the observer drops this change; the list is read afresh once the promise
    // resolves.
    home.show([birk, hassel]);
    await settle();
    expect([...reference.calls, ...historical.calls]).toEqual([]);
    shown.resolve();
    await settle();
    // Same ids, season flags, station and day give the same key, so this emit must add no calls to
    // the lists below.
    home.show([birk, hassel]);
    await settle();
    expect(reference.calls).toEqual([bandPath('7'), bandPath('2')]);
    // Both starts in 2027 still lie ahead on 1 January, so the last season is that of 2026 for
    // both.
    expect(historical.calls).toEqual([yearPath('7', 2026), yearPath('2', 2026)]);
    // 6 April is 95 days off, beyond nearStartDays (45), so only the month is told; 11 January is
    // 10 days off and is told to the day.
    expect(cubit.state.startOf('7')).toEqual({ kind: 'month', day: day(2027, 4, 6) });
    expect(cubit.state.startOf('2')).toEqual({ kind: 'around', day: day(2027, 1, 11) });
    expect(cubit.state.showsLastSeason).toBe(true);
    const [birch, hazel] = cubit.state.allergens;
    expect(birch!.lastSeason).toEqual({
      year: 2026,
      summary: {
        from: day(2026, 4, 10),
        to: day(2026, 5, 3),
        peakDay: day(2026, 4, 20),
        peakCount: 612,
        daysAboveModerate: 3,
        badDays: 2,
      },
    });
    // Hazel's series is empty: no line of its own.
    expect(hazel!.lastSeason).toBeUndefined();
  });

  it('tells only the start of the allergens out of season, and no card while one is in season', async () => {
    // One of two chosen allergens is in season, so allOutOfSeason is false and the hazel load
    // returns before it asks for a series.
    const { cubit, reference, historical, shown } = setup([{ ...birk, inSeason: true }, hassel]);
    shown.resolve();
    await settle();
    expect(reference.calls).toEqual([bandPath('2')]);
    expect(historical.calls).toEqual([]);
    expect(cubit.state.startOf('7')).toBeUndefined();
    expect(cubit.state.startOf('2')).toBeDefined();
    expect(cubit.state.showsLastSeason).toBe(false);
  });

  it('leaves out what a failed read would have told', async () => {
    const { cubit, reference, historical, shown } = setup([birk]);
    reference.failing.add(bandPath('7'));
    // With the band failed too, the year comes from the calendar rule: January is before July,
    // which gives 2026, so this is the path that is read.
    historical.failing.add(yearPath('7', 2026));
    shown.resolve();
    await settle();
    // The allergen keeps its entry with both lines undefined; a failed read does not reject the
    // whole load.
    expect(cubit.state.allergens).toEqual([
      { id: '7', name: 'Birk', start: undefined, lastSeason: undefined },
    ]);
    expect(cubit.state.showsLastSeason).toBe(false);
  });

  it('tells nothing once every allergen is in season again', async () => {
    const { cubit, home, shown } = setup([birk]);
    shown.resolve();
    await settle();
    // Makes sure there was something to clear, since the state also starts out empty.
    expect(cubit.state.allergens).toHaveLength(1);
    home.show([{ ...birk, inSeason: true }]);
    await settle();
    expect(cubit.state.allergens).toEqual([]);
  });
});

describe('the year of the last season', () => {
  const band = seasonBand([4, 1], [6, 1]);
  const L = [0, 30, 100, 550];
  // Each row reaches 2026 by another branch. With the band, 1 January 2027 lies before that year's
  // April start and 20 October 2026 after its own; without one, March falls in the first half of
  // 2027 and November in the second half of 2026.
  it.each([
    ['before the usual start: last year', band, day(2027, 1, 1), 2026],
    ['after it: this year', band, day(2026, 10, 20), 2026],
    ['without a band, in spring: last year', undefined, day(2027, 3, 1), 2026],
    ['without a band, in autumn: this year', undefined, day(2026, 11, 1), 2026],
  ])('%s', (_, b, today, year) => {
    expect(lastSeasonYear(b, L, today)).toBe(year);
  });
});
