export enum JournalFlowRoutes {
  initial = 'initial',
  overview = 'overview',
}

export class JournalFlowState {
  constructor(readonly route: JournalFlowRoutes = JournalFlowRoutes.initial) {}

  copyWith(changes: { route?: JournalFlowRoutes }) {
    return new JournalFlowState(changes.route ?? this.route);
  }
}
