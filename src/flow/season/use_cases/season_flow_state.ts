export enum SeasonFlowRoutes {
  initial = 'initial',
  info = 'info',
}

export class SeasonFlowState {
  constructor(readonly route: SeasonFlowRoutes = SeasonFlowRoutes.initial) {}

  copyWith(changes: { route?: SeasonFlowRoutes }) {
    return new SeasonFlowState(changes.route ?? this.route);
  }
}

/** The season flow's seed. */
export class SeasonFlowInitial extends SeasonFlowState {}
