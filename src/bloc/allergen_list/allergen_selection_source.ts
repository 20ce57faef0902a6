import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import type { Unsubscribe } from '@/core/state/state_holder';

export interface AllergenSelectionState {
  /** Every allergen in the user's display order. */
  readonly mainAllergens: readonly MainAllergensItemEntity[];
  /** Names of the chosen allergens, in the order they were chosen. */
  readonly activeMainAllergens: readonly string[];
}

/** What other holders read of the allergen list: the allergens, the choice and its changes. */
export interface AllergenSelectionSource {
  readonly state: AllergenSelectionState;
  observe(observer: (state: AllergenSelectionState) => void): Unsubscribe;
}
