import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { daysInMonth } from '@/core/utils/calendar_day';
import { DayDetailsModel } from './day_details_model';
import { backUpStoredText, readRecordMonth, type RecordMonth } from './journal_month_store';

/** One stored month of day details as read. */
export type DetailsMonth = RecordMonth<DayDetailsModel>;

/** Reads one month of day details (`month` 1 … 12), entry by entry, as the journal's months. */
export function readDetailsMonth(
  storage: ILocalStorageService,
  month: number,
  year: number,
): DetailsMonth {
  const lastDay = daysInMonth(year, month);
  return readRecordMonth(storage, StorageConstants.journalMonthlyDetails(month, year), (map) =>
    DayDetailsModel.fromMapInMonth(map, lastDay),
  );
}

/** The details of a day of a read month: the first entry stored for it. */
export function detailsOfDay(month: DetailsMonth, day: number): DayDetailsModel | undefined {
  return month.entries.find((entry) => entry.day === day);
}

/**
 * Replaces one day's details in the stored month, read afresh (another tab or the service
 * worker may have written other days since). Empty details remove the day. Unreadable
 * elements stay, and a stored text that is not a list is backed up before it is replaced.
 */
export async function writeDayDetails(
  storage: ILocalStorageService,
  month: number,
  year: number,
  details: DayDetailsModel,
): Promise<void> {
  const key = StorageConstants.journalMonthlyDetails(month, year);
  const current = readDetailsMonth(storage, month, year);
  if (current.undecodable) backUpStoredText(storage, key);
  const others = current.entries.filter((entry) => entry.day !== details.day);
  await storage.setList(key, [...current.kept, ...others, ...(details.isEmpty ? [] : [details])]);
}
