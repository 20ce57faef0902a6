import type { AllergensHistoricalEntity } from '@/core/data/entity/allergens_historical';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { calendarDay } from '@/core/utils/calendar_day';
import type { DailyMoodModel } from '@/features/journal/data/daily_mood_model';
import { readJournalMonth } from '@/features/journal/data/journal_month_store';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import type { DayDetailsModel } from '@/features/journal/data/day_details_model';
import { readDetailsMonth } from '@/features/journal/data/journal_details_store';
import type { OverviewDay } from './overview_day';
import { daysOf, monthsOf, type DaySpan } from './overview_period';

/** Counts by calendar day (ms of the 00:00 UTC form). */
export type DayCounts = Map<number, number>;

/**
 * The counts of one year's series. A later record of the same day wins, a day that is not a
 * day of its month is left out, and a negative count (no measurement) is no count.
 */
export function seriesCounts(
  year: number,
  entity: AllergensHistoricalEntity,
  into: DayCounts = new Map(),
): DayCounts {
  for (const month of entity.monthlyData) {
    if (!/^\d{1,2}$/.test(month.month)) continue;
    const m = Number(month.month);
    if (m < 1 || m > 12) continue;
    const last = calendarDay(year, m + 1, 0).getUTCDate();
    for (const { day, value } of month.values) {
      if (!/^\d{1,2}$/.test(day)) continue;
      const d = Number(day);
      if (d < 1 || d > last) continue;
      const key = calendarDay(year, m, d).getTime();
      if (value >= 0) into.set(key, value);
      else into.delete(key);
    }
  }
  return into;
}

/** The journal entries of a span by calendar day; the first entry of a day counts, as in the journal. */
export function journalEntries(
  storage: ILocalStorageService,
  span: DaySpan,
): Map<number, DailyMoodModel> {
  const entries = new Map<number, DailyMoodModel>();
  for (const [year, month] of monthsOf(span)) {
    for (const entry of readJournalMonth(storage, month, year).entries) {
      const key = calendarDay(year, month, entry.day).getTime();
      if (!entries.has(key)) entries.set(key, entry);
    }
  }
  return entries;
}

/**
 * The day details of a span by calendar day, read beside the journal months: an unreadable
 * details month leaves the moods whole, and the other way round.
 */
export function detailEntries(
  storage: ILocalStorageService,
  span: DaySpan,
): Map<number, DayDetailsModel> {
  const entries = new Map<number, DayDetailsModel>();
  for (const [year, month] of monthsOf(span)) {
    for (const entry of readDetailsMonth(storage, month, year).entries) {
      const key = calendarDay(year, month, entry.day).getTime();
      if (!entries.has(key) && !entry.isEmpty) entries.set(key, entry);
    }
  }
  return entries;
}

/** The overview's days of a span: each day's journal entry and details, and one count per allergen. */
export function overviewDays(
  span: DaySpan,
  journal: ReadonlyMap<number, DailyMoodModel>,
  counts: readonly DayCounts[],
  details: ReadonlyMap<number, DayDetailsModel> = new Map(),
): OverviewDay[] {
  return daysOf(span).map((date) => {
    const entry = journal.get(date.getTime());
    const dayDetails = details.get(date.getTime());
    return {
      date,
      mood: entry?.mood ?? DailyMood.none,
      medicineTaken: entry?.medicineTaken ?? false,
      recorded: entry !== undefined,
      counts: counts.map((c) => c.get(date.getTime())),
      ...(dayDetails ? { details: dayDetails } : {}),
    };
  });
}
