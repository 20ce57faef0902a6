import type { BackendClients } from './contracts';
import { deferAnalytics, deferMessaging, deferRealtimeDatabase } from './deferred_clients';
import { FirebaseAnalyticsClient } from './firebase/analytics_client';
import { FirebaseAuthClient } from './firebase/auth_client';
import { appCheckToken, firebaseCloudConnection } from './firebase/firebase_app';
import { FirestoreDocumentStore } from './firebase/firestore_document_store';
import { FirebaseMessagingClient } from './firebase/messaging_client';
import { FirebaseRealtimeDatabase } from './firebase/realtime_database';
import { FetchHttpClient } from './http_client';

export interface WebBackendOptions {
  readonly vapidKey?: string;
  readonly functionsRegion?: string;
  /**
   * Realtime reads, analytics and topic subscriptions wait for this before their modules load,
   * so they do not compete with the first screen.
   */
  readonly deferUntil?: () => Promise<void>;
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
  const gate = options.deferUntil ?? (() => Promise.resolve());
  const authClient = new FirebaseAuthClient();
  // A first start signs in and then reads its first documents: fetch the document module
  // while the sign-in is on its way, not after it.
  if (!authClient.rememberedUser()) void import('./firebase/firestore_sdk').catch(() => undefined);
  return {
    cloudConnection: firebaseCloudConnection,
    documentStore: new FirestoreDocumentStore(),
    realtimeDatabase: deferRealtimeDatabase(new FirebaseRealtimeDatabase(), gate),
    authClient,
    analyticsClient: deferAnalytics(new FirebaseAnalyticsClient(), gate),
    messagingClient: deferMessaging(
      new FirebaseMessagingClient({
        vapidKey: options.vapidKey,
        functionsRegion: options.functionsRegion,
        serviceWorker: readyServiceWorker,
      }),
      gate,
    ),
    httpClient: new FetchHttpClient({
      sameOriginHeaders: async (): Promise<Record<string, string>> => {
        const token = await appCheckToken();
        return token ? { 'X-Firebase-AppCheck': token } : {};
      },
    }),
  };
}
