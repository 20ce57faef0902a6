import { Token } from '@/core/di/service_locator';
import type { DataResult } from '@/core/utils/data_result';
import type { UserLocation } from '@/core/utils/user_location';

/** The device's position, or a failure the user can act on. */
export interface ILocationService {
  /** Success with a device position; fails when the service is off, permission is refused, or no position is known. */
  getLocation(): Promise<DataResult<UserLocation>>;
}
export const ILocationService = new Token<ILocationService>('ILocationService');

/** Instance name of the location service registration. */
export const locationServiceName = 'location';
