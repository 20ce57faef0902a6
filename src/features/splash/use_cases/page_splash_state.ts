import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';

/** The start-up step the splash is waiting for. */
export enum SplashStep {
  none = 'none',
  signIn = 'signIn',
  migration = 'migration',
  feed = 'feed',
  location = 'location',
}

export interface PageSplashStateFields {
  readonly pageState: PageState;
  readonly locationDone: boolean;
  readonly waitingFor: SplashStep;
}

export class PageSplashState
  extends FieldsState<PageSplashStateFields>
  implements PageSplashStateFields
{
  /** Progress of the start-up work: sign-in, migration, feed prefetch. */
  readonly pageState: PageState;
  /** The location state has reported its first settled position. */
  readonly locationDone: boolean;
  /** The step running now (the location wait once the rest is done); the splash names it. */
  readonly waitingFor: SplashStep;

  constructor(fields: Partial<PageSplashStateFields> = {}) {
    super();
    this.pageState = fields.pageState ?? PageState.initial;
    this.locationDone = fields.locationDone ?? false;
    this.waitingFor = fields.waitingFor ?? SplashStep.none;
  }

  /** Both conditions for leaving the splash hold. */
  get isReady(): boolean {
    return this.pageState === PageState.done && this.locationDone;
  }
}
