import { EventStateHolder } from '@/core/state/event_state_holder';
import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { MainFlowEvent, SplashDone } from './main_flow_event';
import { MainFlowRoutes, MainFlowState } from './main_flow_state';

/** Which first-start steps will follow the splash. */
export interface StepsAhead {
  readonly location: boolean;
  readonly onboarding: boolean;
  readonly intro: boolean;
}

/** Decides, once the splash is done, which first-start steps come before home. */
export class MainFlowBloc extends EventStateHolder<MainFlowEvent, MainFlowState> {
  constructor(private readonly localStorage: ILocalStorageService) {
    super(new MainFlowState());
    this.on(SplashDone, (event) => this._onSplashDone(event));
  }

  /** The first-start steps the stored flags ask for now; a position found later may drop one. */
  get stepsAhead(): StepsAhead {
    return {
      // Only presence counts: a flag stored as false still means the step was done.
      location: !this.isStored(StorageConstants.locationDone),
      onboarding: !this.isStored(StorageConstants.selectedAllergensList) || this.isJunkSelection(),
      intro: !this.isStored(StorageConstants.finishedIntro),
    };
  }

  /** Whether the start will go from the splash straight home. */
  get straightHome(): boolean {
    const ahead = this.stepsAhead;
    return !ahead.location && !ahead.onboarding && !ahead.intro;
  }

  private _onSplashDone(event: SplashDone): void {
    const ahead = this.stepsAhead;
    if (ahead.location) {
      this.emit(this.state.copyWith({ route: MainFlowRoutes.location }));
    } else if (ahead.onboarding) {
      this.emit(this.state.copyWith({ route: MainFlowRoutes.onboarding }));
    } else if (ahead.intro) {
      this.emit(this.state.copyWith({ route: MainFlowRoutes.intro }));
    } else {
      event.flow.complete();
    }
  }

  /**
   * A chosen-allergen list stored as something else than a list of names reads as not chosen,
   * so the user is asked again instead of meeting a home with no rings and no hint.
   */
  private isJunkSelection(): boolean {
    const key = StorageConstants.activeMainAllergens;
    try {
      if (this.localStorage.getStringList(key).isSuccess) return false;
      return this.localStorage.getString(key).isSuccess || this.localStorage.getBool(key).isSuccess;
    } catch {
      return true;
    }
  }

  /** An unreadable flag counts as not stored. */
  private isStored(key: string): boolean {
    try {
      return this.localStorage.getBool(key).isSuccess;
    } catch {
      return false;
    }
  }
}
