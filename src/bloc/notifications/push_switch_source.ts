import type { Unsubscribe } from '@/core/state/state_holder';
import type { NotificationsState } from './notifications_state';

/** What other holders read of the push switch: its state now and its changes. */
export interface PushSwitchSource {
  readonly state: NotificationsState;
  observe(observer: (state: NotificationsState) => void): Unsubscribe;
}
