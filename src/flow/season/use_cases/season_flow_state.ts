/*
 * Keeps which page of the flow is showing, `initial` or `info`; a state built without a route
 * falls back to `initial`.
 */
import { RouteState, type RouteFields } from '@/core/state/route_state';

export enum SeasonFlowRoutes {
  initial = 'initial',
  info = 'info',
}

export class SeasonFlowState extends RouteState<SeasonFlowRoutes> {
  constructor(fields: Partial<RouteFields<SeasonFlowRoutes>> = {}) {
    super(fields.route ?? SeasonFlowRoutes.initial);
  }
}

/** The season flow's seed. */
export class SeasonFlowInitial extends SeasonFlowState {}
