import { FieldsState } from '@/core/state/fields_state';
import { calendarDayOf } from '@/core/utils/calendar_day';
import { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';
import type { DailyMoodModel } from '@/features/journal/data/daily_mood_model';

export interface PageJournalStateFields {
  /** The readable stored entries of the selected day's month, in stored order. */
  readonly monthlyData: readonly DailyMoodModel[];
  /** The day selected in the calendar. */
  readonly selectedDay: DailyMoodEntity;
  /** Today's calendar day; it moves when the local date changes while the app is open. */
  readonly today: Date;
}

export class PageJournalState
  extends FieldsState<PageJournalStateFields>
  implements PageJournalStateFields
{
  readonly monthlyData: readonly DailyMoodModel[];
  readonly selectedDay: DailyMoodEntity;
  readonly today: Date;

  constructor(fields: Partial<PageJournalStateFields> = {}) {
    super();
    this.monthlyData = fields.monthlyData ?? [];
    this.selectedDay = fields.selectedDay ?? DailyMoodEntity.empty();
    this.today = fields.today ?? calendarDayOf(new Date());
  }

  static initial(now: Date = new Date()): PageJournalState {
    return new PageJournalState({
      monthlyData: [],
      selectedDay: DailyMoodEntity.empty(now),
      today: calendarDayOf(now),
    });
  }
}
