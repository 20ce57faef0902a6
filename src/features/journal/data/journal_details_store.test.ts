/*
 * Checks that one day's details can be written into a stored month without harming what else is
 * held there. The tests put text into the fixture's store or write through writeDayDetails, then
 * compare the raw stored text, what readDetailsMonth makes of it, or both. The two views differ on
 * purpose: an element the reader skips is still in the text and has to survive a rewrite. The
 * details key is separate from the journal's mood key, and the last tests hold the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeMonth, journalStorage, storedMonth } from '@/test_support/journal_fixtures';
import { DayDetailsModel } from './day_details_model';
import { readDetailsMonth, writeDayDetails } from './journal_details_store';
import { readJournalMonth } from './journal_month_store';

const key = 'JOURNAL_DETAILS_4_2024';
/**
 * Sneezing stands before eyes here because the stored text is compared with this object's
 * encoding, where key order counts.
 */
const day3 = { day: 3, symptoms: { sneezing: 2, eyes: 1 }, medicines: ['tablet'] };

describe('day details storage', () => {
  it('a day is stored as one entry of its month, nested like the journal', async () => {
    const { store, storage } = journalStorage();
    await writeDayDetails(
      storage,
      4,
      2024,
      new DayDetailsModel(3, { eyes: 1, sneezing: 2 }, ['tablet']),
    );
    // The model above was given eyes first, yet the text must match day3 exactly, so symptoms are
    // stored in a fixed order and not in the order they were passed.
    expect(store.values.get(key)).toBe(storedMonth(day3));
    expect(readDetailsMonth(storage, 4, 2024).entries).toEqual([
      new DayDetailsModel(3, { sneezing: 2, eyes: 1 }, ['tablet']),
    ]);
  });

  it('rewriting a day keeps the other days, and empty details remove the day', async () => {
    const { store, storage } = journalStorage();
    store.values.set(key, storedMonth(day3, { day: 5, symptoms: { cough: 1 }, medicines: [] }));
    // A model with a day but no symptoms or medicines is empty, so the write filters day 3 out and
    // puts nothing back.
    await writeDayDetails(storage, 4, 2024, new DayDetailsModel(3));
    expect(decodeMonth(store.values.get(key) as string)).toEqual([
      { day: 5, symptoms: { cough: 1 }, medicines: [] },
    ]);
  });

  it.each([
    ['a rating of 4', { day: 2, symptoms: { eyes: 4 } }],
    ['an unknown symptom', { day: 2, symptoms: { ears: 1 } }],
    ['an unknown medicine', { day: 2, medicines: ['honey'] }],
    ['31 April', { day: 31, symptoms: {} }],
    ['no day', { symptoms: { eyes: 1 } }],
  ])('an entry with %s is skipped and kept through a rewrite', async (_, entry) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, storage } = journalStorage();
    store.values.set(key, storedMonth(day3, entry));
    expect(readDetailsMonth(storage, 4, 2024).entries.map((e) => e.day)).toEqual([3]);
    await writeDayDetails(storage, 4, 2024, new DayDetailsModel(4, { runny: 3 }));
    // A rewrite puts the unreadable element first, then the other days, then the day just written,
    // so entry moves ahead of day3 although it was stored after it.
    expect(decodeMonth(store.values.get(key) as string)).toEqual([
      entry,
      day3,
      { day: 4, symptoms: { runny: 3 }, medicines: [] },
    ]);
  });

  it('a details month that is not a list is backed up before the first write over it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, storage } = journalStorage();
    store.values.set(key, '{broken');
    // Reading the list fails while the plain string is still there; that pair is what sets
    // undecodable, and a missing key would not.
    expect(readDetailsMonth(storage, 4, 2024)).toMatchObject({ entries: [], undecodable: true });
    await writeDayDetails(storage, 4, 2024, new DayDetailsModel(1, { eyes: 2 }));
    // The first write left a proper list, so this one finds nothing undecodable and makes no
    // second backup.
    await writeDayDetails(storage, 4, 2024, new DayDetailsModel(2, { eyes: 3 }));
    expect(store.values.get(`${key}_BACKUP`)).toBe('{broken');
    expect([...store.values.keys()].filter((k) => k.includes('BACKUP'))).toHaveLength(1);
    expect(decodeMonth(store.values.get(key) as string)).toHaveLength(2);
  });

  it('moods and details of a month are read apart: one unreadable key leaves the other whole', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, storage } = journalStorage();
    const mood3 = { day: 3, mood: 2, medicineTaken: true };
    store.values.set('JOURNAL_4_2024', storedMonth(mood3));
    store.values.set(key, 'not a list');
    expect(readJournalMonth(storage, 4, 2024).entries).toHaveLength(1);
    expect(readDetailsMonth(storage, 4, 2024).entries).toEqual([]);
    // The roles are now swapped: the mood text is broken and the details text is whole.
    store.values.set('JOURNAL_4_2024', '[[');
    store.values.set(key, storedMonth(day3));
    expect(readJournalMonth(storage, 4, 2024).entries).toEqual([]);
    expect(readDetailsMonth(storage, 4, 2024).entries).toHaveLength(1);
  });

  it('writing details leaves the journal month text exactly as stored', async () => {
    const { store, storage } = journalStorage();
    const moods = storedMonth({ day: 3, mood: 0, medicineTaken: false });
    store.values.set('JOURNAL_4_2024', moods);
    await writeDayDetails(storage, 4, 2024, new DayDetailsModel(3, { itching: 1 }));
    expect(store.values.get('JOURNAL_4_2024')).toBe(moods);
  });
});
