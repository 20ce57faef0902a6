import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { dailyMoodColor, noMoodOverlayColor } from '@/core/extensions/daily_mood_x';
import { StateHolder, type Unsubscribe } from '@/core/state/state_holder';
import { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import { readJournalMonth } from '@/features/journal/data/journal_month_store';
import { currentMonthUtc } from '../page_season/page_season_state';
import type { SeasonJournalLoader } from '../season_sources';
import { PageSeasonJournalState } from './page_season_journal_state';

/** What the overlay follows of the journal: any new state may be a saved entry. */
export interface JournalChangesSource {
  observe(observer: () => void): Unsubscribe;
}

/** The overlay's colour of a mood: a day without a mood is light grey, not transparent. */
export function overlayColor(mood: DailyMood): number {
  return mood === DailyMood.none ? noMoodOverlayColor : dailyMoodColor(mood);
}

/** The journal of the month the season tab shows, and the "Vis dagbog" switch. */
export class PageSeasonJournalCubit
  extends StateHolder<PageSeasonJournalState>
  implements SeasonJournalLoader
{
  // Kept for the life of the process.
  readonly _journalSubscription: Unsubscribe;

  constructor(
    private readonly localStorage: ILocalStorageService,
    pageJournalBloc: JournalChangesSource,
    now: () => Date = () => new Date(),
  ) {
    super(new PageSeasonJournalState({ selectedDate: now() }));
    // The season page opens on the current local month; so does its overlay.
    this.getJournalData(currentMonthUtc(now()));
    this._journalSubscription = pageJournalBloc.observe(() =>
      this.getJournalData(this.state.selectedDate),
    );
  }

  /** Loads the stored journal of the date's month (UTC components). */
  getJournalData(date: Date): void {
    const year = date.getUTCFullYear();
    const month = date.getUTCMonth();
    // An unreadable month or entry reads as no entries; the journal keeps the stored text.
    const { entries } = readJournalMonth(this.localStorage, month + 1, year);
    const moods = entries.map(
      (entry) =>
        new DailyMoodEntity({
          date: new Date(Date.UTC(year, month, entry.day)),
          mood: entry.mood,
          medicineTaken: entry.medicineTaken,
          color: overlayColor(entry.mood),
        }),
    );
    this.emit(this.state.copyWith({ moods, selectedDate: date }));
  }

  toggleJournalView(): void {
    this.emit(this.state.copyWith({ showJournal: !this.state.showJournal }));
  }
}
