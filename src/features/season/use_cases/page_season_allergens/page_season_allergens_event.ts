import type { ArrowDirection } from '@/core/extensions/arrow_direction';
import type { SeasonMainAllergensModel } from '../../model/season_main_allergens_model';

export abstract class PageSeasonAllergensEvent {}

/** The allergen selection changed: these are the pages now. */
export class PageSeasonEmitAllergensEvent extends PageSeasonAllergensEvent {
  constructor(readonly allergens: readonly SeasonMainAllergensModel[]) {
    super();
  }
}

export class PageSeasonAllergensArrowPressedEvent extends PageSeasonAllergensEvent {
  constructor(readonly direction: ArrowDirection) {
    super();
  }
}

/** The pager came nearest to this page. */
export class PageSeasonAllergensEmitAllergenPageEvent extends PageSeasonAllergensEvent {
  constructor(readonly page: number) {
    super();
  }
}
