import { dailyMoodColor } from '@/core/extensions/daily_mood_x';
import { FieldsState } from '@/core/state/fields_state';
import { calendarDayOf } from '@/core/utils/calendar_day';
import { DailyMood } from './daily_mood_model';

export interface DailyMoodEntityFields {
  /** The calendar day, as 00:00 UTC of the local date. */
  readonly date: Date;
  readonly mood: DailyMood;
  readonly medicineTaken: boolean;
  /** The mood's colour as ARGB. */
  readonly color: number;
}

/** A journal entry as screens use it. */
export class DailyMoodEntity
  extends FieldsState<DailyMoodEntityFields>
  implements DailyMoodEntityFields
{
  readonly date: Date;
  readonly mood: DailyMood;
  readonly medicineTaken: boolean;
  readonly color: number;

  constructor(fields: Partial<DailyMoodEntityFields> = {}) {
    super();
    this.date = fields.date ?? calendarDayOf(new Date());
    this.mood = fields.mood ?? DailyMood.none;
    this.medicineTaken = fields.medicineTaken ?? false;
    this.color = fields.color ?? dailyMoodColor(this.mood);
  }

  /** Today (or the given instant's day) with no mood and no medicine. */
  static empty(now: Date = new Date()): DailyMoodEntity {
    return new DailyMoodEntity({
      date: calendarDayOf(now),
      mood: DailyMood.none,
      medicineTaken: false,
      color: dailyMoodColor(DailyMood.none),
    });
  }
}
