/*
 * Holds whether the location flow shows its information page above the location screen; without
 * fields it starts at initial.
 */
import { RouteState, type RouteFields } from '@/core/state/route_state';

export enum LocationFlowRoutes {
  initial = 'initial',
  locationInfo = 'locationInfo',
}

export class LocationFlowState extends RouteState<LocationFlowRoutes> {
  constructor(fields: Partial<RouteFields<LocationFlowRoutes>> = {}) {
    super(fields.route ?? LocationFlowRoutes.initial);
  }
}
