/*
 * Adapts the device's location platform to the domain interface and holds no state of its own.
 */
import type {
  ILocationProvider,
  LocationPermission,
  PositionRequest,
} from '@/core/domain/providers/i_location_provider';
import type { LatLng } from '@/core/utils/user_location';
import type { DeviceLocation } from '@/platform/device_location';

/** Passes each call to the device's location platform. */
export class LocationProvider implements ILocationProvider {
  constructor(private readonly device: DeviceLocation) {}

  hasPermission(): Promise<LocationPermission> {
    return this.device.hasPermission();
  }

  serviceEnabled(): Promise<boolean> {
    return this.device.serviceEnabled();
  }

  requestPermission(): Promise<LocationPermission> {
    return this.device.requestPermission();
  }

  /**
   * Neither permission nor service is checked here first; a caller that needs those checks must
   * make them itself.
   */
  getCurrentPosition(request: PositionRequest): Promise<LatLng> {
    return this.device.getCurrentPosition(request);
  }

  /**
   * Null is a possible answer, so callers need a path for having no position.
   */
  getLastKnownPosition(): Promise<LatLng | null> {
    return this.device.getLastKnownPosition();
  }
}
