import { EventStateHolder } from '@/core/state/event_state_holder';
import { JournalFlowEvent } from './journal_flow_event';
import { JournalFlowState } from './journal_flow_state';

/** Seeds the journal flow; screens move the flow on its navigator, so events change nothing here. */
export class JournalFlowBloc extends EventStateHolder<JournalFlowEvent, JournalFlowState> {
  constructor() {
    super(new JournalFlowState());
    this.on(JournalFlowEvent, () => {});
  }
}
