import { EventStateHolder } from '@/core/state/event_state_holder';
import type { ProfileFlowEvent } from './profile_flow_event';
import { ProfileFlowState } from './profile_flow_state';

/** Seeds the profile flow; screens move the flow on its navigator, so the state never changes here. */
export class ProfileFlowBloc extends EventStateHolder<ProfileFlowEvent, ProfileFlowState> {
  constructor() {
    super(new ProfileFlowState());
  }
}
