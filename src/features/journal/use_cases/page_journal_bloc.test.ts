/*
 * Checks how PageJournalBloc selects days, records answers and keeps the stored months right when
 * the date changes or other tabs write. Most tests send events through edit and select, then
 * compare the bloc's state with the decoded text in the store. The clock is passed in, so a test
 * decides what today is. Two blocs on one storage play tabs that see each other's writes at once;
 * two separate fixtures play tabs whose writes arrive later. The expected dates around midnight
 * hold for a test run in Copenhagen time.
 */
import { describe, expect, it } from 'vitest';
import { dailyMoodColor } from '@/core/extensions/daily_mood_x';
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
 * Takes the month as 1 to 12. Midday keeps the local and the UTC date the same in Copenhagen, so
 * these tests do not depend on the hours around midnight.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

/**
 * Sends what the page sends on a tap: the shown entry with some fields changed and the date left
 * alone.
 */
function edit(bloc: ReturnType<typeof journalBloc>['bloc'], change: Partial<DailyMoodEntity>) {
  bloc.add(new PageJournalDataChangedEvent(bloc.state.selectedDay.copyWith(change)));
}
/**
 * Uses the same event as edit, but with another date. The entry still carries the old day's mood
 * and medicine answer, which the bloc must not record for the new day.
 */
function select(bloc: ReturnType<typeof journalBloc>['bloc'], date: Date) {
  bloc.add(new PageJournalDataChangedEvent(bloc.state.selectedDay.copyWith({ date })));
}

describe('PageJournalBloc', () => {
  it('choosing GODT on 3 April 2024 writes exactly the three-level text', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3));
    expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 3));
    edit(bloc, { mood: DailyMood.good });
    // Three parses lead back to the entry: the list gives a string, that string is itself JSON for
    // another string, and this one holds the object with day 3. The comparison is on the exact
    // text because months already stored have this form.
    expect(store.values.get('JOURNAL_4_2024')).toBe(
      '["\\"{\\\\\\"day\\\\\\":3,\\\\\\"mood\\\\\\":0,\\\\\\"medicineTaken\\\\\\":false}\\""]',
    );
    expect(bloc.state.selectedDay.color).toBe(0xff71b743);
  });

  it('medicine on a day without a mood stores mood 3, then toggling again stores false', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3));
    edit(bloc, { medicineTaken: true });
    // An entry is written although no mood was chosen, with 3 standing for DailyMood.none.
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 3, medicineTaken: true },
    ]);
    edit(bloc, { medicineTaken: false });
    // Turning the answer off keeps the day's entry in the list instead of removing it.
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
    // On 20 April all three stored days lie in the past, so each of them may be edited.
    const { bloc, store } = journalBloc(noon(2024, 4, 20), { JOURNAL_4_2024: month });
    select(bloc, day(2024, 4, 5));
    // The mood comes from the stored entry of day 5, not from the entry that the select event
    // carried.
    expect(bloc.state.selectedDay.mood).toBe(DailyMood.good);
    edit(bloc, { mood: DailyMood.bad });
    const days = decodeMonth(store.values.get('JOURNAL_4_2024') as string).map(
      (e) => (e as { day: number }).day,
    );
    expect(days).toEqual([9, 12, 5]);
    // The state keeps the same order as the stored list; neither is sorted by day.
    expect(bloc.state.monthlyData.map((e) => e.day)).toEqual([9, 12, 5]);
  });

  it('tomorrow can be neither selected nor edited', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3));
    const states = recordStates(bloc);
    select(bloc, day(2024, 4, 4));
    expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 3));
    // The first day of the next month is refused as well, so the rule compares whole dates and not
    // day numbers.
    select(bloc, day(2024, 5, 1));
    expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 3));
    // A refused selection emits no state at all, so listeners are not called for nothing.
    expect(states).toEqual([]);
    expect(store.values.has('JOURNAL_4_2024')).toBe(false);
  });

  it('a future day focused by a month change cannot be recorded', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3));
    // Unlike a day tap, a month change may land on a future day. Refusing the selection is
    // therefore not enough, and an edit has to check the date again.
    bloc.add(new PageJournalCalendarPageChangedEvent(day(2024, 5, 1)));
    expect(bloc.state.selectedDay.date).toEqual(day(2024, 5, 1));
    edit(bloc, { mood: DailyMood.ok });
    edit(bloc, { medicineTaken: true });
    expect(store.values.has('JOURNAL_5_2024')).toBe(false);
  });

  it('a second tap on the chosen mood takes it back and keeps the medicine answer', () => {
    const { bloc, store } = journalBloc(noon(2024, 4, 3));
    edit(bloc, { mood: DailyMood.good, medicineTaken: true });
    // The page turns the second tap into DailyMood.none before it sends the event, so the bloc
    // receives the cleared mood as an ordinary edit.
    edit(bloc, { mood: DailyMood.none });
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 3, medicineTaken: true },
    ]);
    expect(bloc.state.selectedDay.mood).toBe(DailyMood.none);
    expect(bloc.state.selectedDay.color).toBe(dailyMoodColor(DailyMood.none));
  });

  it('a read right after the write sees the new value', () => {
    const { bloc, storage } = journalBloc(noon(2024, 4, 3));
    edit(bloc, { mood: DailyMood.ok });
    // Nothing is awaited between the edit and this read, so the storage has to return the new
    // value before the write has finished in the background.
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
    // The winter row is 23:30 UTC, which is 00:30 on 15 January at UTC+1; the summer row is 22:30
    // UTC, which is 00:30 on 15 July at UTC+2. Taking the UTC date would give the 14th in both.
    const { bloc, store } = journalBloc(now);
    expect(bloc.state.selectedDay.date).toEqual(today);
    edit(bloc, { mood: DailyMood.bad });
    // The UTC getters are right here because the expected day is the local date held as 00:00 UTC.
    // For the new year row they give JOURNAL_1_2024.
    const key = `JOURNAL_${today.getUTCMonth() + 1}_${today.getUTCFullYear()}`;
    expect(decodeMonth(store.values.get(key) as string)).toEqual([
      { day: today.getUTCDate(), mood: 2, medicineTaken: false },
    ]);
  });

  it('the day after the local date is refused even in the last hour before midnight', () => {
    const { bloc, store } = journalBloc(new Date('2024-07-15T21:59:00Z')); // 23:59 local
    select(bloc, day(2024, 7, 16));
    // The selection of the 16th was refused, so this edit falls on the 15th, which is still today
    // for one more minute.
    edit(bloc, { mood: DailyMood.good });
    expect(bloc.state.selectedDay.date).toEqual(day(2024, 7, 15));
    expect(store.values.get('JOURNAL_7_2024')).toBeDefined();
    expect(decodeMonth(store.values.get('JOURNAL_7_2024') as string)).toEqual([
      { day: 15, mood: 0, medicineTaken: false },
    ]);
  });

  it('a calendar page change loads that month and selects the reported day', () => {
    const { bloc } = journalBloc(noon(2024, 4, 3), {
      JOURNAL_3_2024: storedMonth({ day: 3, mood: 1, medicineTaken: true }),
    });
    // The event carries nothing but a date; the mood, the medicine answer and the colour come from
    // March's stored entry.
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
    // 31 March has no entry yet, but its month must still be loaded. With April's list left in
    // memory, the next edit would write April's day 1 into March.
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
    const tabB = new PageJournalBloc(tabA.storage, () => noon(2024, 4, 4));
    select(tabA.bloc, day(2024, 4, 3));
    edit(tabA.bloc, { mood: DailyMood.good });
    // This bloc read the month before day 3 was written, so its own list is empty. Saving that
    // list would lose day 3; the edit has to start from the stored month.
    edit(tabB, { mood: DailyMood.bad, medicineTaken: true });
    expect(decodeMonth(tabA.store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 0, medicineTaken: false },
      { day: 4, mood: 2, medicineTaken: true },
    ]);
    // The day found in storage is taken into the state too, so the calendar shows it without a
    // reload.
    expect(tabB.state.monthlyData).toEqual([
      new DailyMoodModel(3, DailyMood.good, false),
      new DailyMoodModel(4, DailyMood.bad, true),
    ]);
  });

  it('an edit of a day another tab also recorded replaces it, still one entry per day', () => {
    const tabA = journalBloc(noon(2024, 4, 4));
    const tabB = new PageJournalBloc(tabA.storage, () => noon(2024, 4, 4));
    edit(tabA.bloc, { mood: DailyMood.good });
    // Both edits change the mood of the same day, so the later one wins and no second entry for
    // day 4 is added.
    edit(tabB, { mood: DailyMood.ok });
    expect(decodeMonth(tabA.store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 4, mood: 1, medicineTaken: false },
    ]);
  });

  it('a day selected after another tab recorded it shows that entry', () => {
    const tabA = journalBloc(noon(2024, 4, 4));
    const tabB = new PageJournalBloc(tabA.storage, () => noon(2024, 4, 4));
    select(tabA.bloc, day(2024, 4, 3));
    edit(tabA.bloc, { mood: DailyMood.bad, medicineTaken: true });
    // Selecting a day reads its month from storage again, even though the month itself has not
    // changed.
    select(tabB, day(2024, 4, 3));
    expect(tabB.state.selectedDay.mood).toBe(DailyMood.bad);
    expect(tabB.state.selectedDay.medicineTaken).toBe(true);
    expect(tabB.state.monthlyData).toEqual([new DailyMoodModel(3, DailyMood.bad, true)]);
  });

  it('the medicine answer from one tab keeps the mood another tab chose for the same day', () => {
    const tabA = journalBloc(noon(2024, 4, 4));
    const tabB = new PageJournalBloc(tabA.storage, () => noon(2024, 4, 4));
    // The answer that differs from what the tab shows is applied to the stored entry: mood 0 with
    // false becomes mood 0 with true. Writing the tab's whole entry would put mood 3 over the
    // other tab's choice.
    edit(tabA.bloc, { mood: DailyMood.good });
    // Tab B still shows today without a mood; only its medicine answer is new.
    edit(tabB, { medicineTaken: true });
    expect(decodeMonth(tabA.store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 4, mood: 0, medicineTaken: true },
    ]);
    expect(tabB.state.selectedDay.mood).toBe(DailyMood.good);
    expect(tabB.state.selectedDay.color).toBe(0xff71b743);
  });

  describe('across a change of the local date while open', () => {
    // Local instants in Copenhagen: the evening before, and the morning after.
    it.each([
      [
        'an ordinary night',
        '2024-04-03T23:58:00+02:00',
        '2024-04-04T07:30:00+02:00',
        day(2024, 4, 4),
      ],
      [
        'the spring DST night',
        '2024-03-30T23:58:00+01:00',
        '2024-03-31T00:00:01+01:00',
        day(2024, 3, 31),
      ],
      [
        'the autumn DST night',
        '2024-10-26T23:58:00+02:00',
        '2024-10-27T02:30:00+01:00',
        day(2024, 10, 27),
      ],
      ['New Year', '2024-12-31T23:58:00+01:00', '2025-01-01T00:00:01+01:00', day(2025, 1, 1)],
    ])('%s: the morning mood is saved on the new day', (_, evening, morning, newDay) => {
      // The offsets fix each instant exactly. On the autumn night 02:30 comes twice, and +01:00
      // picks the second one.
      const { bloc, store, advanceTo } = journalBloc(new Date(evening));
      edit(bloc, { mood: DailyMood.good });
      // The evening is a real instant, so its local getters give the key; the new day is a date
      // held at 00:00 UTC and needs the UTC getters below.
      const yesterdayKey = `JOURNAL_${new Date(evening).getMonth() + 1}_${new Date(evening).getFullYear()}`;
      const yesterdayText = store.values.get(yesterdayKey);
      advanceTo(new Date(morning));
      expect(bloc.state.today).toEqual(newDay);
      expect(bloc.state.selectedDay.date).toEqual(newDay);
      // The mood chosen in the evening must not be carried over to the new day.
      expect(bloc.state.selectedDay.mood).toBe(DailyMood.none);
      edit(bloc, { mood: DailyMood.bad });
      // At New Year the two days have different keys, and December's text must be exactly what it
      // was before midnight. On the other nights both days share one text, which the morning edit
      // rightly changes; there the last check below guards yesterday's entry.
      expect(store.values.get(yesterdayKey)).toBe(
        yesterdayKey === `JOURNAL_${newDay.getUTCMonth() + 1}_${newDay.getUTCFullYear()}`
          ? store.values.get(yesterdayKey)
          : yesterdayText,
      );
      const newKey = `JOURNAL_${newDay.getUTCMonth() + 1}_${newDay.getUTCFullYear()}`;
      expect(decodeMonth(store.values.get(newKey) as string)).toContainEqual({
        day: newDay.getUTCDate(),
        mood: 2,
        medicineTaken: false,
      });
      expect(decodeMonth(store.values.get(yesterdayKey) as string)).toContainEqual({
        day: new Date(evening).getDate(),
        mood: 0,
        medicineTaken: false,
      });
    });

    it('a tap made before the new date was announced is not saved on yesterday', () => {
      const { bloc, store, clock } = journalBloc(new Date('2024-04-03T23:58:00+02:00'));
      // Setting the clock directly leaves the bloc with the old date, unlike advanceTo, until the
      // next event arrives.
      clock.now = new Date('2024-04-04T08:00:00+02:00'); // no timer, no return to the page
      edit(bloc, { mood: DailyMood.ok });
      // Both days belong to April, so the missing key shows that the tap was recorded on neither.
      // It just moved the page to the new day, and the user has to tap again.
      expect(store.values.has('JOURNAL_4_2024')).toBe(false);
      expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 4));
      edit(bloc, { mood: DailyMood.ok });
      expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
        { day: 4, mood: 1, medicineTaken: false },
      ]);
    });

    // Here the pick is about five minutes old when the date changes; in the next test it is ten
    // hours old. These two cases do not settle where between them the limit lies.
    it('a day the user picked minutes before midnight stays selected; today still moves', () => {
      const { bloc, advanceTo } = journalBloc(new Date('2024-04-03T23:55:00+02:00'));
      select(bloc, day(2024, 4, 1));
      advanceTo(new Date('2024-04-04T00:00:01+02:00'));
      expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 1));
      expect(bloc.state.today).toEqual(day(2024, 4, 4));
    });

    it('a day picked long before midnight gives way to the new today', () => {
      const { bloc, advanceTo } = journalBloc(new Date('2024-04-03T20:00:00+02:00'));
      select(bloc, day(2024, 4, 1));
      advanceTo(new Date('2024-04-04T06:00:00+02:00'));
      expect(bloc.state.selectedDay.date).toEqual(day(2024, 4, 4));
    });
  });

  it('two tabs that edit one month at the same moment both keep their day', () => {
    // Each tab has its own copy of the store; a write reaches the other copy later.
    const a = journalBloc(noon(2024, 4, 4));
    const b = journalBloc(noon(2024, 4, 4));
    select(a.bloc, day(2024, 4, 3));
    edit(a.bloc, { mood: DailyMood.good });
    edit(b.bloc, { mood: DailyMood.bad });
    const deliver = (from: typeof a, to: typeof a) => {
      // A delivery replaces the receiver's whole month, as a late write from another tab would,
      // and is announced after the text is in place.
      to.store.values.set('JOURNAL_4_2024', from.store.values.get('JOURNAL_4_2024')!);
      to.bloc.otherTabWrote('JOURNAL_4_2024');
    };
    // B now holds day 3 alone and must make its edit again, giving days 3 and 4. The next delivery
    // brings both to A, and the last one hands B the same month, so nothing is left to repeat.
    deliver(a, b); // crossed: B's copy now lacks its own day 4
    deliver(b, a);
    deliver(a, b);
    // Sorted by day, because the stored order depends on which edit was made last.
    const days = (tab: typeof a) =>
      decodeMonth(tab.store.values.get('JOURNAL_4_2024') as string).sort(
        (x, y) => (x as { day: number }).day - (y as { day: number }).day,
      );
    const both = [
      { day: 3, mood: 0, medicineTaken: false },
      { day: 4, mood: 2, medicineTaken: false },
    ];
    expect(days(a)).toEqual(both);
    expect(days(b)).toEqual(both);
  });

  it("a day another tab changed after this tab's edit keeps the other tab's answer", () => {
    const a = journalBloc(noon(2024, 4, 4));
    // Day 4 is present in the text that arrives next, only with other answers, whereas in the
    // crossed case above the day was missing. Repeating this edit would put mood 0 back over the
    // newer mood 1.
    edit(a.bloc, { mood: DailyMood.good });
    // The other tab saw the edit and changed the same day afterwards.
    a.store.values.set('JOURNAL_4_2024', storedMonth({ day: 4, mood: 1, medicineTaken: true }));
    a.bloc.otherTabWrote('JOURNAL_4_2024');
    expect(decodeMonth(a.store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 4, mood: 1, medicineTaken: true },
    ]);
  });
});
