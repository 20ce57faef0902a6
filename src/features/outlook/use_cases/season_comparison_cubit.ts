import { FirestoreConstants } from '@/core/constants/firestore_constants';
import type {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
} from '@/core/domain/repository_tokens';
import { StateHolder, type StateSource } from '@/core/state/state_holder';
import { calendarDayOf } from '@/core/utils/calendar_day';
import { LatestLoad } from '@/core/utils/latest_load';
import { seriesCounts } from '@/features/overview/data/overview_sources';
import { seasonComparison, type SeasonComparison } from '../data/season_comparison';

/** The allergen the season tab shows. */
export interface ComparedAllergenSource {
  readonly state: { readonly allergen: { readonly id: number; readonly name: string } | undefined };
  observe(observer: () => void): () => void;
}

/** Which allergens are in season today, as the home page's feed says. */
export interface InSeasonSource {
  readonly state: {
    readonly allergenCircleList: readonly { readonly id: string; readonly inSeason: boolean }[];
  };
  observe(observer: () => void): () => void;
}

/** This year so far against the band, for the allergen the season tab shows. */
export interface SeasonComparisonState {
  readonly name: string;
  /** Undefined out of season, before the tenth day with a count, or when a read failed. */
  readonly comparison: SeasonComparison | undefined;
}

/** This year's counts so far against the band's midpoints over the same days, for one allergen. */
export async function compareThisYear(
  repositories: {
    readonly reference: IAllergensReferenceRepository;
    readonly historical: IAllergensHistoricalRepository;
  },
  station: string,
  allergenId: number | string,
  today: Date,
): Promise<SeasonComparison | undefined> {
  const year = today.getUTCFullYear();
  // The season tab reads the same two documents, so they come from the cache.
  const [band, series] = await Promise.all([
    repositories.reference.get(FirestoreConstants.allergenReferenceDocument(station, allergenId)),
    repositories.historical.get(
      FirestoreConstants.allergensHistoricalDataPath(station, allergenId, year),
    ),
  ]);
  return seasonComparison(seriesCounts(year, series), band, today);
}

/** The season tab's line under the year chart: "Birk: 25 % over en normal sæson indtil nu". */
export class SeasonComparisonCubit extends StateHolder<SeasonComparisonState> {
  private readonly loads = new LatestLoad();
  private loadedFor = '';
  private readonly now: () => Date;

  constructor(
    private readonly sources: {
      readonly allergens: ComparedAllergenSource;
      readonly inSeason: InSeasonSource;
      readonly station: StateSource<{ readonly station: string }>;
      readonly reference: IAllergensReferenceRepository;
      readonly historical: IAllergensHistoricalRepository;
      readonly now?: () => Date;
    },
  ) {
    super({ name: '', comparison: undefined });
    this.now = sources.now ?? (() => new Date());
    const refresh = () => void this.load();
    sources.allergens.observe(refresh);
    sources.inSeason.observe(refresh);
    sources.station.observe(refresh);
    refresh();
  }

  private async load(): Promise<void> {
    const allergen = this.sources.allergens.state.allergen;
    const station = this.sources.station.state.station;
    const today = calendarDayOf(this.now());
    const inSeason =
      allergen !== undefined &&
      this.sources.inSeason.state.allergenCircleList.some(
        (a) => a.id === String(allergen.id) && a.inSeason,
      );
    const key = JSON.stringify([allergen?.id, station, inSeason, today.getTime()]);
    if (key === this.loadedFor) return;
    this.loadedFor = key;
    const isLatest = this.loads.begin();
    if (!allergen || station === '' || !inSeason) {
      this.emit({ name: allergen?.name ?? '', comparison: undefined });
      return;
    }
    const comparison = await compareThisYear(this.sources, station, allergen.id, today).catch(
      () => undefined,
    );
    if (isLatest()) this.emit({ name: allergen.name, comparison });
  }
}
