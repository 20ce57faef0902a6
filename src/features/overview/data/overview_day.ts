import { DailyMood } from '@/features/journal/data/daily_mood_model';

/** An allergen the overview follows, with its level bounds. */
export interface OverviewAllergen {
  readonly id: number;
  readonly name: string;
  /** "Pollen" or "Fungal spore". */
  readonly type: string;
  readonly levelIntervals: readonly number[];
}

/** One calendar day of the overview: the journal entry and the station's counts. */
export interface OverviewDay {
  /** The calendar day, 00:00 UTC of the local date. */
  readonly date: Date;
  readonly mood: DailyMood;
  readonly medicineTaken: boolean;
  /** Whether the journal holds an entry for the day (a mood or a medicine answer). */
  readonly recorded: boolean;
  /** One count per followed allergen, in the same order; undefined where none was measured. */
  readonly counts: readonly (number | undefined)[];
}

/** Whether the user recorded how the day felt. */
export function hasMood(day: OverviewDay): boolean {
  return day.mood !== DailyMood.none;
}
