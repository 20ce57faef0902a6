/*
 * Checks the journal bloc against an in-memory store and a fixed clock: which events write, what
 * text they write and which state follows. Events are handled synchronously, so each test reads
 * state and store straight after sending one. Several tests put two blocs on one storage to play
 * two open tabs, where an edit has to merge with what the other has written. The midnight cases
 * depend on the local time zone of the test run.
 */
import { describe, expect, it } from 'vitest';
import { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';
import { DailyMood, DailyMoodModel } from '@/features/journal/data/daily_mood_model';
import { readJournalMonth } from '@/features/journal/data/journal_month_store';
import { PageJournalBloc } from './page_journal_bloc';
import {
  day,
  decodeMonth,
  journalBloc,
  recordStates,
  storedMonth,
} from '@/test_support/journal_fixtures';
import {
  PageJournalCalendarPageChangedEvent,
  PageJournalDataChangedEvent,
} from './page_journal_event';

/**
 * Takes the month counted from 1, unlike the Date constructor. Noon keeps the local and the UTC
 * date equal in the time zones these tests expect.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

/**
 * Copies the current selection with its date unchanged, which is what makes the bloc treat the
 * event as an edit. A date in the change would turn it into a selection.
 */
function edit(bloc: ReturnType<typeof journalBloc>['bloc'], change: Partial<DailyMoodEntity>) {
  bloc.add(new PageJournalDataChangedEvent(bloc.state.selectedDay.copyWith(change)));
}
/**
 * The entry still carries the previous day's mood and medicine answer; the bloc ignores them and
 * reads those of the new date.
 */
function select(bloc: ReturnType<typeof journalBloc>['bloc'], date: Date) {
  bloc.add(new PageJournalDataChangedEvent(bloc.state.selectedDay.copyWith({ date })));
}

describe('PageJournalBloc', () => {
  it('choosing GODT on 3 April 2024 writes exactly the three-level text', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3));
    // Constructing the bloc already selects today, with no event sent by the test.
    expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 3));
    edit(bloc, { mood: DailyMood.good });
    // Three levels of JSON: an array of strings, each string holding a JSON string, which in turn
    // holds the entry's object. The comparison is on raw text, so the order of the keys counts
    // too.
    expect(store.values.get('JOURNAL_4_2024')).toBe(
      '["\\"{\\\\\\"day\\\\\\":3,\\\\\\"mood\\\\\\":0,\\\\\\"medicineTaken\\\\\\":false}\\""]',
    );
    // The edit named only the mood; the bloc derives the colour from it.
    expect(bloc.state.selectedDay.color).toBe(0xff71b743);
  });

  it('medicine on a day without a mood stores mood 3, then toggling again stores false', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3));
    edit(bloc, { medicineTaken: true });
    // 3 is the stored number for no mood, next to 0 for good, 1 for ok and 2 for bad.
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 3, medicineTaken: true },
    ]);
    edit(bloc, { medicineTaken: false });
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 3, medicineTaken: false },
    ]);
  });

  it('an edited day moves to the end of the list: 5, 9, 12 becomes 9, 12, 5', () => {
    const month = storedMonth(
      { day: 5, mood: 0, medicineTaken: false },
      { day: 9, mood: 1, medicineTaken: false },
      { day: 12, mood: 2, medicineTaken: true },
    );
    // The clock stands on the 20th so that all three stored days are in the past and may be
    // edited.
    const { bloc, store } = journalBloc(noon(2024, 4, 20), { JOURNAL_4_2024: month });
    select(bloc, day(2024, 4, 5));
    expect(bloc.state.selectedDay.mood).toBe(DailyMood.good);
    edit(bloc, { mood: DailyMood.bad });
    const days = decodeMonth(store.values.get('JOURNAL_4_2024') as string).map(
      (e) => (e as { day: number }).day,
    );
    // An edit filters the day out of the stored list and appends its new entry, so position shows
    // the order of editing and not of dates.
    expect(days).toEqual([9, 12, 5]);
    expect(bloc.state.monthlyData.map((e) => e.day)).toEqual([9, 12, 5]);
  });

  it('tomorrow can be selected but not edited', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3));
    select(bloc, day(2024, 4, 4));
    expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 4));
    // Recording starts after the selection, which does emit; an empty list then proves that
    // neither edit emitted anything.
    const states = recordStates(bloc);
    edit(bloc, { mood: DailyMood.ok });
    edit(bloc, { medicineTaken: true });
    expect(states).toEqual([]);
    expect(store.values.has('JOURNAL_4_2024')).toBe(false);
  });

  it('a read right after the write sees the new value', () => {
    const { bloc, storage } = journalBloc(noon(2024, 4, 3));
    edit(bloc, { mood: DailyMood.ok });
    // The bloc does not wait for its write, so the new text must be in storage as soon as the
    // write call returns.
    expect(readJournalMonth(storage, 4, 2024).entries).toEqual([
      new DailyMoodModel(3, DailyMood.ok, false),
    ]);
  });

  // The first hour after local midnight: UTC still shows the previous date.
  it.each([
    ['winter', new Date('2024-01-14T23:30:00Z'), day(2024, 1, 15)],
    ['summer', new Date('2024-07-14T22:30:00Z'), day(2024, 7, 15)],
    ['summer, second hour', new Date('2024-07-14T23:59:00Z'), day(2024, 7, 15)],
    ['new year', new Date('2023-12-31T23:10:00Z'), day(2024, 1, 1)],
  ])('just after midnight (%s) today is the local date and can be recorded', (_, now, today) => {
    // The expected dates need a local time of UTC+1 in winter and UTC+2 in summer. 23:30 UTC on 14
    // January is then 00:30 on the 15th, and 22:30 UTC on 14 July is 00:30 on the 15th.
    const { bloc, store } = journalBloc(now);
    expect(bloc.state.selectedDay.date).toEqual(today);
    edit(bloc, { mood: DailyMood.bad });
    // Calendar days are kept as 00:00 UTC, so their parts must be read with the UTC getters to
    // give the right key.
    const key = `JOURNAL_${today.getUTCMonth() + 1}_${today.getUTCFullYear()}`;
    expect(decodeMonth(store.values.get(key) as string)).toEqual([
      { day: today.getUTCDate(), mood: 2, medicineTaken: false },
    ]);
  });

  it('the day after the local date is refused even in the last hour before midnight', () => {
    const { bloc, store } = journalBloc(new Date('2024-07-15T21:59:00Z')); // 23:59 local
    // Selecting the 16th is allowed; it is the edit that is refused, since today is still the
    // 15th.
    select(bloc, day(2024, 7, 16));
    edit(bloc, { mood: DailyMood.good });
    expect(store.values.has('JOURNAL_7_2024')).toBe(false);
  });

  it('a calendar page change loads that month and selects the reported day', () => {
    const { bloc } = journalBloc(noon(2024, 4, 3), {
      JOURNAL_3_2024: storedMonth({ day: 3, mood: 1, medicineTaken: true }),
    });
    // The bloc answers this event by adding its loading event, and the state is read right after,
    // so the nested event must have been handled by the time this call returns.
    bloc.add(new PageJournalCalendarPageChangedEvent(day(2024, 3, 3)));
    expect(bloc.state.monthlyData).toEqual([new DailyMoodModel(3, DailyMood.ok, true)]);
    expect(bloc.state.selectedDay).toEqual(
      new DailyMoodEntity({
        date: day(2024, 3, 3),
        mood: DailyMood.ok,
        medicineTaken: true,
        color: 0xfffed05d,
      }),
    );
  });

  it('selecting a day of another month loads that month before any edit is saved', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3), {
      JOURNAL_3_2024: storedMonth({ day: 30, mood: 1, medicineTaken: false }),
      JOURNAL_4_2024: storedMonth({ day: 1, mood: 0, medicineTaken: false }),
    });
    // 31 March lies outside the loaded April, so the bloc switches month. Without that, the next
    // edit could mix the entries of two months under one key.
    select(bloc, day(2024, 3, 31));
    edit(bloc, { mood: DailyMood.bad });
    expect(decodeMonth(store.values.get('JOURNAL_3_2024') as string)).toEqual([
      { day: 30, mood: 1, medicineTaken: false },
      { day: 31, mood: 2, medicineTaken: false },
    ]);
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 1, mood: 0, medicineTaken: false },
    ]);
  });

  it('an edit keeps the days another open tab recorded in the same month meanwhile', () => {
    const tabA = journalBloc(noon(2024, 4, 4));
    // Created before the first tab writes, so this bloc's own loaded month is empty and stays
    // stale until it reads storage again.
    const tabB = new PageJournalBloc(tabA.storage, () => noon(2024, 4, 4));
    select(tabA.bloc, day(2024, 4, 3));
    edit(tabA.bloc, { mood: DailyMood.good });
    edit(tabB, { mood: DailyMood.bad, medicineTaken: true });
    expect(decodeMonth(tabA.store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 0, medicineTaken: false },
      { day: 4, mood: 2, medicineTaken: true },
    ]);
    // The second tab's state also gains the other tab's day, because it takes over the merged list
    // that was written.
    expect(tabB.state.monthlyData).toEqual([
      new DailyMoodModel(3, DailyMood.good, false),
      new DailyMoodModel(4, DailyMood.bad, true),
    ]);
  });

  it('an edit of a day another tab also recorded replaces it, still one entry per day', () => {
    const tabA = journalBloc(noon(2024, 4, 4));
    const tabB = new PageJournalBloc(tabA.storage, () => noon(2024, 4, 4));
    edit(tabA.bloc, { mood: DailyMood.good });
    edit(tabB, { mood: DailyMood.ok });
    // Both tabs changed the mood of the same day, so the later edit wins: 1 replaces 0.
    expect(decodeMonth(tabA.store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 4, mood: 1, medicineTaken: false },
    ]);
  });

  it('a day selected after another tab recorded it shows that entry', () => {
    const tabA = journalBloc(noon(2024, 4, 4));
    const tabB = new PageJournalBloc(tabA.storage, () => noon(2024, 4, 4));
    select(tabA.bloc, day(2024, 4, 3));
    edit(tabA.bloc, { mood: DailyMood.bad, medicineTaken: true });
    // A selection within the same month reads storage again, which is how this tab learns of the
    // entry.
    select(tabB, day(2024, 4, 3));
    expect(tabB.state.selectedDay.mood).toBe(DailyMood.bad);
    expect(tabB.state.selectedDay.medicineTaken).toBe(true);
    expect(tabB.state.monthlyData).toEqual([new DailyMoodModel(3, DailyMood.bad, true)]);
  });

  it('the medicine answer from one tab keeps the mood another tab chose for the same day', () => {
    const tabA = journalBloc(noon(2024, 4, 4));
    const tabB = new PageJournalBloc(tabA.storage, () => noon(2024, 4, 4));
    edit(tabA.bloc, { mood: DailyMood.good });
    // Tab B still shows today without a mood; only its medicine answer is new.
    edit(tabB, { medicineTaken: true });
    // An answer counts as changed when it differs from the tab's own selected day. Here the mood
    // is none on both sides, so the stored 0 is kept, while medicine went from false to true and
    // is taken from the edit.
    expect(decodeMonth(tabA.store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 4, mood: 0, medicineTaken: true },
    ]);
    expect(tabB.state.selectedDay.mood).toBe(DailyMood.good);
    // The colour follows the merged mood, not the empty one this tab was showing.
    expect(tabB.state.selectedDay.color).toBe(0xff71b743);
  });
});
