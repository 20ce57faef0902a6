import { PageState } from '@/core/utils/page_state';

export class PageIntroState {
  constructor(readonly pageState: PageState = PageState.initial) {}

  copyWith(changes: { pageState?: PageState }): PageIntroState {
    return new PageIntroState(changes.pageState ?? this.pageState);
  }
}
