/** Where the app is in its life, from in front of the user to gone. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Every later change, one state at a time, in order; returns the way to stop listening. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}
