export enum JournalFlowRoutes {
  initial = 'initial',
}

export class JournalFlowState {
  constructor(readonly route: JournalFlowRoutes = JournalFlowRoutes.initial) {}

  copyWith(changes: { route?: JournalFlowRoutes }) {
    return new JournalFlowState(changes.route ?? this.route);
  }
}
