import { LocalStorageService } from '@/core/data/services/local_storage_service';
import { LocalStorageProvider } from '@/core/data/providers/local_storage_provider';
import { calendarDayOf } from '@/core/utils/calendar_day';
import { PageJournalBloc } from '@/features/journal/use_cases/page_journal_bloc';
import { JournalDetailsCubit } from '@/features/journal/use_cases/journal_details_cubit';
import { PageJournalDataChangedEvent } from '@/features/journal/use_cases/page_journal_event';

/** A key-value store in memory; `values` is what is stored. */
class MapStore {
  readonly values = new Map<string, boolean | string | string[]>();
  ready = () => Promise.resolve();
  flush = () => Promise.resolve();
  getBool = (key: string) => this.typed(key, 'boolean') as boolean | undefined;
  getString = (key: string) => this.typed(key, 'string') as string | undefined;
  getStringList = (key: string) => {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  };
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  setString = async (key: string, value: string) => void this.values.set(key, value);
  setStringList = async (key: string, value: readonly string[]) =>
    void this.values.set(key, [...value]);
  private typed(key: string, type: string) {
    const v = this.values.get(key);
    return typeof v === type ? v : undefined;
  }
}

/** The real storage service over an in-memory store, so tests see the exact stored text. */
export function journalStorage() {
  const store = new MapStore();
  return { store, storage: new LocalStorageService(new LocalStorageProvider(store)) };
}

/** A stored month text of the given entry objects, encoded three levels deep. */
export function storedMonth(...entries: readonly unknown[]): string {
  return JSON.stringify(entries.map((entry) => JSON.stringify(JSON.stringify(entry))));
}

/** The entry objects of a stored month text. */
export function decodeMonth(text: string | undefined): unknown[] {
  if (text === undefined) return [];
  return (JSON.parse(text) as string[]).map((e) => JSON.parse(JSON.parse(e) as string) as unknown);
}

/** A journal bloc over fresh storage (optionally pre-filled), its clock fixed at `now`. */
export function journalBloc(now: Date, stored: Record<string, string> = {}) {
  const { store, storage } = journalStorage();
  for (const [key, text] of Object.entries(stored)) store.values.set(key, text);
  const clock = { now };
  const listeners = new Set<(today: Date) => void>();
  const localDate = {
    observe(listener: (today: Date) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const bloc = new PageJournalBloc(storage, () => clock.now, localDate);
  /** Moves the clock and tells of the date, as the midnight timer or a return to the page does. */
  const advanceTo = (instant: Date) => {
    clock.now = instant;
    for (const listener of [...listeners]) listener(calendarDayOf(instant));
  };
  return { bloc, store, storage, clock, advanceTo };
}

export { recordStates } from './async';

/** 00:00 UTC of a date, the calendar's form of a day. */
export const day = (year: number, month: number, d: number) =>
  new Date(Date.UTC(year, month - 1, d));

/** The details holder of a journal bloc, wired as the app wires it. */
export function detailsCubit(bloc: PageJournalBloc, storage: LocalStorageService, now: () => Date) {
  return new JournalDetailsCubit(
    storage,
    {
      get state() {
        return bloc.state;
      },
      observe: (observer) => bloc.observe(observer),
      setMedicineTaken: (taken) =>
        bloc.add(
          new PageJournalDataChangedEvent(
            bloc.state.selectedDay.copyWith({ medicineTaken: taken }),
          ),
        ),
    },
    now,
  );
}
