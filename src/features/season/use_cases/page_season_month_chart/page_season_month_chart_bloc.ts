/*
 * Turns the selected month, the pager's current allergen and the station into one chart point per
 * day. A change in any of the three sources goes through a shared 500 ms debounce that ends in a
 * _GetDataEvent, while construction and a retry add that event directly. Its handler reads the
 * three months one after the other, joins their days and emits the result, unless a newer run has
 * begun meanwhile. A failure takes the _Failure event, which replaces only the page state and
 * leaves the drawn spots in place.
 */
import { shortDate } from '@/core/utils/danish_dates';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import type { IAllergensHistoricalRepository } from '@/core/domain/repository_tokens';
import { firstOfMonthUtc } from '@/core/extensions/number_of_days';
import { EventStateHolder } from '@/core/state/event_state_holder';
import type { Unsubscribe } from '@/core/state/state_holder';
import { Debouncer } from '@/core/utils/debouncer';
import { LatestLoad } from '@/core/utils/latest_load';
import { PageState } from '@/core/utils/page_state';
import { SpotWithDate } from '../../model/chart_point';
import { monthCounts, monthEntry } from '../page_season/page_season_bloc';
import type { AllergensHistoricalEntity } from '@/core/data/entity/allergens_historical';
import { lastKnownOrThrow, older, type SeasonStationSource } from '../season_sources';
import {
  _Failure,
  _GetDataEvent,
  PageSeasonMonthChartRetryEvent,
  type PageSeasonMonthChartEvent,
} from './page_season_month_chart_event';
import { PageSeasonMonthChartState } from './page_season_month_chart_state';

/** What the month chart reads of the year chart's holder. */
export interface SeasonSelectedMonthSource {
  readonly state: { readonly selectedDate: Date };
  /**
   * The observer gets no value: the bloc reads the state when its handler runs, so after a burst
   * it sees the newest one.
   */
  observe(observer: () => void): Unsubscribe;
}

/** What the month chart reads of the allergen pager. */
export interface SeasonAllergenPagesSource {
  readonly state: {
    readonly allergens: readonly {
      readonly id: number;
      /**
       * Fewer than four entries put the chart in the error state.
       */
      readonly levelIntervals: readonly number[];
    }[];
    /**
     * Index into allergens; where it finds no entry, nothing is computed.
     */
    readonly allergenPage: number;
  };
  observe(observer: () => void): Unsubscribe;
}

/** The level scale needs all four bounds. */
const levelBoundCount = 4;

/**
 * The month chart's days: the selected month with four days either side. Counts above the top
 * bound stay as they are (the chart's scale grows to show them); days without a count are gaps.
 */
export class PageSeasonMonthChartBloc extends EventStateHolder<
  PageSeasonMonthChartEvent,
  PageSeasonMonthChartState
> {
  /**
   * Shared by all three sources, so a new month and a new page in quick succession cost one
   * computation.
   */
  private readonly _debouncer = new Debouncer(500);
  /**
   * Runs can overlap because the handler awaits its reads; this tells each run whether it is still
   * the newest.
   */
  private readonly _loads = new LatestLoad();

  constructor(
    private readonly pageSeasonBloc: SeasonSelectedMonthSource,
    private readonly allergensBloc: SeasonAllergenPagesSource,
    private readonly stationCubit: SeasonStationSource,
    private readonly historicalRepository: IAllergensHistoricalRepository,
  ) {
    super(new PageSeasonMonthChartState());
    this.on(_GetDataEvent, () => this._onGetDataEvent());
    this.on(_Failure, () => this.emit(this.state.copyWith({ pageState: PageState.error })));
    this.on(PageSeasonMonthChartRetryEvent, () => this.add(new _GetDataEvent()));
    const schedule = () => this._debouncer.run(() => this.add(new _GetDataEvent()));
    pageSeasonBloc.observe(schedule);
    allergensBloc.observe(schedule);
    stationCubit.observe(schedule);
    // Comes after the handlers are registered, since the event needs one to act on it.
    this.add(new _GetDataEvent());
  }

  private async _onGetDataEvent(): Promise<void> {
    const { allergens, allergenPage } = this.allergensBloc.state;
    const allergen = allergens[allergenPage];
    const station = this.stationCubit.state.station;
    // No allergen yet, or no station (its path would hold an empty segment): nothing to show.
    if (!allergen || station === '') return;
    // Taken before the first await, so a later run makes this one outdated at its next check.
    const isLatest = this._loads.begin();
    const { levelIntervals } = allergen;
    // Checked after begin, so an older run still waiting for a read cannot replace this error with
    // its own result.
    if (levelIntervals.length < levelBoundCount) {
      this.add(new _Failure());
      return;
    }
    // Captured once: the months read, the labels and the emitted date agree even if the selection
    // moves during the reads.
    const selected = this.pageSeasonBloc.state.selectedDate;
    // The order selected, previous, next must match the destructuring after the loop.
    const months = [
      firstOfMonthUtc(selected),
      firstOfMonthUtc(selected, -1),
      firstOfMonthUtc(selected, 1),
    ];
    let current: (number | undefined)[];
    let previous: (number | undefined)[];
    let next: (number | undefined)[];
    // Stays null when all three reads succeed.
    let lastKnownAt: Date | null = null;
    try {
      const filled: (number | undefined)[][] = [];
      for (const month of months) {
        // A document covers a whole year, so months of the same year ask for the same path again;
        // only January and December reach into another year.
        const path = FirestoreConstants.allergensHistoricalDataPath(
          station,
          allergen.id,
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
        // An outdated run stops here and spares its remaining reads.
        if (!isLatest()) return;
        filled.push(monthCounts(monthEntry(entity.monthlyData, month.getUTCMonth() + 1), month));
      }
      [current, previous, next] = filled;
    } catch {
      // The error of an outdated run is dropped, or it would hide the newer run's chart.
      if (isLatest()) this.add(new _Failure());
      return;
    }
    // March 2025 gives 4 + 31 + 4 = 39 entries, with the 1st of the month at index 4.
    const series = [...previous.slice(-4), ...current, ...next.slice(0, 4)];
    const spots = series.map((count, i) => {
      // Date.UTC carries days below 1 into the previous month: for March 2025, index 0 is day -3,
      // which is the 25th of February.
      const date = new Date(Date.UTC(selected.getUTCFullYear(), selected.getUTCMonth(), 1 + i - 4));
      const label = shortDate(date.getUTCDate(), date.getUTCMonth() + 1);
      // A gap and a measured zero both sit at height 0; only the last argument, false for a gap,
      // tells them apart.
      return count === undefined
        ? new SpotWithDate(i, 0, label, 0, false)
        : new SpotWithDate(i, count, label, count);
    });
    this.emit(
      this.state.copyWith({
        pageState: PageState.done,
        spots,
        levelIntervals,
        selectedDate: selected,
        lastKnownAt,
      }),
    );
  }
}
