import type { ILocalDate } from '@/core/domain/services/i_local_date';
import type { AllergensHistoricalEntity } from '@/core/data/entity/allergens_historical';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import type { AllergensHistoricalMonthlyDataEntity } from '@/core/data/entity/allergens_historical';
import type { IAllergensHistoricalRepository } from '@/core/domain/repository_tokens';
import { ArrowDirection } from '@/core/extensions/arrow_direction';
import { firstOfMonthUtc, getNumberOfDaysInMonth } from '@/core/extensions/number_of_days';
import { EventStateHolder } from '@/core/state/event_state_holder';
import type { Unsubscribe } from '@/core/state/state_holder';
import { Curves } from '@/core/utils/curves';
import { Debouncer } from '@/core/utils/debouncer';
import { LatestLoad } from '@/core/utils/latest_load';
import { nearestPage } from '@/core/utils/page_controller';
import { PageState } from '@/core/utils/page_state';
import { parseDecimalInt } from '@/core/utils/parse_decimal';
import { AllergensHistoricalChartModel } from '../../model/allergens_historical_chart_model';
import { ChartPoint } from '../../model/chart_point';
import {
  lastKnownOrThrow,
  older,
  type SeasonJournalLoader,
  type SeasonStationSource,
} from '../season_sources';
import {
  _EmitAllergenEvent,
  _PageSeasonGetData,
  PageSeasonDateChangedEvent,
  PageSeasonDateChangedFromArrowEvent,
  PageSeasonRetryEvent,
  type PageSeasonEvent,
} from './page_season_event';
import { currentMonthUtc, PageSeasonState } from './page_season_state';

/** What the year chart reads of the allergen pager. */
export interface SeasonAllergenPagerSource {
  readonly state: {
    readonly pageState: PageState;
    readonly allergens: readonly { readonly id: number }[];
    readonly allergenPage: number;
  };
  observe(observer: () => void): Unsubscribe;
}

/**
 * Six-day means of the days that have a count, each rounded up; a group with no count at all is
 * 0 and not `measured`, so the chart leaves a gap rather than drawing a zero.
 */
export function summarizeMonthCounts(days: readonly (number | undefined)[]): {
  values: number[];
  measured: boolean[];
} {
  const values: number[] = [];
  const measured: boolean[] = [];
  for (let start = 0; start < days.length; start += 6) {
    const counted = days
      .slice(start, Math.min(days.length, start + 6))
      .filter((v): v is number => v !== undefined);
    const sum = counted.reduce((total, value) => total + value, 0);
    values.push(counted.length > 0 ? Math.ceil(sum / counted.length) : 0);
    measured.push(counted.length > 0);
  }
  return { values, measured };
}

/**
 * The month's daily counts, one per day from the 1st: days outside the month are ignored,
 * a later record of a day wins, days without a record are undefined. A day text that is not
 * a decimal integer throws.
 */
export function monthCounts(
  entry: AllergensHistoricalMonthlyDataEntity | undefined,
  firstOfMonth: Date,
): (number | undefined)[] {
  const days = new Array<number | undefined>(getNumberOfDaysInMonth(firstOfMonth)).fill(undefined);
  for (const record of entry?.values ?? []) {
    const day = parseDecimalInt(record.day);
    if (day >= 1 && day <= days.length) days[day - 1] = record.value;
  }
  return days;
}

/** The series entry of a month (1 to 12), matched on the key written without leading zero. */
export function monthEntry(
  monthlyData: readonly AllergensHistoricalMonthlyDataEntity[],
  month: number,
): AllergensHistoricalMonthlyDataEntity | undefined {
  return monthlyData.find((entry) => entry.month === String(month));
}

/** The year chart's data: seven months of one allergen at the user's station, condensed. */
export class PageSeasonBloc extends EventStateHolder<PageSeasonEvent, PageSeasonState> {
  private readonly _debouncer = new Debouncer(500);
  private readonly _loads = new LatestLoad();
  private _stationId: string;

  constructor(
    private readonly historicalRepository: IAllergensHistoricalRepository,
    private readonly allergensBloc: SeasonAllergenPagerSource,
    private readonly stationCubit: SeasonStationSource,
    /** The journal overlay, looked up when first needed (it is created after this holder). */
    private readonly journal: () => SeasonJournalLoader,
    private readonly now: () => Date = () => new Date(),
    localDate?: Pick<ILocalDate, 'observe'>,
  ) {
    super(new PageSeasonState({ selectedDate: currentMonthUtc(now()) }));
    this.on(PageSeasonDateChangedEvent, (e) => this._onPageSeasonDateChangedEvent(e));
    this.on(PageSeasonDateChangedFromArrowEvent, (e) =>
      this._onPageSeasonDateChangedFromArrowEvent(e),
    );
    this.on(_EmitAllergenEvent, (e) => this._onEmitAllergenEvent(e));
    this.on(_PageSeasonGetData, () => this._onPageSeasonGetData());
    this.on(PageSeasonRetryEvent, () => this.add(new _PageSeasonGetData()));

    this._stationId = stationCubit.state.station;
    stationCubit.observe(() => {
      const station = this.stationCubit.state.station;
      if (station === this._stationId) return;
      this._stationId = station;
      // The band and the month chart follow the station; so must the year drawn over them.
      this._debouncer.run(() => this._refresh());
    });

    // The pager may have settled before this holder existed: its current allergen counts at once.
    const current = this._currentAllergen();
    if (current !== undefined) this.add(new _EmitAllergenEvent(current));
    allergensBloc.observe(() => {
      const allergen = this._currentAllergen();
      if (allergen === undefined) return;
      this.add(new _EmitAllergenEvent(allergen));
      this._debouncer.run(() => this._refresh());
    });

    this.add(new _PageSeasonGetData());
    // Left open into a new day: this year's counts are read again through their cache rule.
    localDate?.observe(() => this.add(new _PageSeasonGetData()));

    const controller = this.state.pageController;
    controller.addListener(() =>
      this.add(new PageSeasonDateChangedEvent(nearestPage(controller.page))),
    );
  }

  private _currentAllergen(): number | undefined {
    const { pageState, allergens, allergenPage } = this.allergensBloc.state;
    if (pageState !== PageState.done) return undefined;
    return allergens[allergenPage]?.id;
  }

  /** The debounced action: the overlay follows the shown month, then the chart reloads. */
  private _refresh(): void {
    this.journal().getJournalData(this.state.selectedDate);
    this.add(new _PageSeasonGetData());
  }

  private async _onPageSeasonGetData(): Promise<void> {
    // An empty station id would make a path with an empty segment; the station's arrival loads.
    if (this._stationId === '') return;
    const isLatest = this._loads.begin();
    const base = this.state.selectedDate;
    const allergen = this.state.allergen;
    const months: AllergensHistoricalChartModel[] = [];
    let lastKnownAt: Date | null = null;
    try {
      for (let i = -3; i <= 3; i++) {
        const month = firstOfMonthUtc(base, i);
        const path = FirestoreConstants.allergensHistoricalDataPath(
          this._stationId,
          allergen,
          month.getUTCFullYear(),
        );
        let entity: AllergensHistoricalEntity;
        try {
          entity = await this.historicalRepository.get(path);
        } catch (error) {
          // Without a connection the stored copy stands in, however old; its age is shown.
          const copy = lastKnownOrThrow(this.historicalRepository, path, error);
          entity = copy.snapshot;
          lastKnownAt = older(lastKnownAt, copy.fetchedAt);
        }
        if (!isLatest()) return;
        const model = this._createChartData(
          monthEntry(entity.monthlyData, month.getUTCMonth() + 1),
          month,
        );
        months.push(model);
        if (i === 0) this.emit(this.state.copyWith({ selectedMonthChartData: model }));
      }
    } catch {
      if (isLatest()) this.emit(this.state.copyWith({ pageState: PageState.error }));
      return;
    }
    const measured = months.flatMap((model) => model.measured);
    const chartData = months
      .flatMap((model) => model.values)
      .map((value, k) => new ChartPoint(k, value, measured[k] ?? true));
    const maxValue = chartData.reduce((max, point) => Math.max(max, point.y), 0);
    this.emit(this.state.copyWith({ chartData, maxValue, lastKnownAt, pageState: PageState.done }));
  }

  private _createChartData(
    entry: AllergensHistoricalMonthlyDataEntity | undefined,
    firstOfMonth: Date,
  ): AllergensHistoricalChartModel {
    const month = entry?.month ?? String(firstOfMonth.getUTCMonth() + 1);
    const { values, measured } = summarizeMonthCounts(monthCounts(entry, firstOfMonth));
    return new AllergensHistoricalChartModel(month, values, measured);
  }

  private _onPageSeasonDateChangedEvent({ page }: PageSeasonDateChangedEvent): void {
    const now = this.now();
    const selectedDate = new Date(Date.UTC(now.getFullYear(), now.getMonth() - page, 1));
    if (selectedDate.getTime() === this.state.selectedDate.getTime()) return;
    this.emit(this.state.copyWith({ selectedDate }));
    this._debouncer.run(() => this._refresh());
  }

  private _onPageSeasonDateChangedFromArrowEvent({
    direction,
  }: PageSeasonDateChangedFromArrowEvent): void {
    const selected = this.state.selectedDate;
    const step = direction === ArrowDirection.left ? -1 : 1;
    const candidate = new Date(selected.getUTCFullYear(), selected.getUTCMonth() + step, 1);
    if (candidate.getTime() > this.now().getTime()) return;
    const controller = this.state.pageController;
    // Pages count back in time: left is one month further back.
    const page = nearestPage(controller.page) - step;
    void controller.animateToPage(page, 300, Curves.easeInOut);
  }

  private _onEmitAllergenEvent({ allergen }: _EmitAllergenEvent): void {
    this.emit(this.state.copyWith({ allergen }));
  }
}
