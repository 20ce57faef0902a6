/*
 * Supplies allergens and a small text notation for days, so a test can state its data as rows
 * instead of objects.
 */
import { calendarDay } from '@/core/utils/calendar_day';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import type { OverviewAllergen, OverviewDay } from './overview_day';

export const grass: OverviewAllergen = {
  id: 28,
  name: 'Græs',
  type: 'Pollen',
  levelIntervals: [0, 10, 50, 150],
};
export const birch: OverviewAllergen = {
  id: 7,
  name: 'Birk',
  type: 'Pollen',
  levelIntervals: [0, 30, 100, 550],
};

const moods: Record<string, DailyMood> = {
  g: DailyMood.good,
  o: DailyMood.ok,
  b: DailyMood.bad,
  '-': DailyMood.none,
};

/** Days from 1 May 2026: "g 80 5" is a good day with counts 80 and 5; "." leaves a count out. */
export function table(...rows: string[]): OverviewDay[] {
  return rows.map((row, i) => {
    const [mood, ...counts] = row.split(' ');
    // A plus after the mood letter means medicine was taken: "b+ 80 ." gives a bad day with
    // medicine and counts [80, undefined]. "-+" counts as recorded although it has no mood.
    const medicine = mood.endsWith('+');
    const m = moods[mood.replace('+', '')];
    return {
      date: calendarDay(2026, 5, 1 + i),
      mood: m,
      medicineTaken: medicine,
      recorded: m !== DailyMood.none || medicine,
      counts: counts.map((c) => (c === '.' ? undefined : Number(c))),
    };
  });
}
