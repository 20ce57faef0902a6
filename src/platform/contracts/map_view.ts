import type { ComponentType } from 'preact';
import type { LatLng } from '@/core/utils/user_location';

/** Where the map looks. The map never rotates or tilts, so bearing and tilt stay 0. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The calls the location screen makes on a shown map. */
export interface MapController {
  /** Moves the camera with an animation. */
  animateCamera(position: CameraPosition): void;
}

export interface MapViewProps {
  /** Used once, when the map is created. */
  readonly initialCamera: CameraPosition;
  /** Pan and zoom by hand; the map never rotates or tilts. */
  readonly gesturesEnabled: boolean;
  onMapCreated(controller: MapController): void;
  /** Every camera change, by hand or animated; the target's longitude is wrapped into −180..180. */
  onCameraMove(position: CameraPosition): void;
  /** A pointer was lifted from the map. */
  onPointerUp(): void;
  /** Whether the map pictures cannot be shown (no connection, or none could be loaded). */
  onTilesUnavailable?(unavailable: boolean): void;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** Loads the map view on demand, so the map library stays off the start-up path. */
export type MapViewLoader = () => Promise<MapViewComponent>;
