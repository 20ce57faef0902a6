import type { MessagingClient, NotificationPermission } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

/** Web clients cannot subscribe themselves to a topic: a server does it for their token. */
export interface TopicTransport {
  subscribe(token: string, topic: string): Promise<void>;
  unsubscribe(token: string, topic: string): Promise<void>;
}

/** The default transport: the callable Cloud Functions "subscribeToTopic" / "unsubscribeFromTopic". */
function callableTopicTransport(): TopicTransport {
  const call = lazy(async () => {
    const [functions, app] = await Promise.all([import('firebase/functions'), firebaseApp()]);
    const instance = functions.getFunctions(app);
    return (name: string) =>
      functions.httpsCallable<{ token: string; topic: string }, unknown>(instance, name);
  });
  return {
    async subscribe(token, topic) {
      await (await call())('subscribeToTopic')({ token, topic });
    },
    async unsubscribe(token, topic) {
      await (await call())('unsubscribeFromTopic')({ token, topic });
    },
  };
}

export interface FirebaseMessagingOptions {
  readonly vapidKey?: string;
  readonly serviceWorker?: () => Promise<ServiceWorkerRegistration | undefined>;
  readonly transport?: TopicTransport;
}

export class FirebaseMessagingClient implements MessagingClient {
  private readonly transport: TopicTransport;
  private readonly token = lazy(async () => {
    const [messaging, app] = await Promise.all([import('firebase/messaging'), firebaseApp()]);
    if (!(await messaging.isSupported()))
      throw new Error('Push messages are not supported in this browser');
    const registration = await this.options.serviceWorker?.();
    return messaging.getToken(messaging.getMessaging(app), {
      ...(this.options.vapidKey ? { vapidKey: this.options.vapidKey } : {}),
      ...(registration ? { serviceWorkerRegistration: registration } : {}),
    });
  });

  constructor(private readonly options: FirebaseMessagingOptions = {}) {
    this.transport = options.transport ?? callableTopicTransport();
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'authorized' : 'denied';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.transport.subscribe(await this.token(), topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.transport.unsubscribe(await this.token(), topic);
  }
}
