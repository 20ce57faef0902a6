import { FirestoreConstants } from '@/core/constants/firestore_constants';
import type { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';
import type { IAllergensReferenceRepository } from '@/core/domain/repository_tokens';
import { firstOfMonthUtc } from '@/core/extensions/number_of_days';
import { EventStateHolder } from '@/core/state/event_state_holder';
import type { Unsubscribe } from '@/core/state/state_holder';
import { Debouncer } from '@/core/utils/debouncer';
import { LatestLoad } from '@/core/utils/latest_load';
import { PageState } from '@/core/utils/page_state';
import { parseDecimalInt } from '@/core/utils/parse_decimal';
import { AllergensReferenceChartDataModel } from '../../model/allergens_reference_chart_model';
import { ChartPoint } from '../../model/chart_point';
import { lastKnownOrThrow, type SeasonStationSource } from '../season_sources';
import {
  _Failure,
  _GetData,
  PageSeasonReferenceRetryEvent,
  type PageSeasonReferenceEvent,
} from './page_season_reference_event';
import { PageSeasonReferenceState } from './page_season_reference_state';

/**
 * The months (1 to 12) in which the band rises above zero: when the allergen usually has its
 * season at this station. Month keys that are not numbers are passed over.
 */
export function seasonMonths(data: AllergensReferenceEntity): number[] {
  const months = new Set<number>();
  for (const item of data.data) {
    const month = Number(item.month);
    if (
      Number.isInteger(month) &&
      month >= 1 &&
      month <= 12 &&
      item.values.some((v) => v.mdmax > 0)
    )
      months.add(month);
  }
  return [...months].sort((a, b) => a - b);
}

/** What the band reads of the year chart's holder. */
export interface SeasonHistorySource {
  readonly state: { readonly allergen: number; readonly selectedDate: Date };
  observe(observer: () => void): Unsubscribe;
}

/** What the band reads of the allergen pager. */
export interface SeasonCurrentAllergenSource {
  readonly state: { readonly allergen: { readonly levelIntervals: readonly number[] } };
  observe(observer: () => void): Unsubscribe;
}

/**
 * The reference points of the seven months around `date`, in order. Months are matched by
 * number only (the record has no years), so "02" matches February; a month key that is not
 * a decimal integer throws.
 */
export function referenceMonths(
  data: AllergensReferenceEntity,
  date: Date,
): AllergensReferenceChartDataModel[] {
  const points: AllergensReferenceChartDataModel[] = [];
  for (let i = -3; i <= 3; i++) {
    const month = firstOfMonthUtc(date, i).getUTCMonth() + 1;
    const entry = data.data.find((item) => parseDecimalInt(item.month) === month);
    for (const value of entry?.values ?? [])
      points.push(new AllergensReferenceChartDataModel(value.mdmax, value.mdmin));
  }
  return points;
}

/** The year chart's reference band for the current allergen and station. */
export class PageSeasonReferenceBloc extends EventStateHolder<
  PageSeasonReferenceEvent,
  PageSeasonReferenceState
> {
  private readonly _debouncer = new Debouncer(500);
  private readonly _reads = new LatestLoad();

  constructor(
    private readonly referenceRepository: IAllergensReferenceRepository,
    private readonly pageSeasonBloc: SeasonHistorySource,
    private readonly allergensBloc: SeasonCurrentAllergenSource,
    private readonly stationCubit: SeasonStationSource,
  ) {
    super(new PageSeasonReferenceState());
    this.on(_GetData, (e) => this._onGetData(e));
    this.on(_Failure, () => this._onFailure());
    this.on(PageSeasonReferenceRetryEvent, () => this.initial());
    stationCubit.observe(() => void this.initial());
    pageSeasonBloc.observe(() => void this.initial());
    allergensBloc.observe(() => void this.initial());
    void this.initial();
  }

  /** Reads the record now; the band is computed once a burst of reads has settled. */
  async initial(): Promise<void> {
    const station = this.stationCubit.state.station;
    // A path with an empty segment is refused by the store; the station's arrival reads.
    if (station === '') return;
    const isLatest = this._reads.begin();
    const path = FirestoreConstants.allergenReferenceDocument(
      station,
      this.pageSeasonBloc.state.allergen,
    );
    let data: AllergensReferenceEntity;
    let lastKnownAt: Date | null;
    try {
      try {
        data = await this.referenceRepository.get(path);
        lastKnownAt = null;
      } catch (error) {
        // Without a connection the stored copy stands in, however old; its age is shown.
        const copy = lastKnownOrThrow(this.referenceRepository, path, error);
        data = copy.snapshot;
        lastKnownAt = copy.fetchedAt;
      }
    } catch {
      // No connection, or a record that does not convert: both offer the retry.
      if (isLatest()) this.add(new _Failure());
      return;
    }
    if (!isLatest()) return;
    const compute = () =>
      this.add(new _GetData(this.pageSeasonBloc.state.selectedDate, data, lastKnownAt));
    // The first band is drawn as soon as it is read; later bursts are collected.
    if (this.state.pageState === PageState.initial) compute();
    else this._debouncer.run(compute);
  }

  private _onGetData({ date, data, lastKnownAt }: _GetData): void {
    const levelIntervals = this.allergensBloc.state.allergen.levelIntervals;
    // Without a current allergen there is no scale to draw against.
    if (levelIntervals.length === 0) return;
    let points: AllergensReferenceChartDataModel[];
    try {
      points = referenceMonths(data, date);
    } catch {
      this.add(new _Failure());
      return;
    }
    let maxValue = levelIntervals[levelIntervals.length - 1];
    const mdmaxSpots: ChartPoint[] = [];
    const mdminSpots: ChartPoint[] = [];
    points.forEach((point, k) => {
      mdmaxSpots.push(new ChartPoint(k, point.mdmax));
      mdminSpots.push(new ChartPoint(k, point.mdmin));
      if (point.mdmax > maxValue) maxValue = point.mdmax;
    });
    this.emit(
      this.state.copyWith({
        pageState: PageState.done,
        mdmaxSpots,
        mdminSpots,
        maxValue,
        levelIntervals,
        lastKnownAt,
        seasonMonths: seasonMonths(data),
      }),
    );
  }

  private _onFailure(): void {
    this.emit(this.state.copyWith({ pageState: PageState.error }));
  }
}
