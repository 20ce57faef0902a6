export enum ProfileFlowRoutes {
  initial = 'initial',
  calendar = 'calendar',
  disclaimer = 'disclaimer',
  brisvald = 'brisvald',
}

export class ProfileFlowState {
  constructor(readonly route: ProfileFlowRoutes = ProfileFlowRoutes.initial) {}

  copyWith(changes: { route?: ProfileFlowRoutes }) {
    return new ProfileFlowState(changes.route ?? this.route);
  }
}
