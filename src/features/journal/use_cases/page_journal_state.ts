/*
 * Holds the immutable state of the journal page: one month's entries together with the day
 * selected in it. The two belong together, because entries carry just a day number and take their
 * month from the selected day.
 */
import { FieldsState } from '@/core/state/fields_state';
import { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';
import type { DailyMoodModel } from '@/features/journal/data/daily_mood_model';

export interface PageJournalStateFields {
  /** The readable stored entries of the selected day's month, in stored order. */
  readonly monthlyData: readonly DailyMoodModel[];
  /** The day selected in the calendar. */
  readonly selectedDay: DailyMoodEntity;
}

export class PageJournalState
  extends FieldsState<PageJournalStateFields>
  implements PageJournalStateFields
{
  readonly monthlyData: readonly DailyMoodModel[];
  readonly selectedDay: DailyMoodEntity;

  /**
   * An omitted field falls back to an empty month or an empty entry.
   */
  constructor(fields: Partial<PageJournalStateFields> = {}) {
    super();
    this.monthlyData = fields.monthlyData ?? [];
    this.selectedDay = fields.selectedDay ?? DailyMoodEntity.empty();
  }

  /**
   * The month starts empty; the bloc loads it afterwards.
   */
  static initial(now?: Date): PageJournalState {
    return new PageJournalState({ monthlyData: [], selectedDay: DailyMoodEntity.empty(now) });
  }
}
