import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { PageState } from '@/core/utils/page_state';
import { PageIntoSkipEvent, PageIntroEvent } from './page_intro_event';
import { PageIntroState } from './page_intro_state';

/** Records that the intro has been seen, so later starts go straight past it. */
export class PageIntroBloc extends EventStateHolder<PageIntroEvent, PageIntroState> {
  constructor(private readonly localStorage: ILocalStorageService) {
    super(new PageIntroState());
    this.on(PageIntoSkipEvent, () => this._onSkipIntroEvent());
  }

  private async _onSkipIntroEvent(): Promise<void> {
    await this.localStorage.setBool(StorageConstants.finishedIntro, true);
    this.emit(this.state.copyWith({ pageState: PageState.done }));
  }
}
