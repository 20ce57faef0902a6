/*
 * Holds the intro page's progress in one read-only field that starts at `PageState.initial`;
 * `PageIntroBloc` derives the `done` state from it with `copyWith`.
 */
import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';

export interface PageIntroStateFields {
  readonly pageState: PageState;
}

export class PageIntroState
  extends FieldsState<PageIntroStateFields>
  implements PageIntroStateFields
{
  readonly pageState: PageState;

  constructor(fields: Partial<PageIntroStateFields> = {}) {
    super();
    this.pageState = fields.pageState ?? PageState.initial;
  }
}
