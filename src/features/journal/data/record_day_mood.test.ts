/*
 * Checks that a mood recorded for a moment in time lands on the right local day and leaves the
 * rest of the month alone. Moments around midnight are given in UTC and must end up in the month
 * and day of the Danish clock. The second test follows one rewrite through a month that holds an
 * older entry of the day, another day and an unreadable element.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeMonth, journalStorage, storedMonth } from '@/test_support/journal_fixtures';
import { DailyMood } from './daily_mood_model';
import { entryOfToday, recordMoodOfToday } from './record_day_mood';

describe("recording today's mood outside the journal screen (the reminder's actions)", () => {
  it.each([
    // 00:30 in Copenhagen: still the previous day in UTC, in winter (UTC+1) and summer (UTC+2).
    ['winter', '2027-01-14T23:30:00Z', 'JOURNAL_1_2027', 15],
    ['summer', '2027-07-14T22:30:00Z', 'JOURNAL_7_2027', 15],
    // The last minutes before midnight stay on their own day.
    ['summer, 23:59', '2027-07-14T21:59:00Z', 'JOURNAL_7_2027', 14],
    // Midnight at a month's end: the new month's list.
    ['the 1st, 00:10', '2027-02-28T23:10:00Z', 'JOURNAL_3_2027', 1],
  ])(
    'in the first hour after midnight (%s) the new local day is recorded',
    async (_, at, key, day) => {
      const { store, storage } = journalStorage();
      // For the winter case, 23:30 UTC on the 14th is 00:30 on the 15th, so a day taken straight
      // from the UTC date would be one too low.
      await recordMoodOfToday(storage, new Date(at), DailyMood.ok);
      // With no earlier entry to take the medicine answer from, it falls back to false.
      expect(decodeMonth(store.values.get(key) as string)).toEqual([
        { day, mood: 1, medicineTaken: false },
      ]);
      expect(entryOfToday(storage, new Date(at))?.mood).toBe(DailyMood.ok);
    },
  );

  it('keeps the medicine answer, the other days and what could not be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, storage } = journalStorage();
    store.values.set(
      'JOURNAL_5_2027',
      storedMonth(
        { day: 20, mood: 3, medicineTaken: true },
        { day: 2, mood: 7 },
        { day: 4, mood: 0, medicineTaken: false },
      ),
    );
    // Month index 4 is May, which the storage key writes as 5.
    await recordMoodOfToday(storage, new Date(2027, 4, 20, 19), DailyMood.bad);
    // The unreadable day 2 comes first, day 4 follows, and day 20 moves to the end with its new
    // mood and its old medicine answer.
    expect(decodeMonth(store.values.get('JOURNAL_5_2027') as string)).toEqual([
      { day: 2, mood: 7 },
      { day: 4, mood: 0, medicineTaken: false },
      { day: 20, mood: 2, medicineTaken: true },
    ]);
  });
});
