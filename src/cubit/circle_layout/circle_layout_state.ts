/*
 * Carries the layout flag as a state object that the cubit replaces through `copyWith` on each
 * switch.
 */
import { FieldsState } from '@/core/state/fields_state';

export interface CircleLayoutStateFields {
  readonly isCircleLayout: boolean;
}

/** True: the home page shows rings; false: lists. */
export class CircleLayoutState
  extends FieldsState<CircleLayoutStateFields>
  implements CircleLayoutStateFields
{
  readonly isCircleLayout: boolean;

  constructor(fields: Partial<CircleLayoutStateFields> = {}) {
    super();
    // A missing field means lists, the layout before anything is stored.
    this.isCircleLayout = fields.isCircleLayout ?? false;
  }
}
