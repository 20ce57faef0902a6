import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { calendarDayOf } from '@/core/utils/calendar_day';
import { DailyMoodModel, type DailyMood } from './daily_mood_model';
import { readJournalMonth, writeJournalMonth } from './journal_month_store';

const monthOf = (day: Date) => [day.getUTCMonth() + 1, day.getUTCFullYear()] as const;

/** The stored entry of the local day of `now`, if the journal holds one. */
export function entryOfToday(storage: ILocalStorageService, now: Date): DailyMoodModel | undefined {
  const today = calendarDayOf(now);
  return readJournalMonth(storage, ...monthOf(today)).entries.find(
    (entry) => entry.day === today.getUTCDate(),
  );
}

/**
 * Records a mood for the local day of `now` as the journal itself does: the medicine answer
 * stays, the day moves to the end of its month, unreadable entries are kept. The first hours
 * after local midnight, while the UTC date is still yesterday, belong to the new day.
 */
export function recordMoodOfToday(
  storage: ILocalStorageService,
  now: Date,
  mood: DailyMood,
): Promise<void> {
  const today = calendarDayOf(now);
  const [month, year] = monthOf(today);
  const day = today.getUTCDate();
  const { entries } = readJournalMonth(storage, month, year);
  const before = entries.find((entry) => entry.day === day);
  return writeJournalMonth(storage, month, year, [
    ...entries.filter((entry) => entry.day !== day),
    new DailyMoodModel(day, mood, before?.medicineTaken ?? false),
  ]);
}
