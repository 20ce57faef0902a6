import type {
  AnalyticsClient,
  AuthClient,
  AuthUser,
  CloudConnection,
  MessagingClient,
  NotificationPermission,
} from '../contracts';
import { answer, type DemoScenario } from './demo_scenario';

const uidKey = 'florvane.demo.uid';

/** Anonymous sign-in that survives reloads, like the real client's stored sign-in. */
export class DemoAuthClient implements AuthClient {
  private user: AuthUser | null = null;
  private restored?: Promise<void>;

  constructor(
    private readonly scenario: DemoScenario,
    private readonly storage:
      Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
  ) {}

  authStateReady(): Promise<void> {
    this.restored ??= answer(this.scenario, 'auth', false).then(() => {
      const uid = this.scenario.signedInUid ?? this.read();
      this.user = uid ? { uid } : null;
    });
    return this.restored;
  }

  private read(): string | null {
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
    this.events = scenario.analyticsEvents ??= [];
  }

  async logEvent(name: string, parameters: Record<string, string | number> = {}): Promise<void> {
    await answer({ ...this.scenario, latencyMs: 0 }, 'analytics');
    this.events.push({ name, parameters: { ...parameters } });
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }
}

/** Grants permission and records topic subscriptions on the scenario object. */
export class DemoMessagingClient implements MessagingClient {
  readonly subscriptions: string[];

  constructor(private readonly scenario: DemoScenario) {
    this.subscriptions = scenario.subscriptions ??= [];
  }

  async requestPermission(): Promise<NotificationPermission> {
    return 'authorized';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await answer(this.scenario, 'messaging');
    if (!this.subscriptions.includes(topic)) this.subscriptions.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await answer(this.scenario, 'messaging');
    const index = this.subscriptions.indexOf(topic);
    if (index >= 0) this.subscriptions.splice(index, 1);
  }
}

export const demoCloudConnection = {
  async initialize(): Promise<void> {},
} satisfies CloudConnection;
