import type { BackendClients } from './contracts';
import { FirebaseAnalyticsClient } from './firebase/analytics_client';
import { FirebaseAuthClient } from './firebase/auth_client';
import { firebaseCloudConnection } from './firebase/firebase_app';
import { FirestoreDocumentStore } from './firebase/firestore_document_store';
import { FirebaseMessagingClient } from './firebase/messaging_client';
import { FirebaseRealtimeDatabase } from './firebase/realtime_database';
import { FetchHttpClient } from './http_client';

export interface WebBackendOptions {
  readonly vapidKey?: string;
  readonly functionsRegion?: string;
}

/** The app's worker once it is active; a build without one fails here instead of waiting for ever. */
async function readyServiceWorker(): Promise<ServiceWorkerRegistration> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) throw new Error('This browser has no service worker');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The service worker did not become ready')), 15_000);
  });
  try {
    return await Promise.race([container.ready, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The cloud project's clients; each loads its Firebase module on first use. */
export function createWebBackend(options: WebBackendOptions = {}): BackendClients {
  return {
    cloudConnection: firebaseCloudConnection,
    documentStore: new FirestoreDocumentStore(),
    realtimeDatabase: new FirebaseRealtimeDatabase(),
    authClient: new FirebaseAuthClient(),
    analyticsClient: new FirebaseAnalyticsClient(),
    messagingClient: new FirebaseMessagingClient({
      vapidKey: options.vapidKey,
      functionsRegion: options.functionsRegion,
      serviceWorker: readyServiceWorker,
    }),
    httpClient: new FetchHttpClient(),
  };
}
