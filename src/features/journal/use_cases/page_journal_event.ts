import type { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';

export abstract class PageJournalEvent {}

/** Loads the month of `date` and selects that day (at start and on a month change). */
export class _IntialEvent extends PageJournalEvent {
  constructor(readonly date: Date) {
    super();
  }
}

/**
 * A day was tapped (another date: a selection) or the selected day's mood or medicine
 * answer was changed (the same date: an edit).
 */
export class PageJournalDataChangedEvent extends PageJournalEvent {
  constructor(readonly entry: DailyMoodEntity) {
    super();
  }
}

/** The calendar shows another month; `date` is the day it reports for it. */
export class PageJournalCalendarPageChangedEvent extends PageJournalEvent {
  constructor(readonly date: Date) {
    super();
  }
}

/** The local date changed while the app was open. */
export class _DateChangedEvent extends PageJournalEvent {}
