import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';
import type { AllergenCircleListEntity } from '../data/allergen_circle_list_entity';
import { PollenDayList } from '../data/pollen_list_widget_entity';

export interface PagePollenStateFields {
  readonly pageState: PageState;
  readonly allergenCircleList: readonly AllergenCircleListEntity[];
  readonly allergenCircleListFiltered: readonly AllergenCircleListEntity[];
  readonly predictionList: readonly PollenDayList[];
  readonly currentDayPollen: PollenDayList;
  readonly currentDaySpore: PollenDayList;
  readonly currentAllergenPage: number;
  readonly feedMissing: boolean;
  readonly stationUnavailable: boolean;
  readonly feedFetchedAt: number;
  readonly isLastKnownCopy: boolean;
  readonly isReloading: boolean;
}

export class PagePollenState
  extends FieldsState<PagePollenStateFields>
  implements PagePollenStateFields
{
  readonly pageState: PageState;
  /** Every allergen of the station's feed that the allergen list knows, in feed order. */
  readonly allergenCircleList: readonly AllergenCircleListEntity[];
  /** The chosen allergens, in the user's display order. */
  readonly allergenCircleListFiltered: readonly AllergenCircleListEntity[];
  /** Forecast rows per forecast day, pollen only. */
  readonly predictionList: readonly PollenDayList[];
  readonly currentDayPollen: PollenDayList;
  readonly currentDaySpore: PollenDayList;
  /** Index of the ring page shown, in `allergenCircleListFiltered`. */
  readonly currentAllergenPage: number;
  /** The last feed read had no station at all (missing or empty document). */
  readonly feedMissing: boolean;
  /** No station could be found, so no counts can be chosen from the feed. */
  readonly stationUnavailable: boolean;
  /** When the shown feed was fetched, in ms since the epoch; 0 while unknown. */
  readonly feedFetchedAt: number;
  /** The feed could not be fetched and its last stored copy is shown. */
  readonly isLastKnownCopy: boolean;
  /** A reload asked for by the user or by the returning connection is running. */
  readonly isReloading: boolean;

  constructor(fields: Partial<PagePollenStateFields> = {}) {
    super();
    this.pageState = fields.pageState ?? PageState.initial;
    this.allergenCircleList = fields.allergenCircleList ?? [];
    this.allergenCircleListFiltered = fields.allergenCircleListFiltered ?? [];
    this.predictionList = fields.predictionList ?? [];
    this.currentDayPollen = fields.currentDayPollen ?? new PollenDayList();
    this.currentDaySpore = fields.currentDaySpore ?? new PollenDayList();
    this.currentAllergenPage = fields.currentAllergenPage ?? 0;
    this.feedMissing = fields.feedMissing ?? false;
    this.stationUnavailable = fields.stationUnavailable ?? false;
    this.feedFetchedAt = fields.feedFetchedAt ?? 0;
    this.isLastKnownCopy = fields.isLastKnownCopy ?? false;
    this.isReloading = fields.isReloading ?? false;
  }
}

/** What the pollen page shows: the note that there is no feed, the spinner, or the content. */
export type PagePollenView = 'noFeed' | 'noStation' | 'loading' | 'content';

/** The one place the page's flags turn into what it shows. */
export function pagePollenView(
  state: Pick<
    PagePollenState,
    'feedMissing' | 'stationUnavailable' | 'allergenCircleList' | 'pageState'
  >,
): PagePollenView {
  if (state.stationUnavailable) return 'noStation';
  if (state.feedMissing && state.allergenCircleList.length === 0) return 'noFeed';
  if (state.pageState === PageState.loading) return 'loading';
  return 'content';
}
