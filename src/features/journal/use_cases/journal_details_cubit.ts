import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { StateHolder, type StateSource } from '@/core/state/state_holder';
import { calendarDayOf, isSameCalendarDay } from '@/core/utils/calendar_day';
import type { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';
import {
  DayDetailsModel,
  type MedicineKind,
  type SymptomKey,
  type SymptomRating,
} from '@/features/journal/data/day_details_model';
import {
  detailsOfDay,
  readDetailsMonth,
  writeDayDetails,
} from '@/features/journal/data/journal_details_store';
import { JournalDetailsState } from './journal_details_state';

/** What the details follow of the journal: its selected day, and the medicine answer to set. */
export interface JournalDaySource extends StateSource<{ readonly selectedDay: DailyMoodEntity }> {
  /** Records the selected day's medicine answer as the journal's own switch does. */
  setMedicineTaken(taken: boolean): void;
}

/**
 * The symptom ratings and medicine kinds of the journal's selected day. A kind chosen turns
 * the journal's medicine answer on; the answer turned off clears the kinds, so the two never
 * disagree.
 */
export class JournalDetailsCubit extends StateHolder<JournalDetailsState> {
  private medicineTaken: boolean;

  constructor(
    private readonly localStorage: ILocalStorageService,
    private readonly journal: JournalDaySource,
    private readonly now: () => Date = () => new Date(),
  ) {
    const { selectedDay } = journal.state;
    super(new JournalDetailsState({ date: selectedDay.date }));
    this.medicineTaken = selectedDay.medicineTaken;
    this.reload();
    journal.observe(({ selectedDay: day }) => {
      const sameDay = isSameCalendarDay(day.date, this.state.date);
      if (
        sameDay &&
        this.medicineTaken &&
        !day.medicineTaken &&
        this.state.details.medicines.length
      )
        this.save(this.state.details.withoutMedicines());
      this.medicineTaken = day.medicineTaken;
      // Read again even for the same day: another tab may have written it.
      this.reload();
    });
  }

  /** Reads the selected day's details from storage. */
  reload(): void {
    const date = this.journal.state.selectedDay.date;
    const month = readDetailsMonth(
      this.localStorage,
      date.getUTCMonth() + 1,
      date.getUTCFullYear(),
    );
    this.emit(
      new JournalDetailsState({
        date,
        details: detailsOfDay(month, date.getUTCDate()) ?? new DayDetailsModel(date.getUTCDate()),
        editable: date.getTime() <= calendarDayOf(this.now()).getTime(),
      }),
    );
  }

  /** Rates a symptom; the same rating again clears it. */
  rate(symptom: SymptomKey, rating: SymptomRating): void {
    const current = this.state.details.symptoms[symptom];
    this.save(this.stored().withRating(symptom, current === rating ? undefined : rating));
  }

  setMedicine(kind: MedicineKind, taken: boolean): void {
    if (!this.state.editable) return;
    this.save(this.stored().withMedicine(kind, taken));
    if (taken && !this.journal.state.selectedDay.medicineTaken) this.journal.setMedicineTaken(true);
  }

  /** The day's details as stored now, so an edit keeps what another tab wrote. */
  private stored(): DayDetailsModel {
    const { date } = this.state;
    const month = readDetailsMonth(
      this.localStorage,
      date.getUTCMonth() + 1,
      date.getUTCFullYear(),
    );
    return detailsOfDay(month, date.getUTCDate()) ?? new DayDetailsModel(date.getUTCDate());
  }

  private save(details: DayDetailsModel): void {
    if (!this.state.editable) return;
    const { date } = this.state;
    void writeDayDetails(
      this.localStorage,
      date.getUTCMonth() + 1,
      date.getUTCFullYear(),
      details,
    ).catch((error: unknown) => console.error('journal details write failed', error));
    this.emit(this.state.copyWith({ details }));
  }
}
