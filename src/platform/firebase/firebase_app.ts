import type { FirebaseApp } from 'firebase/app';
import type { AppCheck } from 'firebase/app-check';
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
  app ??= import('firebase/app').then(async ({ initializeApp }) => {
    const created = initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      databaseURL: options.databaseURL,
      storageBucket: options.storageBucket,
      ...(options.authDomain ? { authDomain: options.authDomain } : {}),
      ...(options.measurementId ? { measurementId: options.measurementId } : {}),
    });
    // Before any other client uses the app, so the callables carry a token from the start.
    if (options.appCheckSiteKey) {
      const { initializeAppCheck, ReCaptchaV3Provider } = await import('firebase/app-check');
      appCheck = initializeAppCheck(created, {
        provider: new ReCaptchaV3Provider(options.appCheckSiteKey),
        isTokenAutoRefreshEnabled: true,
      });
    }
    return created;
  });
  return app;
}

let appCheck: AppCheck | undefined;

/**
 * This app instance's App Check token, for requests to the project's own functions outside
 * the Firebase clients (the weather proxy); none when App Check is not configured. A failure
 * to get one is no reason to fail the request: the server decides.
 */
export async function appCheckToken(): Promise<string | undefined> {
  if (!connected?.appCheckSiteKey) return undefined;
  try {
    await firebaseApp();
    if (!appCheck) return undefined;
    const { getToken } = await import('firebase/app-check');
    return (await getToken(appCheck, false)).token;
  } catch {
    return undefined;
  }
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
  appCheck = undefined;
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
