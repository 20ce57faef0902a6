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
