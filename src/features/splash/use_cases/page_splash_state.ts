import { PageState } from '@/core/utils/page_state';

export class PageSplashState {
  constructor(
    /** Progress of the start-up work: sign-in, migration, feed prefetch. */
    readonly pageState: PageState = PageState.initial,
    /** The location state has reported its first settled position. */
    readonly locationDone: boolean = false,
  ) {}

  copyWith(changes: { pageState?: PageState; locationDone?: boolean }): PageSplashState {
    return new PageSplashState(
      changes.pageState ?? this.pageState,
      changes.locationDone ?? this.locationDone,
    );
  }

  /** Both conditions for leaving the splash hold. */
  get isReady(): boolean {
    return this.pageState === PageState.done && this.locationDone;
  }
}
