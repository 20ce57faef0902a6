import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { daysInMonth } from '@/core/utils/calendar_day';
import type { KeptListElement } from '@/core/utils/kept_list_element';
import type { JsonMap } from '@/core/utils/serializable';
import { DailyMoodModel } from './daily_mood_model';

/** One stored journal month as read. */
export type JournalMonth = RecordMonth<DailyMoodModel>;

/** The key of a calendar day's month (the day in its 00:00 UTC form). */
export function journalKeyOf(date: Date): string {
  return StorageConstants.journalMonthlyMood(date.getUTCMonth() + 1, date.getUTCFullYear());
}

/** One stored month of records as read: the journal's moods or its day details. */
export interface RecordMonth<T> {
  /** The readable entries, in stored order. */
  readonly entries: T[];
  /** Stored elements that are not readable entries; a rewrite carries them along. */
  readonly kept: KeptListElement[];
  /** The stored text is there but is not a list at all. */
  readonly undecodable: boolean;
}

/**
 * Reads the record list under `key` entry by entry: an unreadable entry is skipped (and
 * logged), never the whole month.
 */
export function readRecordMonth<T>(
  storage: ILocalStorageService,
  key: string,
  fromMap: (map: JsonMap) => T,
): RecordMonth<T> {
  const result = storage.getListEntries(key, fromMap);
  if (result.isSuccess) {
    const { records, kept } = result.data!;
    for (const element of kept) console.warn(`${key}: entry skipped: ${element.reason}`);
    return { entries: records, kept, undecodable: false };
  }
  const undecodable = storage.getString(key).isSuccess;
  if (undecodable) console.warn(`${key}: stored month cannot be read: ${result.error!.message}`);
  return { entries: [], kept: [], undecodable };
}

/** Reads one month of the journal (`month` 1 … 12), entry by entry. */
export function readJournalMonth(
  storage: ILocalStorageService,
  month: number,
  year: number,
): JournalMonth {
  const lastDay = daysInMonth(year, month);
  return readRecordMonth(storage, StorageConstants.journalMonthlyMood(month, year), (map) =>
    DailyMoodModel.fromMapInMonth(map, lastDay),
  );
}

/** The backup key of a month text that could not be read; numbered when one is taken. */
function backupKey(key: string, n: number): string {
  return n === 1 ? `${key}_BACKUP` : `${key}_BACKUP_${n}`;
}

/** Copies the text stored under `key` to its first free backup key, unless one holds it already. */
export function backUpStoredText(storage: ILocalStorageService, key: string): void {
  const text = storage.getString(key).data!;
  for (let n = 1; ; n++) {
    const backup = storage.getString(backupKey(key, n));
    if (backup.isFailure) {
      void storage.setString(backupKey(key, n), text);
      return;
    }
    if (backup.data === text) return;
  }
}

/**
 * Writes one month's entries in the given order. Unreadable elements already stored are
 * written back first, and a stored text that is not a list is copied to a backup key
 * before it is replaced, so no write loses what could not be read.
 */
// Async so that a failure reaches the returned promise; the store is updated before the
// first wait, so a read right after the call already sees the new month.
export async function writeJournalMonth(
  storage: ILocalStorageService,
  month: number,
  year: number,
  entries: readonly DailyMoodModel[],
): Promise<void> {
  const key = StorageConstants.journalMonthlyMood(month, year);
  const current = readJournalMonth(storage, month, year);
  if (current.undecodable) backUpStoredText(storage, key);
  await storage.setList(key, [...current.kept, ...entries]);
}
