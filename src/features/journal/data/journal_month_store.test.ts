/*
 * Pins down the stored form of a journal month and what happens to data that cannot be read. Some
 * tests call `readJournalMonth` and `writeJournalMonth` directly on a fake store, others send
 * edits through the journal bloc and then inspect the stored text. The shared rule is that a
 * rewrite replaces readable entries with the ones given, carries unreadable elements along, and
 * backs up a text that is not a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '@/core/constants/storage_constants';
import { DailyMood, DailyMoodModel } from './daily_mood_model';
import { readJournalMonth, writeJournalMonth } from './journal_month_store';
import {
  day,
  decodeMonth,
  journalBloc,
  journalStorage,
  storedMonth,
} from '@/test_support/journal_fixtures';
import { PageJournalDataChangedEvent } from '@/features/journal/use_cases/page_journal_event';

const good3 = { day: 3, mood: 0, medicineTaken: false };

describe('journal month storage', () => {
  // Months count from 1 and are not padded: April is `4`, not `04`. Saved journals are found by
  // these exact keys, so changing the format would make existing months appear empty.
  it.each([
    [4, 2024, 'JOURNAL_4_2024'],
    [11, 2023, 'JOURNAL_11_2023'],
    [5, 2024, 'JOURNAL_5_2024'],
    [12, 2023, 'JOURNAL_12_2023'],
  ])('key of %i/%i is %s', (month, year, key) => {
    expect(StorageConstants.journalMonthlyMood(month, year)).toBe(key);
  });

  it('model JSON has day, mood, medicineTaken in that order without spaces', () => {
    // The order comes from the object literal in `toMap`, since `JSON.stringify` follows insertion
    // order.
    expect(new DailyMoodModel(3, DailyMood.good, false).toJson()).toBe(
      '{"day":3,"mood":0,"medicineTaken":false}',
    );
  });

  it('a missing or null medicine answer reads as false', () => {
    expect(DailyMoodModel.fromMap({ day: 1, mood: 2 })).toEqual(
      new DailyMoodModel(1, DailyMood.bad, false),
    );
    expect(DailyMoodModel.fromMap({ day: 1, mood: 2, medicineTaken: null }).medicineTaken).toBe(
      false,
    );
  });

  it('a month without a stored value is empty and readable', () => {
    const { storage } = journalStorage();
    // A missing key must not count as undecodable, or the first write would try to back up a text
    // that does not exist.
    expect(readJournalMonth(storage, 4, 2024)).toEqual({
      entries: [],
      kept: [],
      undecodable: false,
    });
  });

  // Day 31 lies within the general range 1 … 31 but not in April, so that case passes only if the
  // reader uses the month's real length of 30.
  const bad = [
    ['mood 4', { day: 2, mood: 4, medicineTaken: false }],
    ['mood -1', { day: 2, mood: -1 }],
    ['mood as text', { day: 2, mood: '1' }],
    ['no day', { mood: 1 }],
    ['day 0', { day: 0, mood: 1 }],
    ['day 32', { day: 32, mood: 1 }],
    ['31 April', { day: 31, mood: 1 }],
    ['day 2.5', { day: 2.5, mood: 1 }],
  ] as const;

  it.each(bad)(
    'an entry with %s is skipped, the others read, and a rewrite keeps it',
    (_, entry) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { store, storage } = journalStorage();
      store.values.set('JOURNAL_4_2024', storedMonth(good3, entry));
      const month = readJournalMonth(storage, 4, 2024);
      expect(month.entries).toEqual([new DailyMoodModel(3, DailyMood.good, false)]);
      // Not awaited on purpose: the store is updated before the function's first wait, so the next
      // line already sees the result.
      void writeJournalMonth(storage, 4, 2024, [new DailyMoodModel(4, DailyMood.ok, true)]);
      // The new list replaces day 3, which was readable but not passed in; the unreadable entry
      // survives and comes first.
      expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
        entry,
        { day: 4, mood: 1, medicineTaken: true },
      ]);
    },
  );

  it('elements that are not strings of JSON are kept through a rewrite', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, storage } = journalStorage();
    // Each `stringify` adds a layer: the list element is a string holding a JSON string, which in
    // turn holds the entry's object. It counts as a readable entry, unlike the number and the
    // plain text before it.
    const stored = `[7,"not json",${JSON.stringify(JSON.stringify(JSON.stringify(good3)))}]`;
    store.values.set('JOURNAL_4_2024', stored);
    expect(readJournalMonth(storage, 4, 2024).entries).toHaveLength(1);
    void writeJournalMonth(storage, 4, 2024, []);
    // Writing no entries removes the readable one and leaves the two kept elements exactly as they
    // were stored.
    expect(store.values.get('JOURNAL_4_2024')).toBe('[7,"not json"]');
  });

  it.each([
    ['an object', '{"day":3}'],
    ['not JSON', 'JOURNAL?'],
    ['a number', '42'],
  ])('a month that is %s reads empty and is backed up once before the first write', (_, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Months in the `Date` constructor count from 0, so 3 is April and matches the key
    // `JOURNAL_4_2024`.
    const { bloc, store } = journalBloc(new Date(2024, 3, 3, 12), { JOURNAL_4_2024: text });
    expect(bloc.state.monthlyData).toEqual([]);
    bloc.add(
      new PageJournalDataChangedEvent(bloc.state.selectedDay.copyWith({ mood: DailyMood.bad })),
    );
    // Built from the state after the first edit, so it carries mood 2 along. That edit has already
    // replaced the bad text with a list, so this one finds a readable month and makes no second
    // backup.
    bloc.add(
      new PageJournalDataChangedEvent(bloc.state.selectedDay.copyWith({ medicineTaken: true })),
    );
    expect(store.values.get('JOURNAL_4_2024_BACKUP')).toBe(text);
    expect([...store.values.keys()].filter((k) => k.includes('BACKUP'))).toHaveLength(1);
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 2, medicineTaken: true },
    ]);
  });

  it('a second unreadable text does not overwrite the first backup', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, storage } = journalStorage();
    store.values.set('JOURNAL_4_2024', 'first');
    void writeJournalMonth(storage, 4, 2024, []);
    store.values.set('JOURNAL_4_2024', 'second');
    // `_BACKUP` now holds `first`, which differs from `second`, so the search moves on to the free
    // key `_BACKUP_2`. An equal text would have ended the search without another copy.
    void writeJournalMonth(storage, 4, 2024, []);
    expect(store.values.get('JOURNAL_4_2024_BACKUP')).toBe('first');
    expect(store.values.get('JOURNAL_4_2024_BACKUP_2')).toBe('second');
  });

  it('duplicate days: the first is shown, an edit replaces all of them', () => {
    const { bloc, store } = journalBloc(new Date(2024, 3, 3, 12), {
      JOURNAL_4_2024: storedMonth(
        { day: 3, mood: 1, medicineTaken: false },
        { day: 3, mood: 2, medicineTaken: true },
      ),
    });
    // Of the two entries for day 3 the first has mood 1, which is `ok`.
    expect(bloc.state.selectedDay.mood).toBe(DailyMood.ok);
    bloc.add(
      new PageJournalDataChangedEvent(bloc.state.selectedDay.copyWith({ mood: DailyMood.good })),
    );
    // The edit changes the mood of the shown entry, so `medicineTaken` stays false from the first
    // duplicate; the second one's true disappears with it.
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 0, medicineTaken: false },
    ]);
    expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 3));
  });
});
