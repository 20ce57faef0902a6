import { FirestoreConstants } from '@/core/constants/firestore_constants';
import type { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';
import type {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
} from '@/core/domain/repository_tokens';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { StateHolder, type StateSource } from '@/core/state/state_holder';
import { calendarDay, calendarDayOf } from '@/core/utils/calendar_day';
import { LatestLoad } from '@/core/utils/latest_load';
import { journalEntries, seriesCounts } from '@/features/overview/data/overview_sources';
import { lastSeasonSummary } from '../data/last_season';
import { seasonStart, startWording } from '../data/season_start';
import { SeasonOutlookState, type OutlookAllergen } from './season_outlook_state';

/** What the outlook reads of the home page's allergens. */
export interface OutlookAllergenSource {
  readonly state: {
    readonly allergenCircleListFiltered: readonly {
      readonly id: string;
      readonly name: string;
      readonly inSeason: boolean;
      readonly levelIntervals: readonly number[];
    }[];
  };
  observe(observer: () => void): () => void;
}

export interface SeasonOutlookSources {
  readonly allergens: OutlookAllergenSource;
  readonly station: StateSource<{ readonly station: string }>;
  readonly reference: IAllergensReferenceRepository;
  readonly historical: IAllergensHistoricalRepository;
  readonly storage: ILocalStorageService;
  /** Resolves once home has shown its rings; no read is made before. */
  readonly shown: () => Promise<void>;
  readonly now?: () => Date;
}

/**
 * The year of the last season: this year's once its usual start has passed, last year's
 * before. Without a band, the first half of the year belongs to last year's season.
 */
export function lastSeasonYear(
  band: AllergensReferenceEntity | undefined,
  levelIntervals: readonly number[],
  today: Date,
): number {
  const year = today.getUTCFullYear();
  const start = band && seasonStart(band, levelIntervals, year);
  if (start) return today.getTime() >= start.day.getTime() ? year : year - 1;
  return today.getUTCMonth() >= 6 ? year : year - 1;
}

/**
 * Out of season, home tells per chosen allergen when its season usually starts (from the
 * station's band) and, once every chosen allergen is out of season, how the last season went.
 * The band and the series are read through their day-long cache, and only after the rings
 * are on screen, so a warm start reads nothing more.
 */
export class SeasonOutlookCubit extends StateHolder<SeasonOutlookState> {
  private readonly now: () => Date;
  private readonly loads = new LatestLoad();
  private ready = false;
  private loadedFor = '';

  constructor(private readonly sources: SeasonOutlookSources) {
    super(new SeasonOutlookState());
    this.now = sources.now ?? (() => new Date());
    const refresh = () => {
      if (this.ready) void this.load();
    };
    sources.allergens.observe(refresh);
    sources.station.observe(refresh);
    void sources.shown().then(() => {
      this.ready = true;
      refresh();
    });
  }

  /** Loads again, for example after the journal changed. */
  reload(): Promise<void> {
    this.loadedFor = '';
    return this.ready ? this.load() : Promise.resolve();
  }

  private async load(): Promise<void> {
    const station = this.sources.station.state.station;
    const chosen = this.sources.allergens.state.allergenCircleListFiltered;
    const today = calendarDayOf(this.now());
    const out = chosen.filter((a) => !a.inSeason);
    const key = JSON.stringify([station, today.getTime(), chosen.map((a) => [a.id, a.inSeason])]);
    if (key === this.loadedFor) return;
    this.loadedFor = key;
    const isLatest = this.loads.begin();
    if (station === '' || out.length === 0) {
      this.emit(new SeasonOutlookState());
      return;
    }
    const allOutOfSeason = out.length === chosen.length;
    const allergens = await Promise.all(
      out.map((a) => this.allergen(station, a, today, allOutOfSeason)),
    );
    if (!isLatest()) return;
    this.emit(new SeasonOutlookState({ allergens, allOutOfSeason }));
  }

  private async allergen(
    station: string,
    allergen: OutlookAllergenSource['state']['allergenCircleListFiltered'][number],
    today: Date,
    withLastSeason: boolean,
  ): Promise<OutlookAllergen> {
    const { id, name, levelIntervals } = allergen;
    // A failed read leaves that line out; the rings still say "Uden for sæson".
    const band = await this.sources.reference
      .get(FirestoreConstants.allergenReferenceDocument(station, id))
      .catch(() => undefined);
    const start = band && startWording(band, levelIntervals, today);
    if (!withLastSeason) return { id, name, start, lastSeason: undefined };
    const year = lastSeasonYear(band, levelIntervals, today);
    const series = await this.sources.historical
      .get(FirestoreConstants.allergensHistoricalDataPath(station, id, year))
      .catch(() => undefined);
    if (!series) return { id, name, start, lastSeason: undefined };
    const counts = seriesCounts(year, series);
    const span = { from: calendarDay(year, 1, 1), to: calendarDay(year, 12, 31) };
    const summary = lastSeasonSummary(
      counts,
      levelIntervals,
      journalEntries(this.sources.storage, span),
    );
    return { id, name, start, lastSeason: summary && { year, summary } };
  }
}
