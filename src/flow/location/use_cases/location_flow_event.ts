/** The location flow takes no events; its route is moved on its navigator. */
export abstract class LocationFlowEvent {}
