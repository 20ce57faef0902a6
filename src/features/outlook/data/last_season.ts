import { CountLevel, countLevel } from '@common/levels';
import { DailyMood, type DailyMoodModel } from '@/features/journal/data/daily_mood_model';
import type { DayCounts } from '@/features/overview/data/overview_sources';

/** How one allergen's last season went at the station, and for the user. */
export interface LastSeasonSummary {
  /** First and last day with a count above zero (00:00 UTC forms). */
  readonly from: Date;
  readonly to: Date;
  /** The first day of the highest count. */
  readonly peakDay: Date;
  readonly peakCount: number;
  /** Days the level rules call high: above the moderate range. */
  readonly daysAboveModerate: number;
  /** The user's bad days in the season; undefined when the journal holds fewer than five days of it. */
  readonly badDays: number | undefined;
}

/** Journal days in a season needed before its bad days are told. */
export const journalMinDays = 5;

/**
 * The season of one year's counts: from its first to its last day with a count above zero.
 * Journal days are those with a mood inside that span. None without a count above zero.
 */
export function lastSeasonSummary(
  counts: DayCounts,
  levelIntervals: readonly number[],
  journal: ReadonlyMap<number, DailyMoodModel>,
): LastSeasonSummary | undefined {
  let from = Infinity;
  let to = -Infinity;
  let peakDay = 0;
  let peakCount = 0;
  let daysAboveModerate = 0;
  for (const [day, count] of [...counts].sort(([a], [b]) => a - b)) {
    if (count <= 0) continue;
    from = Math.min(from, day);
    to = Math.max(to, day);
    if (count > peakCount) {
      peakCount = count;
      peakDay = day;
    }
    if (countLevel(count, levelIntervals) === CountLevel.high) daysAboveModerate++;
  }
  if (peakCount === 0) return undefined;
  let journalDays = 0;
  let badDays = 0;
  for (const [day, entry] of journal) {
    if (day < from || day > to || entry.mood === DailyMood.none) continue;
    journalDays++;
    if (entry.mood === DailyMood.bad) badDays++;
  }
  return {
    from: new Date(from),
    to: new Date(to),
    peakDay: new Date(peakDay),
    peakCount,
    daysAboveModerate,
    badDays: journalDays >= journalMinDays ? badDays : undefined,
  };
}
