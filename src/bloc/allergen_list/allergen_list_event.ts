import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';

export abstract class AllergenListEvent {}

/** Loads the stored order and choice, then merges the server list; queued once at creation. */
export class _GetAllergenList extends AllergenListEvent {}

/**
 * A dropped row. `newIndex` counts positions as they were before the moved row was taken out,
 * so moving row 0 of three to the end is (0, 3) and one step down is (0, 2).
 */
export class AllergenListReorderEvent extends AllergenListEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}

/** A tapped checkbox, carrying the row's record and its new checked flag. */
export class AllergenListToggleActiveAllergenEvent extends AllergenListEvent {
  constructor(
    readonly allergen: MainAllergensItemEntity,
    readonly isActive: boolean,
  ) {
    super();
  }
}
