/*
 * Checks `lastSeasonSummary` on one shared series of counts: the span and peak of the season, the
 * threshold for journal days, and the case without any season.
 */
import { describe, expect, it } from 'vitest';
import { DailyMood, DailyMoodModel } from '@/features/journal/data/daily_mood_model';
import { day } from '@/test_support/outlook_fixtures';
import { lastSeasonSummary } from './last_season';

const birk = [0, 30, 100, 550];

/**
 * Keys each mood by its day's UTC milliseconds, the same form as the keys of `counts`, since the
 * summary compares the two directly.
 */
function journal(entries: readonly (readonly [Date, DailyMood])[]) {
  return new Map(
    entries.map(([d, mood]) => [d.getTime(), new DailyMoodModel(d.getUTCDate(), mood, false)]),
  );
}

describe('the last season', () => {
  // The zeros at both ends must not widen the season. 612 occurs twice to show that the earlier
  // day stays the peak, and 101 beside 100 marks the edge of the high level: 612, 101 and 612 make
  // three days, 100 is not among them.
  const counts = new Map([
    [day(2026, 3, 30).getTime(), 0],
    [day(2026, 4, 2).getTime(), 12],
    [day(2026, 4, 20).getTime(), 612],
    [day(2026, 4, 21).getTime(), 101],
    [day(2026, 4, 22).getTime(), 100],
    [day(2026, 5, 2).getTime(), 612],
    [day(2026, 6, 9).getTime(), 3],
    [day(2026, 6, 20).getTime(), 0],
  ]);

  it('runs from the first to the last count above zero, with its first peak and its high days', () => {
    expect(lastSeasonSummary(counts, birk, new Map())).toEqual({
      from: day(2026, 4, 2),
      to: day(2026, 6, 9),
      peakDay: day(2026, 4, 20),
      peakCount: 612,
      daysAboveModerate: 3,
      badDays: undefined,
    });
  });

  it('tells the bad days from five journal days inside the season', () => {
    // Six entries, but 31 March lies before the season and 2 May has no mood, which leaves four,
    // one short of `journalMinDays`.
    const four = journal([
      [day(2026, 3, 31), DailyMood.bad], // before the season
      [day(2026, 4, 2), DailyMood.bad],
      [day(2026, 4, 20), DailyMood.bad],
      [day(2026, 5, 1), DailyMood.good],
      [day(2026, 5, 2), DailyMood.none], // a medicine answer only
      [day(2026, 6, 9), DailyMood.ok],
    ]);
    expect(lastSeasonSummary(counts, birk, four)?.badDays).toBeUndefined();
    // 3 May is the fifth day that counts. The bad ones are then 2 April, 20 April and 3 May; 31
    // March stays out.
    const five = new Map(four).set(
      day(2026, 5, 3).getTime(),
      new DailyMoodModel(3, DailyMood.bad, true),
    );
    expect(lastSeasonSummary(counts, birk, five)?.badDays).toBe(3);
  });

  it('is none without a count above zero', () => {
    expect(
      lastSeasonSummary(new Map([[day(2026, 4, 1).getTime(), 0]]), birk, new Map()),
    ).toBeUndefined();
    expect(lastSeasonSummary(new Map(), birk, new Map())).toBeUndefined();
  });
});
