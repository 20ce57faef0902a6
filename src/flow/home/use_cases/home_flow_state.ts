export enum HomeFlowRoutes {
  pollen = 'pollen',
  journal = 'journal',
  season = 'season',
  profile = 'profile',
}

export class HomeFlowState {
  constructor(readonly route: HomeFlowRoutes = HomeFlowRoutes.pollen) {}

  copyWith(changes: { route?: HomeFlowRoutes }) {
    return new HomeFlowState(changes.route ?? this.route);
  }
}
