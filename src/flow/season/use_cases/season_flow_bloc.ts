import { EventStateHolder } from '@/core/state/event_state_holder';
import { SeasonFlowEvent } from './season_flow_event';
import { SeasonFlowInitial, type SeasonFlowState } from './season_flow_state';

/** Seeds the season flow; screens move the flow on its navigator, so events change nothing here. */
export class SeasonFlowBloc extends EventStateHolder<SeasonFlowEvent, SeasonFlowState> {
  constructor() {
    super(new SeasonFlowInitial());
    this.on(SeasonFlowEvent, () => {});
  }
}
