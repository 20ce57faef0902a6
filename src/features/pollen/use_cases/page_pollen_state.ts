import { PageState } from '@/core/utils/page_state';
import type { AllergenCircleListEntity } from '../data/allergen_circle_list_entity';
import { PollenDayList } from '../data/pollen_list_widget_entity';

export class PagePollenState {
  constructor(
    readonly pageState: PageState = PageState.initial,
    /** Every allergen of the station's feed that the allergen list knows, in feed order. */
    readonly allergenCircleList: readonly AllergenCircleListEntity[] = [],
    /** The chosen allergens, in the user's display order. */
    readonly allergenCircleListFiltered: readonly AllergenCircleListEntity[] = [],
    /** Forecast rows per forecast day, pollen only. */
    readonly predictionList: readonly PollenDayList[] = [],
    readonly currentDayPollen: PollenDayList = new PollenDayList(),
    readonly currentDaySpore: PollenDayList = new PollenDayList(),
    /** Index of the ring page shown, in `allergenCircleListFiltered`. */
    readonly currentAllergenPage: number = 0,
    /** The last feed read had no station at all (missing or empty document). */
    readonly feedMissing: boolean = false,
    /** When the shown feed was fetched, in ms since the epoch; 0 while unknown. */
    readonly feedFetchedAt: number = 0,
    /** The feed could not be fetched and its last stored copy is shown. */
    readonly isLastKnownCopy: boolean = false,
    /** A reload asked for by the user or by the returning connection is running. */
    readonly isReloading: boolean = false,
  ) {}

  copyWith(changes: Partial<PagePollenStateFields>): PagePollenState {
    const next = { ...this.fields(), ...changes };
    return new PagePollenState(
      next.pageState,
      next.allergenCircleList,
      next.allergenCircleListFiltered,
      next.predictionList,
      next.currentDayPollen,
      next.currentDaySpore,
      next.currentAllergenPage,
      next.feedMissing,
      next.feedFetchedAt,
      next.isLastKnownCopy,
      next.isReloading,
    );
  }

  private fields(): PagePollenStateFields {
    return {
      pageState: this.pageState,
      allergenCircleList: this.allergenCircleList,
      allergenCircleListFiltered: this.allergenCircleListFiltered,
      predictionList: this.predictionList,
      currentDayPollen: this.currentDayPollen,
      currentDaySpore: this.currentDaySpore,
      currentAllergenPage: this.currentAllergenPage,
      feedMissing: this.feedMissing,
      feedFetchedAt: this.feedFetchedAt,
      isLastKnownCopy: this.isLastKnownCopy,
      isReloading: this.isReloading,
    };
  }
}

export interface PagePollenStateFields {
  pageState: PageState;
  allergenCircleList: readonly AllergenCircleListEntity[];
  allergenCircleListFiltered: readonly AllergenCircleListEntity[];
  predictionList: readonly PollenDayList[];
  currentDayPollen: PollenDayList;
  currentDaySpore: PollenDayList;
  currentAllergenPage: number;
  feedMissing: boolean;
  feedFetchedAt: number;
  isLastKnownCopy: boolean;
  isReloading: boolean;
}
