import { FieldsState } from '@/core/state/fields_state';
import type { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';

export interface PageSeasonJournalStateFields {
  readonly showJournal: boolean;
  readonly moods: readonly DailyMoodEntity[];
  readonly selectedDate: Date;
}

/** The journal drawn over the month chart, and whether it is drawn. */
export class PageSeasonJournalState
  extends FieldsState<PageSeasonJournalStateFields>
  implements PageSeasonJournalStateFields
{
  /** Not stored: on at every start. */
  readonly showJournal: boolean;
  /** The stored entries of `selectedDate`'s month, in stored order. */
  readonly moods: readonly DailyMoodEntity[];
  readonly selectedDate: Date;

  constructor(fields: Partial<PageSeasonJournalStateFields> = {}) {
    super();
    this.showJournal = fields.showJournal ?? true;
    this.moods = fields.moods ?? [];
    this.selectedDate = fields.selectedDate ?? new Date();
  }
}
