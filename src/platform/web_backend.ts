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
      serviceWorker: async () =>
        typeof navigator !== 'undefined' ? navigator.serviceWorker?.getRegistration() : undefined,
    }),
    httpClient: new FetchHttpClient(),
  };
}
