import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { PageState } from '@/core/utils/page_state';
import { PageIntoSkipEvent, PageIntroEvent } from './page_intro_event';
import { PageIntroState } from './page_intro_state';

/** Records that the intro has been seen, so later starts go straight past it. */
export class PageIntroBloc extends EventStateHolder<PageIntroEvent, PageIntroState> {
  private askedForPush = false;

  constructor(
    private readonly localStorage: ILocalStorageService,
    /** Asks for notification permission; called inside the tap that finishes the intro. */
    private readonly askPushPermission: () => Promise<unknown> = async () => undefined,
  ) {
    super(new PageIntroState());
    this.on(PageIntoSkipEvent, () => this._onSkipIntroEvent());
  }

  private async _onSkipIntroEvent(): Promise<void> {
    // Browsers show the prompt only inside a tap, so it starts before anything is awaited.
    if (!this.askedForPush) {
      this.askedForPush = true;
      try {
        this.askPushPermission().catch(() => undefined);
      } catch {
        // no prompt: the profile's push switch can still ask
      }
    }
    await this.localStorage.setBool(StorageConstants.finishedIntro, true);
    this.emit(this.state.copyWith({ pageState: PageState.done }));
  }
}
