import type { LatLng } from '@/core/utils/user_location';

/** The browser's location platform as the adapter reaches it (a fake in tests). */
export interface DeviceLocationEnvironment {
  readonly geolocation?: Geolocation | null;
  readonly permissions?: Pick<Permissions, 'query'> | null;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** A failed position request; `code` is the browser's error code, 3 also for our own time limit. */
export class DeviceLocationError extends Error {
  static readonly permissionDenied = 1;
  static readonly positionUnavailable = 2;
  static readonly timeout = 3;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'DeviceLocationError';
  }
}

export function toLatLng(position: GeolocationPosition): LatLng {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

export function toError(error: GeolocationPositionError): DeviceLocationError {
  return new DeviceLocationError(error.code, error.message || `Geolocation error ${error.code}`);
}
