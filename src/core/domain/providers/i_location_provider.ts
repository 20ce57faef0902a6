import { Token } from '@/core/di/service_locator';
import type { LatLng } from '@/core/utils/user_location';
import type { LocationPermission, PositionRequest } from '@/platform/contracts';

export { LocationAccuracy, LocationPermission, type PositionRequest } from '@/platform/contracts';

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
