import { LatestLoad } from '@/core/utils/latest_load';
import type { AllergenSelectionSource } from '@/bloc/allergen_list/allergen_selection_source';
import type { StationSource } from '@/cubit/station/station_source';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { EventStateHolder } from '@/core/state/event_state_holder';
import type { Unsubscribe } from '@/core/state/state_holder';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import type {
  AllergenFeedDataItemEntity,
  AllergenFeedEntity,
} from '@/core/data/entity/allergen_feed';
import { getOrLastKnown } from '@/core/domain/last_known_copy';
import { AppLifecycleState, type IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import type { ILocalDate } from '@/core/domain/services/i_local_date';
import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { PageState } from '@/core/utils/page_state';
import { formatDate } from '@/core/utils/format_date';
import { forecastLevelColor, getPredictionValue } from '@/core/utils/get_prediction_value';
import { predictionsByDate } from '@common/levels';
import { isPollen, isSpore } from '@/core/extensions/allergen_type_x';
import { subtractDaysWithYear } from '@/core/extensions/subtract_days_x';
import { t } from '@/gen/translations/translations';
import {
  AllergenCircleListEntity,
  AllergenCirclePredictionModel,
  allergenIconPath,
} from '../data/allergen_circle_list_entity';
import { PollenDayList, PollenListWidgetEntity } from '../data/pollen_list_widget_entity';
import { PagePollenState } from './page_pollen_state';
import {
  _LoadingEvent,
  _PagePollenAllergenCircleListChangedEvent,
  _PagePollenCurrentDayPollenListEvent,
  _PagePollenCurrentDaySporeListEvent,
  _PagePollenPredictionListEvent,
  PagePollenPageChangedEvent,
  PagePollenReloadEvent,
  type PagePollenEvent,
} from './page_pollen_event';

/** Tells when the browser has a connection again. */
export interface ConnectionSource {
  onOnline(listener: () => void): Unsubscribe;
}

/** Ring entries built from one read of the feed, and where that read came from. */
interface LoadedFeed {
  /** Undefined when the feed has no station at all. */
  readonly entries: AllergenCircleListEntity[] | undefined;
  /**
   * Milliseconds since the epoch, or 0 when the read gives no time.
   */
  readonly fetchedAt: number;
  /**
   * Ends up in the state as isLastKnownCopy, which decides whether coming back online triggers a
   * reload.
   */
  readonly isLastKnown: boolean;
}

/** The home page's state: ring entries, the forecast per day and today's lists. */
export class PagePollenBloc extends EventStateHolder<PagePollenEvent, PagePollenState> {
  // Opened at creation and kept for the life of the process.
  readonly _stationsSubscription: Unsubscribe;
  readonly _mainAllergensSubscription: Unsubscribe;
  private readonly _loads = new LatestLoad();

  constructor(
    private readonly feedRepository: IAllergenFeedRepository,
    private readonly allergenListBloc: AllergenSelectionSource,
    private readonly stationCubit: StationSource,
    connection?: ConnectionSource,
    lifecycle?: Pick<IAppLifecycle, 'observe'>,
    localDate?: Pick<ILocalDate, 'observe'>,
  ) {
    super(new PagePollenState());
    this.on(_LoadingEvent, () => this._onLoadingEvent());
    this.on(PagePollenReloadEvent, () => this._onPagePollenReloadEvent());
    this.on(PagePollenPageChangedEvent, (e) => this._onPagePollenPageChangedEvent(e));
    this.on(_PagePollenAllergenCircleListChangedEvent, () =>
      this._onPagePollenAllergenCircleListChangedEvent(),
    );
    this.on(_PagePollenPredictionListEvent, () => this._onPagePollenPredictionListEvent());
    this.on(_PagePollenCurrentDayPollenListEvent, () =>
      this._onPagePollenCurrentDayPollenListEvent(),
    );
    this.on(_PagePollenCurrentDaySporeListEvent, () =>
      this._onPagePollenCurrentDaySporeListEvent(),
    );

    // Kept for the life of the process, like the holder itself.
    this._stationsSubscription = stationCubit.observe(() => this.add(new _LoadingEvent()));
    this._mainAllergensSubscription = allergenListBloc.observe(() => {
      this.add(new PagePollenPageChangedEvent(0));
      this.add(new _LoadingEvent());
    });
    // Made after the station holder had found its station (another holder created it first):
    // load for that station now, as a follower acts on the state it starts from.
    if (stationCubit.state.station !== '') this.add(new _LoadingEvent());
    // Back online while an old copy is shown: fetch what is new without being asked.
    connection?.onOnline(() => {
      if (this.state.isLastKnownCopy) this.add(new PagePollenReloadEvent());
    });
    // An app left open for days: read the feed again through the cache rule when the user
    // comes back and when the date changes (a fetch only once the feed's hour has passed).
    let away = false;
    lifecycle?.observe((state) => {
      if (state === AppLifecycleState.hidden) away = true;
      else if (away && state === AppLifecycleState.resumed) {
        away = false;
        this.add(new _LoadingEvent());
      }
    });
    localDate?.observe(() => this.add(new _LoadingEvent()));
  }

  private async _onPagePollenReloadEvent(): Promise<void> {
    if (this.state.isReloading) return;
    this.emit(this.state.copyWith({ isReloading: true }));
    if (this.state.stationUnavailable && this.stationCubit.retry) {
      // A found station loads through the station's change; a failed search says so again.
      await this.stationCubit.retry();
      if (this.stationCubit.state.station === '') this.add(new _LoadingEvent());
      return;
    }
    this.add(new _LoadingEvent());
  }

  private async _onLoadingEvent(): Promise<void> {
    // Emitting from the snapshot drops what other handlers set during the fetch; the derived
    // lists are rebuilt right after.
    const snapshot = this.state;
    const isLatest = this._loads.begin();
    if (this.stationCubit.state.station === '' && this.stationCubit.state.unavailable) {
      // Without a station there is nothing to show, and waiting would never end.
      this.emit(snapshot.copyWith({ stationUnavailable: true, isReloading: false }));
      return;
    }
    let loaded: LoadedFeed | undefined;
    try {
      loaded = await this.mapListsToModel();
    } catch {
      loaded = undefined;
    }
    // A station or selection change started a newer load while this one read: it decides.
    if (!isLatest()) return;
    if (!loaded) {
      if (this.state.isReloading) this.emit(this.state.copyWith({ isReloading: false }));
      return;
    }
    if (!loaded.entries) {
      // Without any station in the feed there is nothing to wait for: the page says so.
      this.emit(snapshot.copyWith({ feedMissing: true, isReloading: false }));
      return;
    }
    this.emit(
      snapshot.copyWith({
        pageState: PageState.loading,
        allergenCircleList: loaded.entries,
        feedMissing: false,
        stationUnavailable: false,
        feedFetchedAt: loaded.fetchedAt,
        isLastKnownCopy: loaded.isLastKnown,
        isReloading: false,
      }),
    );
    this.add(new _PagePollenAllergenCircleListChangedEvent());
    this.add(new _PagePollenPredictionListEvent());
    this.add(new _PagePollenCurrentDayPollenListEvent());
    this.add(new _PagePollenCurrentDaySporeListEvent());
  }

  /**
   * Ring entries of the chosen station (undefined when the feed has no station at all), and
   * where the feed came from: after a failed fetch the last stored feed stands in, however old.
   */
  private async mapListsToModel(): Promise<LoadedFeed> {
    const read = await getOrLastKnown(this.feedRepository, FirestoreConstants.allergensDailyFeed);
    return {
      entries: this.entriesOf(read.entity),
      fetchedAt: read.fetchedAt?.getTime() ?? 0,
      isLastKnown: read.isLastKnown,
    };
  }

  private entriesOf(feed: AllergenFeedEntity): AllergenCircleListEntity[] | undefined {
    const station = this.stationCubit.state.station;
    // A station the feed does not list falls back to the first one. Only a feed with no items at
    // all gives undefined, which is different from an empty array for a station without known
    // allergens.
    const entry = feed.items.find((item) => item.key === station) ?? feed.items[0];
    if (!entry) return undefined;
    // Feed keys are strings, so ids are converted before the lookup. A key without a match, such
    // as "999", is skipped below.
    const known = new Map(this.allergenListBloc.state.mainAllergens.map((a) => [String(a.id), a]));
    const entries: AllergenCircleListEntity[] = [];
    for (const item of entry.items) {
      const allergen = known.get(item.key);
      if (allergen) entries.push(this.convertToAllergenCircleListEntity(allergen, entry.items));
    }
    return entries;
  }

  convertToAllergenCircleListEntity(
    allergen: MainAllergensItemEntity,
    items: readonly AllergenFeedDataItemEntity[],
  ): AllergenCircleListEntity {
    const id = String(allergen.id);
    const item = items.find((i) => i.key === id)!;
    const predictions = predictionsByDate(item.predictions);
    const sorted = { inSeason: item.inSeason, overrides: item.overrides, predictions };
    const models = predictions.map((p, i) => {
      const value = getPredictionValue(sorted, i);
      return new AllergenCirclePredictionModel(p.key, forecastLevelColor(value), value);
    });
    return new AllergenCircleListEntity(
      id,
      allergen.name,
      allergen.type,
      allergenIconPath(allergen.name),
      item.inSeason,
      allergen.levelIntervals,
      models,
      models.map((m) => m.date),
      item.level,
    );
  }

  /**
   * The argument sets the order, and activeMainAllergens only decides membership. Entries are
   * matched by name, and a chosen allergen without an entry at this station is left out.
   */
  filterAllergenCircles(
    mainAllergens: readonly MainAllergensItemEntity[],
  ): AllergenCircleListEntity[] {
    const active = this.allergenListBloc.state.activeMainAllergens;
    const result: AllergenCircleListEntity[] = [];
    for (const allergen of mainAllergens) {
      if (!active.includes(allergen.name)) continue;
      const entry = this.state.allergenCircleList.find((e) => e.name === allergen.name);
      if (entry) result.push(entry);
    }
    return result;
  }

  /**
   * Also moves pageState to done, which ends the loading state emitted just before.
   */
  private _onPagePollenAllergenCircleListChangedEvent(): void {
    const filtered = this.filterAllergenCircles(this.allergenListBloc.state.mainAllergens);
    this.emit(
      this.state.copyWith({ allergenCircleListFiltered: filtered, pageState: PageState.done }),
    );
  }

  private _onPagePollenPredictionListEvent(): void {
    // Spores are left out, so choosing only spores empties the forecast instead of leaving the
    // previous station's days.
    const pollen = this.state.allergenCircleListFiltered.filter((e) => isPollen(e.type));
    const first = pollen[0];
    if (!first) {
      this.emit(this.state.copyWith({ predictionList: [] }));
      return;
    }
    // The first pollen entry supplies the days and their labels. The other entries are addressed
    // by the same index, so index 1 is the second day in each row.
    const days = first.predictionDates.map(
      (date, i) =>
        new PollenDayList(
          formatDate(date),
          pollen.map((e) => new PollenListWidgetEntity(e, i, false, true)),
        ),
    );
    this.emit(this.state.copyWith({ predictionList: days }));
  }

  private _onPagePollenCurrentDayPollenListEvent(): void {
    const filtered = this.state.allergenCircleListFiltered;
    const pollen = filtered.filter((e) => isPollen(e.type));
    if (pollen.length === 0) {
      this.emit(this.state.copyWith({ currentDayPollen: new PollenDayList() }));
      return;
    }
    // Taken from the first chosen entry of any type, so a spore at the front sets the measuring
    // day for the pollen list too.
    const firstDate = filtered[0]?.predictionDates[0];
    // Without a forecast date there is no measuring day to name; keep what is shown.
    if (firstDate === undefined) return;
    // Measurements belong to the day before the first forecast: "01-03-2024" gives 29 February
    // 2024.
    const label = t().pollen.measuredOn({ value: formatDate(subtractDaysWithYear(firstDate, 1)) });
    const rows = pollen.map((e) => new PollenListWidgetEntity(e, 0, true, false));
    this.emit(this.state.copyWith({ currentDayPollen: new PollenDayList(label, rows) }));
  }

  /**
   * Unlike the pollen list, this one needs no forecast date, so it is replaced on each run, with
   * an empty list when no spore is chosen.
   */
  private _onPagePollenCurrentDaySporeListEvent(): void {
    const spores = this.state.allergenCircleListFiltered.filter((e) => isSpore(e.type));
    const list =
      spores.length === 0
        ? new PollenDayList()
        : new PollenDayList(
            t().shared.spore,
            spores.map((e) => new PollenListWidgetEntity(e, 0, true, false)),
          );
    this.emit(this.state.copyWith({ currentDaySpore: list }));
  }

  private _onPagePollenPageChangedEvent(event: PagePollenPageChangedEvent): void {
    // Changes only the page index. A load already under way writes back the index from its own
    // snapshot when it finishes.
    this.emit(this.state.copyWith({ currentAllergenPage: event.index }));
  }
}
