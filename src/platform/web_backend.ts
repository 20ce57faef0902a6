import type { BackendClients } from './contracts';
import { deferAnalytics, deferMessaging, deferRealtimeDatabase } from './deferred_clients';
import { FirebaseAnalyticsClient } from './firebase/analytics_client';
import { FirebaseAuthClient } from './firebase/auth_client';
import { firebaseCloudConnection } from './firebase/firebase_app';
import { FirestoreDocumentStore } from './firebase/firestore_document_store';
import { FirebaseMessagingClient } from './firebase/messaging_client';
import { FirebaseRealtimeDatabase } from './firebase/realtime_database';
import { FetchHttpClient } from './http_client';

export interface WebBackendOptions {
  readonly vapidKey?: string;
  /**
   * Realtime reads, analytics and topic subscriptions wait for this before their modules load,
   * so they do not compete with the first screen.
   */
  readonly deferUntil?: () => Promise<void>;
}

/** The cloud project's clients; each loads its Firebase module on first use. */
export function createWebBackend(options: WebBackendOptions = {}): BackendClients {
  const gate = options.deferUntil ?? (() => Promise.resolve());
  return {
    cloudConnection: firebaseCloudConnection,
    documentStore: new FirestoreDocumentStore(),
    realtimeDatabase: deferRealtimeDatabase(new FirebaseRealtimeDatabase(), gate),
    authClient: new FirebaseAuthClient(),
    analyticsClient: deferAnalytics(new FirebaseAnalyticsClient(), gate),
    messagingClient: deferMessaging(
      new FirebaseMessagingClient({
        vapidKey: options.vapidKey,
        serviceWorker: async () =>
          typeof navigator !== 'undefined' ? navigator.serviceWorker?.getRegistration() : undefined,
      }),
      gate,
    ),
    httpClient: new FetchHttpClient(),
  };
}
