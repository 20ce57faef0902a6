import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { daysInMonth } from '@/core/utils/calendar_day';
import type { KeptListElement } from '@/core/utils/kept_list_element';
import { DayDetailsModel } from './day_details_model';
import { backUpStoredText } from './journal_month_store';

/** One stored month of day details as read. */
export interface DetailsMonth {
  /** The readable entries, in stored order. */
  readonly entries: DayDetailsModel[];
  /** Stored elements that are not readable entries; a rewrite carries them along. */
  readonly kept: KeptListElement[];
  /** The stored text is there but is not a list at all. */
  readonly undecodable: boolean;
}

/**
 * Reads one month of day details (`month` 1 … 12) entry by entry: an unreadable entry is
 * skipped (and logged), never the whole month.
 */
export function readDetailsMonth(
  storage: ILocalStorageService,
  month: number,
  year: number,
): DetailsMonth {
  const key = StorageConstants.journalMonthlyDetails(month, year);
  const lastDay = daysInMonth(year, month);
  const result = storage.getListEntries(key, (map) => DayDetailsModel.fromMapInMonth(map, lastDay));
  if (result.isSuccess) {
    const { records, kept } = result.data!;
    for (const element of kept) console.warn(`${key}: entry skipped: ${element.reason}`);
    return { entries: records, kept, undecodable: false };
  }
  const undecodable = storage.getString(key).isSuccess;
  if (undecodable) console.warn(`${key}: stored month cannot be read: ${result.error!.message}`);
  return { entries: [], kept: [], undecodable };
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
