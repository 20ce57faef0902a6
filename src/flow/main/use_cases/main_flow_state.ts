export enum MainFlowRoutes {
  initial = 'initial',
  location = 'location',
  locationDone = 'locationDone',
  onboarding = 'onboarding',
  onboardingDone = 'onboardingDone',
  intro = 'intro',
}

export class MainFlowState {
  constructor(readonly route: MainFlowRoutes = MainFlowRoutes.initial) {}

  copyWith(changes: { route?: MainFlowRoutes }) {
    return new MainFlowState(changes.route ?? this.route);
  }
}
