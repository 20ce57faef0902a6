export enum LocationFlowRoutes {
  initial = 'initial',
  locationInfo = 'locationInfo',
}

export class LocationFlowState {
  constructor(readonly route: LocationFlowRoutes = LocationFlowRoutes.initial) {}

  copyWith(changes: { route?: LocationFlowRoutes }) {
    return new LocationFlowState(changes.route ?? this.route);
  }
}
