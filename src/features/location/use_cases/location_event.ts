import type { LatLng } from '@/core/utils/user_location';

export abstract class LocationEvent {}

/** Reads the position for the current mode; queued at creation and after a switch or a map choice. */
export class GetInitLocation extends LocationEvent {}

export class SwitchGpsLocation extends LocationEvent {
  constructor(readonly useGpsLocation: boolean) {
    super();
  }
}

/** The user let go of the map; carries the map centre. */
export class LocationChangedByUser extends LocationEvent {
  constructor(readonly position: LatLng) {
    super();
  }
}

/** The location screen went away: the position in use becomes the committed one. */
export class LocationDisposeEvent extends LocationEvent {}

/** "Fortsæt" during first start. */
export class LocationNextScreenEvent extends LocationEvent {}
