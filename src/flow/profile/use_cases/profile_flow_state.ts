/*
 * Holds a flow's current route as a `RouteState`; a state built without a route, or with an
 * undefined one, starts at `initial`.
 */
import { RouteState, type RouteFields } from '@/core/state/route_state';

export enum ProfileFlowRoutes {
  initial = 'initial',
  calendar = 'calendar',
  disclaimer = 'disclaimer',
  brisvald = 'brisvald',
}

export class ProfileFlowState extends RouteState<ProfileFlowRoutes> {
  constructor(fields: Partial<RouteFields<ProfileFlowRoutes>> = {}) {
    super(fields.route ?? ProfileFlowRoutes.initial);
  }
}
