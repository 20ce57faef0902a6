import { EventStateHolder } from '@/core/state/event_state_holder';
import type { HomeFlowEvent } from './home_flow_event';
import { HomeFlowState } from './home_flow_state';

/** Seeds the home flow; screens move the flow on its navigator, so the state never changes here. */
export class HomeFlowBloc extends EventStateHolder<HomeFlowEvent, HomeFlowState> {
  constructor() {
    super(new HomeFlowState());
  }
}
