/*
 * Checks which stored month the journal overlay reads, how its entries become coloured moods and
 * when they are read again. `setup` fills a test store with month texts, fixes the clock and
 * passes a plain `StateHolder` as the journal. The number that holder emits has no meaning: the
 * notification alone makes the cubit read again. All of it runs synchronously, so the state is
 * inspected without waiting.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '@/core/state/state_holder';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import { journalStorage, storedMonth } from '@/test_support/journal_fixtures';
import { PageSeasonJournalCubit } from './page_season_journal_cubit';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of `Date.UTC`.
 */
const utc = (y: number, m: number, d = 1) => new Date(Date.UTC(y, m - 1, d));

function setup(now: string, stored: Record<string, string> = {}) {
  const { store, storage } = journalStorage();
  // The texts must be stored before the cubit is built, as its constructor already reads the
  // current month.
  for (const [key, text] of Object.entries(stored)) store.values.set(key, text);
  const journal = new StateHolder(0);
  const cubit = new PageSeasonJournalCubit(storage, journal, () => new Date(now));
  return { store, journal, cubit };
}

describe('PageSeasonJournalCubit', () => {
  it('starts on the current local month, the first day after midnight included', () => {
    // 22:30 UTC on 30 April is 00:30 on 1 May two hours east of UTC, so the expected month depends
    // on the local time zone of the test run.
    const { cubit } = setup('2026-04-30T22:30:00Z', {
      JOURNAL_5_2026: storedMonth({ day: 1, mood: 0, medicineTaken: true }),
    });
    expect(cubit.state.selectedDate).toEqual(utc(2026, 5));
    expect(cubit.state.moods.map((m) => [m.date, m.mood, m.medicineTaken])).toEqual([
      [utc(2026, 5, 1), DailyMood.good, true],
    ]);
    expect(cubit.state.showJournal).toBe(true);
  });

  it('colours each mood, a day without a mood in light grey, in stored order', () => {
    const { cubit } = setup('2026-05-20T10:00:00Z', {
      JOURNAL_3_2026: storedMonth(
        { day: 9, mood: 2 },
        { day: 3, mood: 1 },
        { day: 4, mood: 3, medicineTaken: true },
        { day: 5, mood: 0 },
      ),
    });
    cubit.getJournalData(utc(2026, 3));
    // Days 9, 3, 4, 5 are not sorted, and day 4 is grey although medicine was taken: the colour
    // depends on the mood alone.
    expect(cubit.state.moods.map((m) => [m.date.getUTCDate(), m.color])).toEqual([
      [9, 0xffc01448],
      [3, 0xfffed05d],
      [4, 0xffdfdfdf],
      [5, 0xff71b743],
    ]);
  });

  it('reads an absent or unreadable month as no entries', () => {
    // February holds text that is not valid JSON and January holds nothing; both must give an
    // empty list, not an error.
    const { cubit } = setup('2026-05-20T10:00:00Z', { JOURNAL_2_2026: '{not a list' });
    cubit.getJournalData(utc(2026, 2));
    expect(cubit.state.moods).toEqual([]);
    cubit.getJournalData(utc(2026, 1));
    expect(cubit.state.moods).toEqual([]);
  });

  it('shows an entry saved in the journal at once, for the month it shows', () => {
    const { cubit, store, journal } = setup('2026-05-20T10:00:00Z');
    cubit.getJournalData(utc(2026, 4));
    store.values.set('JOURNAL_4_2026', storedMonth({ day: 12, mood: 0 }));
    store.values.set('JOURNAL_5_2026', storedMonth({ day: 13, mood: 2 }));
    // Both months have new entries but April is on show, so the notification must bring in 12
    // April and not 13 May.
    journal.emit(1);
    expect(cubit.state.moods.map((m) => m.date)).toEqual([utc(2026, 4, 12)]);
  });

  it('switches the overlay off and on without touching the moods', () => {
    const { cubit } = setup('2026-05-20T10:00:00Z');
    const moods = cubit.state.moods;
    cubit.toggleJournalView();
    expect([cubit.state.showJournal, cubit.state.moods]).toEqual([false, moods]);
    cubit.toggleJournalView();
    expect(cubit.state.showJournal).toBe(true);
  });
});
