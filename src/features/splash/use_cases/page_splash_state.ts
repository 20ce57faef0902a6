import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';

export interface PageSplashStateFields {
  readonly pageState: PageState;
  readonly locationDone: boolean;
}

export class PageSplashState
  extends FieldsState<PageSplashStateFields>
  implements PageSplashStateFields
{
  /** Progress of the start-up work: sign-in, migration, feed prefetch. */
  readonly pageState: PageState;
  /** The location state has reported its first settled position. */
  readonly locationDone: boolean;

  constructor(fields: Partial<PageSplashStateFields> = {}) {
    super();
    this.pageState = fields.pageState ?? PageState.initial;
    this.locationDone = fields.locationDone ?? false;
  }

  /** Both conditions for leaving the splash hold. */
  get isReady(): boolean {
    return this.pageState === PageState.done && this.locationDone;
  }
}
