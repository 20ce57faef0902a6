import { daysInMonth } from '@/core/utils/calendar_day';
import { DailyMood, DailyMoodModel } from '@/features/journal/data/daily_mood_model';

/** A legacy month key: "2021-05". */
export const legacyMonthKey = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** Legacy moods: 1 good, 2 ok, 3 bad; anything else had no mood. */
export function moodOfLegacy(mood: unknown): DailyMood {
  return mood === 1
    ? DailyMood.good
    : mood === 2
      ? DailyMood.ok
      : mood === 3
        ? DailyMood.bad
        : DailyMood.none;
}

/** Journal entries by month ("year-month", month 1 … 12). */
export type MonthEntries = Map<string, { year: number; month: number; entries: DailyMoodModel[] }>;

/**
 * Adds one legacy month's entries, each filed under the month of its own date text as written
 * (no time-zone shift); the first entry of a day wins. Returns what could not be read.
 */
export function collectLegacyMonth(json: string, into: MonthEntries): string[] {
  const problems: string[] = [];
  let map: unknown;
  try {
    map = JSON.parse(json);
  } catch (error) {
    return [`not JSON: ${(error as Error).message}`];
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return ['not a map'];
  for (const [dateText, value] of Object.entries(map)) {
    const date = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(dateText);
    const year = Number(date?.[1]);
    const month = Number(date?.[2]);
    const day = Number(date?.[3]);
    if (!date || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      problems.push(`unreadable date ${JSON.stringify(dateText)}`);
      continue;
    }
    if (typeof value !== 'object' || value === null) {
      problems.push(`${dateText}: not a map`);
      continue;
    }
    const key = `${year}-${month}`;
    const bucket = into.get(key) ?? { year, month, entries: [] };
    into.set(key, bucket);
    if (bucket.entries.some((entry) => entry.day === day)) continue;
    bucket.entries.push(
      new DailyMoodModel(day, moodOfLegacy((value as { mood?: unknown }).mood), false),
    );
  }
  return problems;
}
