import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';

/** Every allergen in the user's display order, and the names of the chosen ones. */
export class AllergenListState {
  constructor(
    /** Names of the chosen allergens, in the order they were chosen. */
    readonly activeMainAllergens: readonly string[] = [],
    /** True until the server list has been merged in. */
    readonly isLoading: boolean = true,
    readonly mainAllergens: readonly MainAllergensItemEntity[] = [],
  ) {}

  copyWith(changes: {
    activeMainAllergens?: readonly string[];
    isLoading?: boolean;
    mainAllergens?: readonly MainAllergensItemEntity[];
  }): AllergenListState {
    return new AllergenListState(
      changes.activeMainAllergens ?? this.activeMainAllergens,
      changes.isLoading ?? this.isLoading,
      changes.mainAllergens ?? this.mainAllergens,
    );
  }
}
