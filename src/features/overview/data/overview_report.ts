import { monthYearTitle } from '@/core/utils/danish_dates';
import type { OverviewAllergen, OverviewDay } from './overview_day';
import type { DaySpan } from './overview_period';
import type { ScoreMeans } from '@/features/journal/data/diary_scores';
import type { AllergenPicture, MoodCounts } from './overview_statistics';

/** What the overview shows and the exports carry. */
export interface OverviewReport {
  /** "Sæsonen 2026 indtil nu", "De sidste 30 dage", "maj 2026". */
  readonly title: string;
  readonly span: DaySpan;
  readonly stationName: string;
  readonly allergens: readonly OverviewAllergen[];
  readonly days: readonly OverviewDay[];
  readonly counts: MoodCounts;
  readonly pictures: readonly AllergenPicture[];
  /** This year so far against a normal season, one line per allergen that has the figure. */
  readonly normalSeason?: { readonly heading: string; readonly lines: readonly string[] };
  /** The period's mean of each score, over the days that have it. */
  readonly scores?: ScoreMeans;
  /** Days with a journal entry or details, out of `days.length`. */
  readonly recordedDays?: number;
  /** The counts could not be read (offline): the report holds the journal alone. */
  readonly countsUnavailable?: boolean;
  /** The default season was this year's, too short yet: this (last) year's season is shown. */
  readonly seasonInstead?: number;
}

const dateFormat = new Intl.DateTimeFormat('da-DK', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "20. maj 2026" for a calendar day (00:00 UTC form). */
export function dayText(day: Date): string {
  return dateFormat.format(day);
}

/** "maj 2026" for a month's 1st. */
export function monthText(first: Date): string {
  return monthYearTitle(first);
}
