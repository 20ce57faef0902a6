import {
  LocationPermission,
  type ILocationProvider,
} from '@/core/domain/providers/i_location_provider';
import type { ILocationService } from '@/core/domain/services/i_location_service';
import { DataResult } from '@/core/utils/data_result';
import { GenericFailure } from '@/core/utils/failure';
import { UserLocation } from '@/core/utils/user_location';
import { t } from '@/gen/translations/translations';
import { standardPositionRequest } from '@/platform/device_location';

// The geolocation error code for "no fix can be had": the phone's location service is off.
const positionUnavailableCode = 2;

function isPositionUnavailable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === positionUnavailableCode;
}

function isGranted(permission: LocationPermission): boolean {
  return permission === LocationPermission.always || permission === LocationPermission.whileInUse;
}

/** The device's position through the location provider. */
export class LocationService implements ILocationService {
  constructor(private readonly provider: ILocationProvider) {}

  async getLocation(): Promise<DataResult<UserLocation>> {
    try {
      if (!(await this.provider.serviceEnabled())) return DataResult.failure(this.serviceOff());
      let permission = await this.provider.hasPermission();
      if (permission === LocationPermission.deniedForever)
        return DataResult.failure(this.permissionDenied());
      if (permission === LocationPermission.denied) {
        permission = await this.provider.requestPermission();
        if (!isGranted(permission)) return DataResult.failure(this.permissionDenied());
      }
      const position = await this.provider.getCurrentPosition(standardPositionRequest);
      return DataResult.success(UserLocation.fromDevicePosition(position));
    } catch (error) {
      return this.lastKnownPosition(error);
    }
  }

  private async lastKnownPosition(cause: unknown): Promise<DataResult<UserLocation>> {
    try {
      const position = await this.provider.getLastKnownPosition();
      if (position) return DataResult.success(UserLocation.fromDevicePosition(position));
    } catch {
      // Reported below with the first error as the cause.
    }
    // A browser cannot tell whether the phone's location is switched off before it asks for a
    // fix; a fix that cannot be had, with none kept, is that case.
    if (isPositionUnavailable(cause)) return DataResult.failure(this.serviceOff(cause));
    return DataResult.failure(new GenericFailure(t().shared.error, '', cause));
  }

  private serviceOff(cause?: unknown): GenericFailure {
    return new GenericFailure(
      t().location.locationServiceDisabledTitle,
      t().location.locationServiceDisabledMessage,
      cause,
    );
  }

  private permissionDenied(): GenericFailure {
    return new GenericFailure(
      t().location.locationPermissionsDeniedTitle,
      t().location.locationPermissionsDeniedMessage,
    );
  }
}
