/*
 * State of the onboarding page, `initial` unless told otherwise; its field is readonly, so
 * progress is emitted as a new instance.
 */
import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';

export interface PageOnboardingStateFields {
  readonly pageState: PageState;
}

export class PageOnboardingState
  extends FieldsState<PageOnboardingStateFields>
  implements PageOnboardingStateFields
{
  readonly pageState: PageState;

  constructor(fields: Partial<PageOnboardingStateFields> = {}) {
    super();
    this.pageState = fields.pageState ?? PageState.initial;
  }
}
