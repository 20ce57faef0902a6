import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';

export interface NotificationsStateFields {
  readonly subscribedToMainTopic: boolean;
  /** `loading` while a switch change is carried out. */
  readonly pageState: PageState;
  /** False where this device has no push at all; the switch then cannot be turned on. */
  readonly pushAvailable: boolean;
  /** The first switch change of the run has finished: `subscribedToMainTopic` is no longer a guess. */
  readonly mainSwitchKnown: boolean;
}

export class NotificationsState
  extends FieldsState<NotificationsStateFields>
  implements NotificationsStateFields
{
  readonly subscribedToMainTopic: boolean;
  readonly pageState: PageState;
  readonly pushAvailable: boolean;
  readonly mainSwitchKnown: boolean;

  constructor(fields: Partial<NotificationsStateFields> = {}) {
    super();
    this.subscribedToMainTopic = fields.subscribedToMainTopic ?? false;
    this.pageState = fields.pageState ?? PageState.initial;
    this.pushAvailable = fields.pushAvailable ?? true;
    this.mainSwitchKnown = fields.mainSwitchKnown ?? false;
  }
}
