/*
 * Passes on the platform's map types; the token stands for the loader, not for the map component
 * itself.
 */
import { Token } from '@/core/di/service_locator';
import type { MapViewLoader as Loader } from '@/platform/contracts';

export type {
  CameraPosition,
  MapController,
  MapViewComponent,
  MapViewProps,
} from '@/platform/contracts';
export type MapViewLoader = Loader;
export const MapViewLoader = new Token<MapViewLoader>('MapViewLoader');
