import { DailyMood } from '@/features/journal/data/daily_mood_model';
import type { DayDetailsModel } from '@/features/journal/data/day_details_model';
import { dayScores, type DayScores } from '@/features/journal/data/diary_scores';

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
  /** The day's symptom ratings and kinds of medicine, when any were recorded. */
  readonly details?: DayDetailsModel;
}

/** The doctor's scores of a day (see docs/overview.md). */
export function scoresOf(day: OverviewDay): DayScores {
  return dayScores(day);
}

/** Whether the journal holds anything for the day: an entry or details. */
export function isRecorded(day: OverviewDay): boolean {
  return day.recorded || day.details !== undefined;
}

/** Whether the user recorded how the day felt. */
export function hasMood(day: OverviewDay): boolean {
  return day.mood !== DailyMood.none;
}
