import { LocalStorageProvider } from '@/core/data/providers/local_storage_provider';
import { LocalStorageService } from '@/core/data/services/local_storage_service';
import { StorageConstants } from '@/core/constants/storage_constants';
import { calendarDayOf } from '@/core/utils/calendar_day';
import { entryOfToday, recordMoodOfToday } from '@/features/journal/data/record_day_mood';
import type { WorkerJournal } from './reminder_handlers';
import { WorkerKeyValueStore } from './worker_store';

/** The journal month of today (its backups included), read fresh from the device's store. */
async function storageOfToday(now: Date, open: () => WorkerKeyValueStore) {
  const today = calendarDayOf(now);
  const key = StorageConstants.journalMonthlyMood(today.getUTCMonth() + 1, today.getUTCFullYear());
  // The key itself and its backups (JOURNAL_5_2027_BACKUP …), which a write over an unreadable text needs.
  const store = await open().open([key]);
  return new LocalStorageService(new LocalStorageProvider(store));
}

/** The worker's journal: the same stored form and the same care as the journal screen's. */
export function workerJournal(
  open: () => WorkerKeyValueStore = () => new WorkerKeyValueStore(),
): WorkerJournal {
  return {
    async today(now) {
      return entryOfToday(await storageOfToday(now, open), now);
    },
    async record(now, mood) {
      await recordMoodOfToday(await storageOfToday(now, open), now, mood);
    },
  };
}
