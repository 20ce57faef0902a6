/*
 * Holds the current step of the start; without fields it is the splash. MainFlowBloc emits only
 * location, onboarding and intro.
 */
import { RouteState, type RouteFields } from '@/core/state/route_state';

export enum MainFlowRoutes {
  initial = 'initial',
  location = 'location',
  locationDone = 'locationDone',
  onboarding = 'onboarding',
  onboardingDone = 'onboardingDone',
  intro = 'intro',
}

export class MainFlowState extends RouteState<MainFlowRoutes> {
  constructor(fields: Partial<RouteFields<MainFlowRoutes>> = {}) {
    super(fields.route ?? MainFlowRoutes.initial);
  }
}
