import { LocationPermission } from './contracts/location';
import { DeviceLocationError, type DeviceLocationEnvironment } from './location_environment';

/** The browser's permission state, or undefined where the Permissions API cannot tell. */
export async function queryPermission(
  env: DeviceLocationEnvironment,
): Promise<PermissionState | undefined> {
  if (!env.permissions?.query) return undefined;
  try {
    return (await env.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

export function toPermission(state: PermissionState | undefined): LocationPermission {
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

/** Reports a granted or refused state as soon as the browser's prompt is answered. */
async function watchPermissionAnswer(
  env: DeviceLocationEnvironment,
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

/** The browser's prompt is the permission request; it waits for the user's answer. */
export function requestPermission(
  env: DeviceLocationEnvironment,
  permissionState: () => Promise<PermissionState | undefined>,
): Promise<LocationPermission> {
  const geolocation = env.geolocation;
  if (!geolocation) return Promise.resolve(LocationPermission.denied);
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
    void watchPermissionAnswer(env, answer).then((stop) => {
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
          answer(state === 'denied' ? LocationPermission.deniedForever : LocationPermission.denied),
        );
      },
      { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}
