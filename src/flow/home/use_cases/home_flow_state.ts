/*
 * Holds the bottom tab being shown as a route, which HomeFlow maps to one page; without fields it
 * starts on pollen.
 */
import { RouteState, type RouteFields } from '@/core/state/route_state';

export enum HomeFlowRoutes {
  pollen = 'pollen',
  journal = 'journal',
  season = 'season',
  profile = 'profile',
}

export class HomeFlowState extends RouteState<HomeFlowRoutes> {
  constructor(fields: Partial<RouteFields<HomeFlowRoutes>> = {}) {
    super(fields.route ?? HomeFlowRoutes.pollen);
  }
}
