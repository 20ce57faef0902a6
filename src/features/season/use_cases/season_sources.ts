import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import type { Unsubscribe } from '@/core/state/state_holder';

/** What the season holders read of the station holder. */
export interface SeasonStationSource {
  readonly state: { readonly station: string };
  observe(observer: () => void): Unsubscribe;
}

/** What the season allergen pager reads of the allergen selection. */
export interface SeasonAllergenSelectionSource {
  readonly state: {
    readonly mainAllergens: readonly MainAllergensItemEntity[];
    readonly activeMainAllergens: readonly string[];
  };
  observe(observer: () => void): Unsubscribe;
}

/** Loads the journal overlay of a month; the season history asks it on a month change. */
export interface SeasonJournalLoader {
  getJournalData(date: Date): void;
}
