import { FieldsState } from '@/core/state/fields_state';
import { calendarDayOf } from '@/core/utils/calendar_day';
import { DayDetailsModel } from '@/features/journal/data/day_details_model';

export interface JournalDetailsStateFields {
  /** The journal's selected day (00:00 UTC of the local date). */
  readonly date: Date;
  readonly details: DayDetailsModel;
  /** Today or earlier: later days cannot be recorded. */
  readonly editable: boolean;
}

export class JournalDetailsState
  extends FieldsState<JournalDetailsStateFields>
  implements JournalDetailsStateFields
{
  readonly date: Date;
  readonly details: DayDetailsModel;
  readonly editable: boolean;

  constructor(fields: Partial<JournalDetailsStateFields> = {}) {
    super();
    this.date = fields.date ?? calendarDayOf(new Date());
    this.details = fields.details ?? new DayDetailsModel(this.date.getUTCDate());
    this.editable = fields.editable ?? true;
  }
}
