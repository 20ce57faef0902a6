import { EventStateHolder } from '@/core/state/event_state_holder';
import type { PollenFlowEvent } from './pollen_flow_event';
import { PollenFlowState } from './pollen_flow_state';

/** Seeds the pollen flow; screens move the flow on its navigator, so the state never changes here. */
export class PollenFlowBloc extends EventStateHolder<PollenFlowEvent, PollenFlowState> {
  constructor() {
    super(new PollenFlowState());
  }
}
