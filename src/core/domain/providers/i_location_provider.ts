import { Token } from '@/core/di/service_locator';
import type { LatLng } from '@/core/utils/user_location';

/** The device's answer about location permission. */
export enum LocationPermission {
  denied = 'denied',
  /** Refused in a way the app may not ask again; only the settings can change it. */
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  /** The platform cannot tell; treated like a granted permission. */
  unableToDetermine = 'unableToDetermine',
}

export enum LocationAccuracy {
  low = 'low',
  high = 'high',
}

export interface PositionRequest {
  readonly accuracy: LocationAccuracy;
  /** After this many milliseconds the request is cancelled and rejects with a timeout. */
  readonly timeLimitMs: number;
}

/** Thin wrapper of the device's location platform. */
export interface ILocationProvider {
  hasPermission(): Promise<LocationPermission>;
  serviceEnabled(): Promise<boolean>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh position; rejects on a platform error or when the time limit passes. */
  getCurrentPosition(request: PositionRequest): Promise<LatLng>;
  /** A position the platform still has from earlier, or null. */
  getLastKnownPosition(): Promise<LatLng | null>;
}
export const ILocationProvider = new Token<ILocationProvider>('ILocationProvider');
