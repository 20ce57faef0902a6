import { pageLocalStorage } from '../page_storage';
import type {
  AnalyticsClient,
  AuthClient,
  AuthUser,
  CloudConnection,
  MessagingClient,
} from '../contracts';
import { localConfirmedTopicsStore } from '../push/topic_queue';
import {
  browserPushEnvironment,
  type PushEnvironment,
  WebPushMessagingClient,
} from '../push/web_push_client';
import { answer, type DemoScenario } from './demo_scenario';
import { demoTopicTransport } from './demo_topic_transport';

const uidKey = 'florvane.demo.uid';

/** Anonymous sign-in that survives reloads, like the real client's stored sign-in. */
export class DemoAuthClient implements AuthClient {
  private user: AuthUser | null = null;
  /**
   * Holds the first restore, so repeated calls share one promise and a later call cannot overwrite
   * a newer sign-in.
   */
  private restored?: Promise<void>;

  constructor(
    private readonly scenario: DemoScenario,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = pageLocalStorage(),
  ) {}

  authStateReady(): Promise<void> {
    this.restored ??= answer(this.scenario, 'auth', false).then(() => {
      const uid = this.scenario.signedInUid ?? this.read();
      this.user = uid ? { uid } : null;
    });
    return this.restored;
  }

  /**
   * Reads the source directly, so it can answer before `authStateReady` settles, and leaves `user`
   * as it is.
   */
  rememberedUser(): AuthUser | null {
    const uid = this.scenario.signedInUid ?? this.read();
    return uid ? { uid } : null;
  }

  private read(): string | null {
    // Storage access can throw when the browser blocks it; that counts as no stored sign-in.
    try {
      return this.storage?.getItem(uidKey) ?? null;
    } catch {
      return null;
    }
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  async signInAnonymously(): Promise<AuthUser> {
    await answer(this.scenario, 'auth');
    // The slice drops the leading "0." and keeps at most ten base-36 digits: 0.5 is "0.i", which
    // gives "demo-i".
    const uid = `demo-${Math.random().toString(36).slice(2, 12)}`;
    try {
      this.storage?.setItem(uidKey, uid);
    } catch {
      // the sign-in then lasts for this run only
    }
    this.user = { uid };
    return this.user;
  }
}

/** Records events on the scenario object so tests can read them. */
export class DemoAnalyticsClient implements AnalyticsClient {
  readonly events: { name: string; parameters: Record<string, string | number> }[];

  constructor(private readonly scenario: DemoScenario) {
    // Both names refer to one array, so a push here shows on the scenario; replacing the
    // scenario's array later would break that link.
    this.events = scenario.analyticsEvents ??= [];
  }

  async logEvent(name: string, parameters: Record<string, string | number> = {}): Promise<void> {
    // The copy overrides the latency alone, so events are not delayed while the other scenario
    // settings still apply.
    await answer({ ...this.scenario, latencyMs: 0 }, 'analytics');
    this.events.push({ name, parameters: { ...parameters } });
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }
}

/**
 * The web messaging client with the demo server's topic callables. The permission is the
 * browser's unless the scenario fixes one; the token is a demo token that changes only when
 * it is deleted.
 */
export function createDemoMessagingClient(scenario: DemoScenario): MessagingClient {
  const browser = browserPushEnvironment();
  const fixed = scenario.pushPermission;
  const environment: PushEnvironment = fixed
    ? {
        permission: () => scenario.pushPermission ?? fixed,
        async requestPermission() {
          if (scenario.pushPermission === 'default')
            scenario.pushPermission = scenario.pushPermissionAnswer ?? 'granted';
          const now = scenario.pushPermission ?? fixed;
          return now === 'unsupported' ? 'denied' : now;
        },
        onWorkerMessage: (listener) => browser.onWorkerMessage(listener),
      }
    : browser;
  return new WebPushMessagingClient({
    environment,
    token: async () => (scenario.pushToken ??= 'demo-installation-token'),
    // A deleted token is followed by a new one, as at Cloud Messaging.
    deleteToken: async () => {
      const generation = Number(/-(\d+)$/.exec(scenario.pushToken ?? '')?.[1] ?? 1);
      scenario.pushToken = `demo-installation-token-${generation + 1}`;
    },
    transport: demoTopicTransport(scenario),
    confirmedStore: localConfirmedTopicsStore('florvane.demo.push.topics'),
  });
}

export const demoCloudConnection = {
  async initialize(): Promise<void> {},
} satisfies CloudConnection;
