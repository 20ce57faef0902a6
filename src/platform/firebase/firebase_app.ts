import type { FirebaseApp } from 'firebase/app';
import type { CloudConnection, CloudOptions } from '../contracts';

let connected: CloudOptions | undefined;
let app: Promise<FirebaseApp> | undefined;

/**
 * The connected app, initialised on the first call; asking for it before `initialize` is a
 * wiring fault.
 */
export function firebaseApp(): Promise<FirebaseApp> {
  const options = connected;
  if (!options) return Promise.reject(new Error('The cloud project is not connected yet'));
  app ??= import('firebase/app').then(({ initializeApp }) =>
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      databaseURL: options.databaseURL,
      storageBucket: options.storageBucket,
      ...(options.authDomain ? { authDomain: options.authDomain } : {}),
      ...(options.measurementId ? { measurementId: options.measurementId } : {}),
    }),
  );
  return app;
}

/**
 * Connects to the cloud project: from here on every client reaches the app made from these
 * options. The app module itself loads with the first client that is used, so a start that
 * needs nothing from the cloud loads none of it.
 */
export const firebaseCloudConnection = {
  initialize(options: CloudOptions): Promise<void> {
    connected ??= options;
    return Promise.resolve();
  },
} satisfies CloudConnection;

/** For tests only: forget the connection. */
export function resetFirebaseAppForTests(): void {
  app = undefined;
  connected = undefined;
}

/** A module-level lazy value: created once, on first use. */
export function lazy<T>(create: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | undefined;
  return () => {
    value ??= create().catch((error: unknown) => {
      value = undefined; // let a later call try again
      throw error;
    });
    return value;
  };
}
