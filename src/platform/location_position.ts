import type { LatLng } from '@/core/utils/user_location';
import { LocationAccuracy, type PositionRequest } from './contracts/location';
import {
  DeviceLocationError,
  type DeviceLocationEnvironment,
  toError,
  toLatLng,
} from './location_environment';

// A cached fix, if the browser still has one, must answer at once; this only guards browsers
// that never call back.
const lastKnownGuardMs = 1000;

/** One fix within the request's time limit, which covers the whole call. */
export function requestPosition(
  env: DeviceLocationEnvironment,
  request: PositionRequest,
): Promise<LatLng> {
  const geolocation = env.geolocation;
  if (!geolocation) {
    return Promise.reject(
      new DeviceLocationError(DeviceLocationError.positionUnavailable, 'No geolocation'),
    );
  }
  return new Promise<LatLng>((resolve, reject) => {
    let settled = false;
    const watch: { id?: number } = {};
    // The browser's own timeout starts only after permission; the limit covers the whole call.
    const timer = env.setTimeout(
      () =>
        finish(() =>
          reject(
            new DeviceLocationError(
              DeviceLocationError.timeout,
              `No position within ${request.timeLimitMs} ms`,
            ),
          ),
        ),
      request.timeLimitMs,
    );
    function finish(settle: () => void) {
      if (settled) return;
      settled = true;
      env.clearTimeout(timer);
      if (watch.id !== undefined) geolocation!.clearWatch(watch.id);
      settle();
    }
    // A watch can be cancelled, a single request cannot.
    watch.id = geolocation.watchPosition(
      (position) => finish(() => resolve(toLatLng(position))),
      (error) => finish(() => reject(toError(error))),
      {
        enableHighAccuracy: request.accuracy === LocationAccuracy.high,
        maximumAge: 0,
        timeout: request.timeLimitMs,
      },
    );
    // Some browsers answer inside the call, before the id exists.
    if (settled) geolocation.clearWatch(watch.id);
  });
}

/** The browser's cached fix, or null; never opens the prompt. */
export async function lastKnownPosition(
  env: DeviceLocationEnvironment,
  permissionState: () => Promise<PermissionState | undefined>,
): Promise<LatLng | null> {
  const geolocation = env.geolocation;
  // Asking without permission would open the browser's prompt.
  const state = await permissionState();
  if (!geolocation || state === 'prompt' || state === 'denied') return null;
  return new Promise<LatLng | null>((resolve) => {
    let settled = false;
    const guard = env.setTimeout(() => finish(null), lastKnownGuardMs);
    function finish(value: LatLng | null) {
      if (settled) return;
      settled = true;
      env.clearTimeout(guard);
      resolve(value);
    }
    // timeout 0 with an unlimited age answers only from the browser's cache.
    geolocation.getCurrentPosition(
      (position) => finish(toLatLng(position)),
      () => finish(null),
      { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
    );
  });
}
