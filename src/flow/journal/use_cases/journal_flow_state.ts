/*
 * Holds whether the journal tab shows the journal alone or the overview above it; without fields
 * it starts at initial.
 */
import { RouteState, type RouteFields } from '@/core/state/route_state';

export enum JournalFlowRoutes {
  initial = 'initial',
  overview = 'overview',
}

export class JournalFlowState extends RouteState<JournalFlowRoutes> {
  constructor(fields: Partial<RouteFields<JournalFlowRoutes>> = {}) {
    super(fields.route ?? JournalFlowRoutes.initial);
  }
}
