import { LocalStorageProvider } from '@/core/data/providers/local_storage_provider';
import { LocalStorageService } from '@/core/data/services/local_storage_service';
import { daysInMonth } from '@/core/utils/calendar_day';
import type {
  KeyValueStore,
  ReplayedWrite,
  ReplayResolver,
  StoredPreference,
} from '@/platform/contracts';
import type { DailyMoodModel } from './daily_mood_model';
import { backUpStoredText, readJournalMonth, writeJournalMonth } from './journal_month_store';

const monthKey = /^JOURNAL_(\d{1,2})_(\d{1,5})$/;

/** The real store's values seen through, with the writes of one merge kept aside in order. */
class OverlayStore implements KeyValueStore {
  readonly writes = new Map<string, StoredPreference>();
  constructor(private readonly read: (key: string) => StoredPreference | undefined) {}
  private value(key: string) {
    return this.writes.has(key) ? this.writes.get(key) : this.read(key);
  }
  ready = () => Promise.resolve();
  flush = () => Promise.resolve();
  getBool = (key: string) => {
    const v = this.value(key);
    return typeof v === 'boolean' ? v : undefined;
  };
  getString = (key: string) => {
    const v = this.value(key);
    return typeof v === 'string' ? v : undefined;
  };
  getStringList = (key: string) => {
    const v = this.value(key);
    return Array.isArray(v) ? [...(v as string[])] : undefined;
  };
  setBool = (key: string, value: boolean) => this.set(key, value);
  setString = (key: string, value: string) => this.set(key, value);
  setStringList = (key: string, value: readonly string[]) => this.set(key, [...value]);
  private set(key: string, value: StoredPreference) {
    this.writes.delete(key); // keeps the order of the latest writes
    this.writes.set(key, value);
    return Promise.resolve();
  }
}

function sameEntry(a: DailyMoodModel, b: DailyMoodModel): boolean {
  return a.mood === b.mood && a.medicineTaken === b.medicineTaken;
}

/**
 * A closed tab's unsaved journal month meets the stored one entry by entry: days only one of
 * them has are kept, and for a day both have, the later write wins by its time (the stored
 * entry when either time is unknown). An unreadable replay is dropped; a stored text that the
 * merge changes is backed up first.
 */
export const resolveJournalReplay: ReplayResolver = (write: ReplayedWrite) => {
  const match = monthKey.exec(write.key);
  if (!match) return undefined;
  // Nothing stored: nothing to lose.
  if (write.stored === undefined) return undefined;
  const month = Number(match[1]);
  const year = Number(match[2]);
  if (month < 1 || month > 12) return undefined;

  const replayStore = new OverlayStore(() => undefined);
  void replayStore.setString(write.key, typeof write.replayed === 'string' ? write.replayed : '');
  const replayed = readJournalMonth(
    new LocalStorageService(new LocalStorageProvider(replayStore)),
    month,
    year,
  );
  if (typeof write.replayed !== 'string' || replayed.undecodable) {
    console.warn(`${write.key}: dropped an unreadable unsaved copy`, write.replayed);
    return [];
  }

  const overlay = new OverlayStore(write.read);
  const storage = new LocalStorageService(new LocalStorageProvider(overlay));
  const stored = readJournalMonth(storage, month, year);
  const replayWins =
    write.replayedAt !== undefined &&
    write.storedAt !== undefined &&
    write.replayedAt > write.storedAt;
  const merged = [...stored.entries];
  for (const entry of replayed.entries) {
    const at = merged.findIndex((kept) => kept.day === entry.day);
    if (at < 0) merged.push(entry);
    else if (replayWins && !sameEntry(merged[at]!, entry)) merged[at] = entry;
  }
  const changed =
    merged.length !== stored.entries.length ||
    merged.some((entry, i) => !sameEntry(entry, stored.entries[i]!));
  if (!changed) return [];
  if (typeof write.stored === 'string' && !stored.undecodable) backUpStoredText(storage, write.key);
  void writeJournalMonth(
    storage,
    month,
    year,
    merged.filter((entry) => entry.day <= daysInMonth(year, month)),
  );
  return [...overlay.writes];
};
