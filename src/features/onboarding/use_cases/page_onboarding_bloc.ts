/*
 * Handles the request to leave the allergen choice. A count of zero produces a snackbar command
 * and touches neither storage nor state; any other count stores the completion flag and then emits
 * `done`, on which the page moves on.
 */
import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { SideEffectStream } from '@/core/state/side_effect_stream';
import { GenericFailure } from '@/core/utils/failure';
import { PageState } from '@/core/utils/page_state';
import { t } from '@/gen/translations/translations';
import { PageOnboardingCommand } from './page_onboarding_command';
import { PageOnboardingCompletedEvent, PageOnboardingEvent } from './page_onboarding_event';
import { PageOnboardingState } from './page_onboarding_state';

/** Finishes the allergen choice of the first start once at least one allergen is chosen. */
export class PageOnboardingBloc extends EventStateHolder<PageOnboardingEvent, PageOnboardingState> {
  readonly sideEffects = new SideEffectStream<PageOnboardingCommand>();

  constructor(private readonly localStorage: ILocalStorageService) {
    super(new PageOnboardingState());
    this.on(PageOnboardingCompletedEvent, (event) => this._onCompleted(event));
  }

  private async _onCompleted(event: PageOnboardingCompletedEvent): Promise<void> {
    if (event.selectedCount === 0) {
      this.sideEffects.produce(
        PageOnboardingCommand.openSnackbar(new GenericFailure(t().shared.selectAllergens, '')),
      );
      return;
    }
    // Awaited before emitting, because observers change the route on `done` and the flag should be
    // stored by then. If the write rejects, the emit is not reached and the state stays as it was.
    await this.localStorage.setBool(StorageConstants.selectedAllergensList, true);
    this.emit(this.state.copyWith({ pageState: PageState.done }));
  }
}
