import { EventStateHolder } from '@/core/state/event_state_holder';
import type { LocationFlowEvent } from './location_flow_event';
import { LocationFlowState } from './location_flow_state';

/** Seeds the location flow; the screens move the flow on its navigator, so the state never changes here. */
export class LocationFlowBloc extends EventStateHolder<LocationFlowEvent, LocationFlowState> {
  constructor() {
    super(new LocationFlowState());
  }
}
