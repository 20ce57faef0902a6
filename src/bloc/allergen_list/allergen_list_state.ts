import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { FieldsState } from '@/core/state/fields_state';

export interface AllergenListStateFields {
  readonly activeMainAllergens: readonly string[];
  readonly isLoading: boolean;
  readonly mainAllergens: readonly MainAllergensItemEntity[];
}

/** Every allergen in the user's display order, and the names of the chosen ones. */
export class AllergenListState
  extends FieldsState<AllergenListStateFields>
  implements AllergenListStateFields
{
  /** Names of the chosen allergens, in the order they were chosen. */
  readonly activeMainAllergens: readonly string[];
  /** True until the server list has been merged in. */
  readonly isLoading: boolean;
  readonly mainAllergens: readonly MainAllergensItemEntity[];

  constructor(fields: Partial<AllergenListStateFields> = {}) {
    super();
    this.activeMainAllergens = fields.activeMainAllergens ?? [];
    this.isLoading = fields.isLoading ?? true;
    this.mainAllergens = fields.mainAllergens ?? [];
  }
}
