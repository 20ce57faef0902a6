/*
 * Turns a position into a north-up, flat camera view at a fixed zoom.
 */
import type { CameraPosition } from '@/core/domain/services/i_map_view';

export type { CameraPosition };
export const locationZoom = 11;

/** Latitude clamped to −90..90; longitude wrapped into −180 ≤ x < 180 (190 → −170). */
export function cameraPositionFor(location: {
  readonly lat: number;
  readonly long: number;
}): CameraPosition {
  const latitude = Math.min(90, Math.max(-90, location.lat));
  let longitude = location.long;
  // `%` keeps the dividend's sign, hence the added 360: −190 → −10 → 350 → 170. Values in range
  // skip the arithmetic and its rounding.
  if (longitude < -180 || longitude >= 180)
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { target: { latitude, longitude }, zoom: locationZoom, bearing: 0, tilt: 0 };
}
