import { PageState } from '@/core/utils/page_state';

export class PageOnboardingState {
  constructor(readonly pageState: PageState = PageState.initial) {}

  copyWith(changes: { pageState?: PageState }): PageOnboardingState {
    return new PageOnboardingState(changes.pageState ?? this.pageState);
  }
}
