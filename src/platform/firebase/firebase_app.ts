import type { FirebaseApp } from 'firebase/app';
import type { CloudConnection, CloudOptions } from '../contracts';

let app: Promise<FirebaseApp> | undefined;

/** The connected app; asking for it before `initialize` is a wiring fault. */
export function firebaseApp(): Promise<FirebaseApp> {
  if (!app) return Promise.reject(new Error('The cloud project is not connected yet'));
  return app;
}

/** Initialises the default app from the options; every client module is loaded later, on use. */
export const firebaseCloudConnection = {
  initialize(options: CloudOptions): Promise<void> {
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
    return app.then(() => undefined);
  },
} satisfies CloudConnection;

/** For tests only: forget the connection. */
export function resetFirebaseAppForTests(): void {
  app = undefined;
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
