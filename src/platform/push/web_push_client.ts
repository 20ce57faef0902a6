import type { MessagingClient, NotificationPermission, Unsubscribe } from '../contracts';
import { isForegroundPushMessage, type PushNotice } from './push_protocol';
import {
  type ConfirmedTopicsStore,
  localConfirmedTopicsStore,
  PushUnavailableError,
  TopicQueue,
  type TopicTransport,
} from './topic_queue';

export type BrowserPermission = 'granted' | 'denied' | 'default';

/** The browser's side of web push, behind a seam so tests can play any browser. */
export interface PushEnvironment {
  /** The permission as it stands; 'unsupported' where the browser has no web push. */
  permission(): BrowserPermission | 'unsupported';
  /** Shows the browser's prompt; only works inside a tap's handler. */
  requestPermission(): Promise<BrowserPermission>;
  /** Messages the service worker posts to this window. */
  onWorkerMessage(listener: (data: unknown) => void): Unsubscribe;
}

interface BrowserGlobals {
  Notification?: {
    permission: BrowserPermission;
    requestPermission(callback?: (p: BrowserPermission) => void): Promise<BrowserPermission> | void;
  };
  PushManager?: unknown;
  navigator?: {
    serviceWorker?: Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'>;
  };
}

/**
 * The real browser. An iPhone outside the home screen and old browsers have no
 * `Notification` or `PushManager`: that is "unsupported", not "denied".
 */
export function browserPushEnvironment(
  globals: BrowserGlobals = globalThis as unknown as BrowserGlobals,
): PushEnvironment {
  const supported = () =>
    typeof globals.Notification !== 'undefined' &&
    typeof globals.PushManager !== 'undefined' &&
    typeof globals.navigator?.serviceWorker !== 'undefined';
  return {
    permission: () => (supported() ? globals.Notification!.permission : 'unsupported'),
    requestPermission() {
      const api = globals.Notification!;
      // Older Safari answers through the callback only; call it synchronously inside the tap.
      return new Promise((resolve) => {
        const answer = api.requestPermission(resolve);
        if (answer) answer.then(resolve, () => resolve(api.permission));
      });
    },
    onWorkerMessage(listener) {
      const container = globals.navigator?.serviceWorker;
      if (!container) return () => undefined;
      const handler = (event: Event) => listener((event as MessageEvent).data);
      container.addEventListener('message', handler);
      return () => container.removeEventListener('message', handler);
    },
  };
}

const toAppPermission = (permission: BrowserPermission | 'unsupported'): NotificationPermission => {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'default':
      return 'notDetermined';
    case 'unsupported':
      return 'unsupported';
  }
};

export interface WebPushOptions {
  readonly environment?: PushEnvironment;
  /** This installation's push token; called only while permission is granted. */
  readonly token: () => Promise<string>;
  /** Deletes this installation's token, so the next `token()` is a new one. */
  readonly deleteToken?: () => Promise<void>;
  readonly transport: TopicTransport;
  readonly confirmedStore?: ConfirmedTopicsStore;
}

/**
 * Messaging on the web: permission from the browser, topics through a server for the
 * token (one ordered queue), and messages that arrive while the app is in front handed
 * to the app by the service worker.
 */
export class WebPushMessagingClient implements MessagingClient {
  private readonly environment: PushEnvironment;
  private readonly queue: TopicQueue;

  constructor(options: WebPushOptions) {
    const environment = (this.environment = options.environment ?? browserPushEnvironment());
    const token = async () => {
      const permission = environment.permission();
      if (permission === 'unsupported') throw new PushUnavailableError('unsupported');
      if (permission !== 'granted') throw new PushUnavailableError('permission');
      return options.token();
    };
    this.queue = new TopicQueue(
      token,
      options.transport,
      options.confirmedStore ?? localConfirmedTopicsStore('florvane.push.topics'),
      options.deleteToken,
    );
  }

  /** A prompt on screen: its answer is the permission as it stands. */
  private prompt: Promise<BrowserPermission> | undefined;

  async permissionStatus(): Promise<NotificationPermission> {
    // Asked at the end of the intro, the user may still be answering when the home screen
    // starts; the answer then decides, not the moment before it.
    if (this.prompt) await this.prompt.catch(() => undefined);
    return toAppPermission(this.environment.permission());
  }

  async requestPermission(): Promise<NotificationPermission> {
    const current = this.environment.permission();
    // A browser does not prompt again once the user has answered.
    if (current !== 'default') return toAppPermission(current);
    const prompt = (this.prompt = this.environment.requestPermission());
    try {
      return toAppPermission(await prompt);
    } finally {
      if (this.prompt === prompt) this.prompt = undefined;
    }
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.queue.subscribe(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.queue.unsubscribe(topic);
  }

  replaceTopicGroup(prefix: string, topics: readonly string[]): Promise<void> {
    return this.queue.replaceGroup(prefix, topics);
  }

  onForegroundMessage(listener: (notice: PushNotice) => void): Unsubscribe {
    return this.environment.onWorkerMessage((data) => {
      if (isForegroundPushMessage(data)) listener(data.notice);
    });
  }
}
