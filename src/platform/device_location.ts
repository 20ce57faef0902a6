import { LocationAccuracy, LocationPermission, type PositionRequest } from './contracts';
import type { LatLng } from '@/core/utils/user_location';

/** What the app needs from the device's location platform (see docs/location.md). */
export interface DeviceLocation {
  serviceEnabled(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<LatLng>;
  getLastKnownPosition(): Promise<LatLng | null>;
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

export interface DeviceLocationEnvironment {
  readonly geolocation?: Geolocation | null;
  readonly permissions?: Pick<Permissions, 'query'> | null;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// A cached fix, if the browser still has one, must answer at once; this only guards browsers
// that never call back.
const lastKnownGuardMs = 1000;

function toLatLng(position: GeolocationPosition): LatLng {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function toError(error: GeolocationPositionError): DeviceLocationError {
  return new DeviceLocationError(error.code, error.message || `Geolocation error ${error.code}`);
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
 * The web adapter over `navigator.geolocation` and the Permissions API. `readAhead` asks for
 * the permission state at once and, if it is granted, for a first fix as `standardPositionRequest`
 * describes: the browser answers both across processes, and the start finds them waiting.
 */
export function createWebDeviceLocation(
  env: DeviceLocationEnvironment = browserEnvironment(),
  options: { readAhead?: boolean; now?: () => number } = {},
) {
  const now = options.now ?? (() => Date.now());
  async function queryPermission(): Promise<PermissionState | undefined> {
    if (!env.permissions?.query) return undefined;
    try {
      return (await env.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }
  const startedAt = now();
  const fresh = () => now() - startedAt <= readAheadLifetimeMs;
  let earlyPermission = options.readAhead ? queryPermission() : undefined;
  // Settles with undefined when no fix was read ahead.
  let earlyFix: Promise<{ position: LatLng } | { error: unknown } | undefined> | undefined;
  if (earlyPermission) {
    // Started only once the state is known: without permission, asking would open the prompt.
    earlyFix = earlyPermission.then((state) =>
      state === 'granted' && fresh()
        ? requestPosition(standardPositionRequest).then(
            (position) => ({ position }),
            (error: unknown) => ({ error }),
          )
        : undefined,
    );
  }
  function permissionState(): Promise<PermissionState | undefined> {
    const ahead = earlyPermission;
    earlyPermission = undefined;
    return ahead && fresh() ? ahead : queryPermission();
  }
  /** The first request of `standardPositionRequest`'s kind gets the fix read ahead, if any. */
  async function positionFor(request: PositionRequest): Promise<LatLng> {
    const ahead = earlyFix;
    earlyFix = undefined;
    const same =
      request.accuracy === standardPositionRequest.accuracy &&
      request.timeLimitMs === standardPositionRequest.timeLimitMs;
    const early = ahead && same && fresh() ? await ahead : undefined;
    if (!early) return requestPosition(request);
    if ('error' in early) throw early.error;
    return early.position;
  }
  function requestPosition(request: PositionRequest): Promise<LatLng> {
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

  /** Reports a granted or refused state as soon as the browser's prompt is answered. */
  async function watchPermissionAnswer(
    answer: (permission: LocationPermission) => void,
  ): Promise<() => void> {
    let status: PermissionStatus;
    try {
      if (!env.permissions?.query) return () => {};
      status = await env.permissions.query({ name: 'geolocation' });
    } catch {
      return () => {};
    }
    if (typeof status.addEventListener !== 'function') return () => {};
    const onChange = () => {
      if (status.state === 'granted') answer(LocationPermission.whileInUse);
      else if (status.state === 'denied') answer(LocationPermission.deniedForever);
    };
    status.addEventListener('change', onChange);
    onChange(); // Answered before the state could be read.
    return () => status.removeEventListener('change', onChange);
  }

  function toPermission(state: PermissionState | undefined): LocationPermission {
    switch (state) {
      case 'granted':
        return LocationPermission.whileInUse;
      // A browser never prompts again once refused: only the site settings can change it.
      case 'denied':
        return LocationPermission.deniedForever;
      // Not asked yet: the app asks by requesting a position.
      case 'prompt':
        return LocationPermission.denied;
      default:
        return LocationPermission.unableToDetermine;
    }
  }

  const adapter = {
    async serviceEnabled() {
      return env.geolocation != null;
    },

    async hasPermission() {
      return toPermission(await permissionState());
    },

    requestPermission() {
      const geolocation = env.geolocation;
      if (!geolocation) return Promise.resolve(LocationPermission.denied);
      // The browser's prompt is the permission request; it waits for the user's answer.
      return new Promise<LocationPermission>((resolve) => {
        let answered = false;
        let stopWatching = () => {};
        const answer = (permission: LocationPermission) => {
          if (answered) return;
          answered = true;
          stopWatching();
          resolve(permission);
        };
        // Once the user has answered, the fix this request also waits for (with no time limit)
        // must not hold the app: the position request that follows has the time limit.
        void watchPermissionAnswer(answer).then((stop) => {
          if (answered) stop();
          else stopWatching = stop;
        });
        geolocation.getCurrentPosition(
          () => answer(LocationPermission.whileInUse),
          (error) => {
            if (error.code !== DeviceLocationError.permissionDenied) {
              // Allowed, but no fix yet: the position request that follows reports that.
              answer(LocationPermission.whileInUse);
              return;
            }
            void permissionState().then((state) =>
              answer(
                state === 'denied' ? LocationPermission.deniedForever : LocationPermission.denied,
              ),
            );
          },
          { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY },
        );
      });
    },

    getCurrentPosition(request: PositionRequest) {
      return positionFor(request);
    },

    async getLastKnownPosition() {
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
