import {
  LocationAccuracy,
  type LocationPermission,
  type PositionRequest,
} from './contracts/location';
import type { LatLng } from '@/core/utils/user_location';
import type { DeviceLocationEnvironment } from './location_environment';
import { queryPermission, requestPermission, toPermission } from './location_permission';
import { lastKnownPosition, requestPosition } from './location_position';

export { DeviceLocationError, type DeviceLocationEnvironment } from './location_environment';

/** What the app needs from the device's location platform (see docs/location.md). */
export interface DeviceLocation {
  serviceEnabled(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<LatLng>;
  getLastKnownPosition(): Promise<LatLng | null>;
}

function browserEnvironment(): DeviceLocationEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav && 'geolocation' in nav ? nav.geolocation : null,
    permissions: nav && 'permissions' in nav ? nav.permissions : null,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

// What was read ahead is used only this soon after it was asked for.
const readAheadLifetimeMs = 3000;

/** The position request the location service makes; read ahead when the permission is granted. */
export const standardPositionRequest: PositionRequest = {
  accuracy: LocationAccuracy.low,
  timeLimitMs: 3000,
};

/**
 * The web adapter over `navigator.geolocation` and the Permissions API (the permission read
 * in location_permission.ts, the position requests and their guards in location_position.ts).
 * `readAhead` asks for the permission state at once and, if it is granted, for a first fix as
 * `standardPositionRequest` describes: the browser answers both across processes, and the
 * start finds them waiting.
 */
export function createWebDeviceLocation(
  env: DeviceLocationEnvironment = browserEnvironment(),
  options: { readAhead?: boolean; now?: () => number } = {},
) {
  const now = options.now ?? (() => Date.now());
  const startedAt = now();
  const fresh = () => now() - startedAt <= readAheadLifetimeMs;
  let earlyPermission = options.readAhead ? queryPermission(env) : undefined;
  // Settles with undefined when no fix was read ahead.
  let earlyFix: Promise<{ position: LatLng } | { error: unknown } | undefined> | undefined;
  if (earlyPermission) {
    // Started only once the state is known: without permission, asking would open the prompt.
    earlyFix = earlyPermission.then((state) =>
      state === 'granted' && fresh()
        ? requestPosition(env, standardPositionRequest).then(
            (position) => ({ position }),
            (error: unknown) => ({ error }),
          )
        : undefined,
    );
  }
  function permissionState(): Promise<PermissionState | undefined> {
    const ahead = earlyPermission;
    earlyPermission = undefined;
    return ahead && fresh() ? ahead : queryPermission(env);
  }
  /** The first request of `standardPositionRequest`'s kind gets the fix read ahead, if any. */
  async function positionFor(request: PositionRequest): Promise<LatLng> {
    const ahead = earlyFix;
    earlyFix = undefined;
    const same =
      request.accuracy === standardPositionRequest.accuracy &&
      request.timeLimitMs === standardPositionRequest.timeLimitMs;
    const early = ahead && same && fresh() ? await ahead : undefined;
    if (!early) return requestPosition(env, request);
    if ('error' in early) throw early.error;
    return early.position;
  }

  const adapter = {
    async serviceEnabled() {
      return env.geolocation != null;
    },
    async hasPermission() {
      return toPermission(await permissionState());
    },
    requestPermission() {
      return requestPermission(env, permissionState);
    },
    getCurrentPosition(request: PositionRequest) {
      return positionFor(request);
    },
    getLastKnownPosition() {
      return lastKnownPosition(env, permissionState);
    },
  } satisfies DeviceLocation;
  return adapter;
}

let pageDeviceLocation: ReturnType<typeof createWebDeviceLocation> | undefined;

/**
 * This page's device location, made on the first call with its reads ahead begun: the start
 * calls it first thing, so the permission and the first fix are on their way while the rest
 * of the app is wired.
 */
export function webDeviceLocation(): ReturnType<typeof createWebDeviceLocation> {
  return (pageDeviceLocation ??= createWebDeviceLocation(undefined, { readAhead: true }));
}
