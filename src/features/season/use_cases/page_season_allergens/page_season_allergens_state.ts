/*
 * Describes one read-only snapshot of the allergen pager. The field interface also types the
 * constructor's input, where an omitted field takes a default, so an empty call gives the state
 * before any page list exists.
 */
import { FieldsState } from '@/core/state/fields_state';
import { PageController } from '@/core/utils/page_controller';
import { PageState } from '@/core/utils/page_state';
import { SeasonMainAllergensModel } from '../../model/season_main_allergens_model';

export interface PageSeasonAllergensStateFields {
  readonly pageState: PageState;
  readonly allergens: readonly SeasonMainAllergensModel[];
  readonly pageController: PageController;
  readonly allergenPage: number;
  readonly allergen: SeasonMainAllergensModel;
}

/** The season tab's allergen pages, the pager's position and the current allergen. */
export class PageSeasonAllergensState
  extends FieldsState<PageSeasonAllergensStateFields>
  implements PageSeasonAllergensStateFields
{
  /** `done` once a non-empty page list has been published. */
  readonly pageState: PageState;
  readonly allergens: readonly SeasonMainAllergensModel[];
  /**
   * A live object, not a snapshot: listeners are attached to this instance, so a state given
   * another controller would lose them.
   */
  readonly pageController: PageController;
  /**
   * Index of `allergen` in `allergens`; 0 also before a list exists.
   */
  readonly allergenPage: number;
  /**
   * A default-constructed model until the first list is published, so check `pageState` before
   * relying on it.
   */
  readonly allergen: SeasonMainAllergensModel;

  constructor(fields: Partial<PageSeasonAllergensStateFields> = {}) {
    super();
    this.pageState = fields.pageState ?? PageState.initial;
    this.allergens = fields.allergens ?? [];
    this.pageController = fields.pageController ?? new PageController();
    this.allergenPage = fields.allergenPage ?? 0;
    this.allergen = fields.allergen ?? new SeasonMainAllergensModel();
  }
}
