import type { Unsubscribe } from '@/core/state/state_holder';
import type { UserLocation } from '@/core/utils/user_location';

export interface CommittedPositionState {
  /** The position the app uses now. */
  readonly userLocation: UserLocation;
  /** Committed when the location screen is left; followers react to this field only. */
  readonly pendingLocation: UserLocation;
}

/** What other holders read of the location holder: the user's position and its commits. */
export interface CommittedPositionSource {
  readonly state: CommittedPositionState;
  observe(observer: (state: CommittedPositionState) => void): Unsubscribe;
}
