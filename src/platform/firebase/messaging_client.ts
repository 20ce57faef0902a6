import type { TopicTransport } from '../push/topic_queue';
import { WebPushMessagingClient, type PushEnvironment } from '../push/web_push_client';
import { firebaseApp, lazy } from './firebase_app';
import { topicRequestError } from './topic_errors';

export type { TopicTransport };

/**
 * The default transport: the callable Cloud Functions "subscribeToTopic" / "unsubscribeFromTopic"
 * in the functions' region. Refusals arrive as `TopicRequestError`s.
 */
export function callableTopicTransport(region?: string): TopicTransport {
  const call = lazy(async () => {
    const [functions, app] = await Promise.all([import('firebase/functions'), firebaseApp()]);
    const instance = functions.getFunctions(app, region || undefined);
    return (name: string) =>
      functions.httpsCallable<{ token: string; topic: string }, unknown>(instance, name);
  });
  const send = async (name: string, token: string, topic: string) => {
    try {
      await (await call())(name)({ token, topic });
    } catch (error) {
      throw topicRequestError(error);
    }
  };
  return {
    subscribe: (token, topic) => send('subscribeToTopic', token, topic),
    unsubscribe: (token, topic) => send('unsubscribeFromTopic', token, topic),
  };
}

export interface FirebaseMessagingOptions {
  readonly vapidKey?: string;
  /** Where the topic functions run (for example europe-west1). */
  readonly functionsRegion?: string;
  /** The app's own service worker, ready; without it the SDK would register a second one. */
  readonly serviceWorker?: () => Promise<ServiceWorkerRegistration | undefined>;
  readonly transport?: TopicTransport;
  readonly environment?: PushEnvironment;
}

/** The installation token from Cloud Messaging, for the app's service worker and web push key. */
export function firebaseToken(options: FirebaseMessagingOptions): () => Promise<string> {
  return async () => {
    const [messaging, app] = await Promise.all([import('firebase/messaging'), firebaseApp()]);
    if (!(await messaging.isSupported()))
      throw new Error('Push messages are not supported in this browser');
    const registration = await options.serviceWorker?.();
    return messaging.getToken(messaging.getMessaging(app), {
      ...(options.vapidKey ? { vapidKey: options.vapidKey } : {}),
      ...(registration ? { serviceWorkerRegistration: registration } : {}),
    });
  };
}

/** Deletes the installation's token at Cloud Messaging; the next getToken makes a new one. */
export function deleteFirebaseToken(): () => Promise<void> {
  return async () => {
    const [messaging, app] = await Promise.all([import('firebase/messaging'), firebaseApp()]);
    await messaging.deleteToken(messaging.getMessaging(app));
  };
}

export class FirebaseMessagingClient extends WebPushMessagingClient {
  constructor(options: FirebaseMessagingOptions = {}) {
    super({
      environment: options.environment,
      token: firebaseToken(options),
      deleteToken: deleteFirebaseToken(),
      transport: options.transport ?? callableTopicTransport(options.functionsRegion),
    });
  }
}
