import { dailyMoodColor } from '@/core/extensions/daily_mood_x';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { EventStateHolder } from '@/core/state/event_state_holder';
import type { ILocalDate } from '@/core/domain/services/i_local_date';
import { StorageConstants } from '@/core/constants/storage_constants';
import { calendarDayOf, isSameCalendarDay, isSameCalendarMonth } from '@/core/utils/calendar_day';
import { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';
import { DailyMood, DailyMoodModel } from '@/features/journal/data/daily_mood_model';
import { readJournalMonth, writeJournalMonth } from '@/features/journal/data/journal_month_store';
import {
  _DateChangedEvent,
  _IntialEvent,
  PageJournalCalendarPageChangedEvent,
  PageJournalDataChangedEvent,
  type PageJournalEvent,
} from './page_journal_event';
import { PageJournalState } from './page_journal_state';

/** The entry of a day in a month's list: the first one stored for it, or none. */
function entryOfDay(monthlyData: readonly DailyMoodModel[], date: Date): DailyMoodModel {
  const day = date.getUTCDate();
  return (
    monthlyData.find((entry) => entry.day === day) ?? new DailyMoodModel(day, DailyMood.none, false)
  );
}

function entityOf(date: Date, entry: DailyMoodModel): DailyMoodEntity {
  return new DailyMoodEntity({
    date,
    mood: entry.mood,
    medicineTaken: entry.medicineTaken,
    color: dailyMoodColor(entry.mood),
  });
}

/** How long a day the user picked stays selected when the local date changes under it. */
export const deliberateChoiceMs = 10 * 60_000;

/**
 * The journal: the month shown in the calendar, the selected day's entry, and the writes of
 * edits. Days are calendar days (00:00 UTC of the local date); today is the local date.
 */
export class PageJournalBloc extends EventStateHolder<PageJournalEvent, PageJournalState> {
  constructor(
    private readonly localStorage: ILocalStorageService,
    private readonly now: () => Date = () => new Date(),
    localDate?: Pick<ILocalDate, 'observe'>,
  ) {
    super(PageJournalState.initial(now()));
    this.on(PageJournalDataChangedEvent, (event) => this._onPageJournalDataChangedEvent(event));
    this.on(_IntialEvent, (event) => this._onIntialEvent(event));
    this.on(PageJournalCalendarPageChangedEvent, (event) =>
      this._onPageJournalCalendarPageChangedEvent(event),
    );
    this.on(_DateChangedEvent, () => void this._onDateChanged());
    this.add(new _IntialEvent(calendarDayOf(now())));
    localDate?.observe(() => this.add(new _DateChangedEvent()));
  }

  /** When the user last picked a day other than today, or another month. */
  private chosenAt?: number;

  /** Today's calendar day by the holder's clock: later days cannot be recorded. */
  get today(): Date {
    return calendarDayOf(this.now());
  }

  private _onIntialEvent({ date }: _IntialEvent): void {
    this.load(date);
  }

  private load(date: Date, today: Date = this.state.today): void {
    const month = readJournalMonth(
      this.localStorage,
      date.getUTCMonth() + 1,
      date.getUTCFullYear(),
    );
    this.emit(
      this.state.copyWith({
        monthlyData: month.entries,
        selectedDay: entityOf(date, entryOfDay(month.entries, date)),
        today,
      }),
    );
  }

  private _onPageJournalCalendarPageChangedEvent({ date }: PageJournalCalendarPageChangedEvent) {
    this.chosenAt = this.now().getTime();
    this.add(new _IntialEvent(date));
  }

  /**
   * A new local date: today moves, and so does the selection, unless the user picked another
   * day a few minutes ago. Returns whether the selection moved.
   */
  private _onDateChanged(): boolean {
    const today = this.today;
    const { selectedDay, today: previous } = this.state;
    if (today.getTime() === previous.getTime()) return false;
    const wasOnToday = isSameCalendarDay(selectedDay.date, previous);
    const recentChoice =
      this.chosenAt !== undefined && this.now().getTime() - this.chosenAt < deliberateChoiceMs;
    if (wasOnToday || !recentChoice) {
      this.load(today, today);
      return true;
    }
    this.emit(this.state.copyWith({ today }));
    return false;
  }

  private _onPageJournalDataChangedEvent({ entry }: PageJournalDataChangedEvent): void {
    // The timer or the return to the foreground may not have told of a new date yet: a tap
    // made on yesterday shown as today must not be saved as yesterday's.
    if (this._onDateChanged()) return;
    const selected = this.state.selectedDay;
    if (entry.date.getTime() !== selected.date.getTime()) {
      // Future days cannot be selected.
      if (entry.date.getTime() > this.today.getTime()) return;
      this.chosenAt = isSameCalendarDay(entry.date, this.today) ? undefined : this.now().getTime();
      // A day of another month is loaded with its own month, so an edit is only ever saved
      // together with its own month's entries.
      if (!isSameCalendarMonth(entry.date, selected.date)) {
        this.add(new _IntialEvent(entry.date));
        return;
      }
      // Read again: another open tab may have recorded days of this month meanwhile.
      const { entries } = readJournalMonth(
        this.localStorage,
        entry.date.getUTCMonth() + 1,
        entry.date.getUTCFullYear(),
      );
      this.emit(
        this.state.copyWith({
          monthlyData: entries,
          selectedDay: entityOf(entry.date, entryOfDay(entries, entry.date)),
        }),
      );
      return;
    }
    // Future days cannot be recorded; today is the user's local date.
    if (entry.date.getTime() > this.today.getTime()) return;
    const day = entry.date.getUTCDate();
    const month = entry.date.getUTCMonth() + 1;
    const year = entry.date.getUTCFullYear();
    // Built on the stored month, not the one loaded: another open tab may have recorded
    // other days since, or this day's other answer, which the edit keeps.
    const stored = readJournalMonth(this.localStorage, month, year).entries;
    const before = entryOfDay(stored, entry.date);
    const edited = entry.copyWith({
      mood: entry.mood !== selected.mood ? entry.mood : before.mood,
      medicineTaken:
        entry.medicineTaken !== selected.medicineTaken ? entry.medicineTaken : before.medicineTaken,
    });
    const monthlyData = [
      ...stored.filter((kept) => kept.day !== day),
      new DailyMoodModel(day, edited.mood, edited.medicineTaken),
    ];
    void writeJournalMonth(this.localStorage, month, year, monthlyData).catch((error: unknown) =>
      console.error('journal write failed', error),
    );
    this.rememberEdit({
      month,
      year,
      before,
      after: monthlyData.at(-1)!,
      at: this.now().getTime(),
    });
    this.emit(
      this.state.copyWith({
        selectedDay: edited.copyWith({ color: dailyMoodColor(edited.mood) }),
        monthlyData,
      }),
    );
  }

  /** This tab's edits of the last seconds, while another tab's write may still cross them. */
  private recentEdits: RecentEdit[] = [];

  private rememberEdit(edit: RecentEdit): void {
    this.recentEdits = [
      ...this.recentEdits.filter((kept) => edit.at - kept.at < crossingWriteMs),
      edit,
    ];
  }

  /**
   * Another tab wrote a journal month. Two tabs that edit the same month within a few
   * milliseconds each write it from a copy without the other's edit, and the later write would
   * drop the earlier one. So an edit of ours that the other tab's month misses (it still holds
   * the day as it was before our edit) is made again on top of it; a day the other tab changed
   * itself is its later answer and stays.
   */
  otherTabWrote(key: string): void {
    const now = this.now().getTime();
    const edits = this.recentEdits.filter(
      (edit) =>
        now - edit.at < crossingWriteMs &&
        StorageConstants.journalMonthlyMood(edit.month, edit.year) === key,
    );
    if (edits.length === 0) return;
    const { month, year } = edits[0]!;
    let entries = readJournalMonth(this.localStorage, month, year).entries;
    let missed = false;
    for (const edit of edits) {
      const there =
        entries.find((entry) => entry.day === edit.after.day) ??
        new DailyMoodModel(edit.after.day, DailyMood.none, false);
      if (sameAnswers(there, edit.after) || !sameAnswers(there, edit.before)) continue;
      entries = [...entries.filter((entry) => entry.day !== edit.after.day), edit.after];
      missed = true;
    }
    if (!missed) return;
    void writeJournalMonth(this.localStorage, month, year, entries).catch((error: unknown) =>
      console.error('journal write failed', error),
    );
  }
}

/** How long after an edit another tab's write may still have been made without it. */
const crossingWriteMs = 5_000;

interface RecentEdit {
  readonly month: number;
  readonly year: number;
  /** The day's stored entry before the edit (mood none when there was none). */
  readonly before: DailyMoodModel;
  readonly after: DailyMoodModel;
  readonly at: number;
}

function sameAnswers(a: DailyMoodModel, b: DailyMoodModel): boolean {
  return a.mood === b.mood && a.medicineTaken === b.medicineTaken;
}
