import type { DemoAlertPush } from './demo_alerts';
/** Sources of the demo backend that a scenario can take offline. */
export type DemoSource = 'documents' | 'realtime' | 'weather' | 'auth' | 'analytics' | 'messaging';

/**
 * Test hook: an object set on `window.__florvaneDemo` before the app starts
 * (`page.addInitScript`). Every field is optional; see docs/demo-backend.md.
 */
export interface DemoScenario {
  /** Delay of every answer in milliseconds (default 150). */
  latencyMs?: number;
  /** "Today" of the dataset, an ISO date or date-time (default: the clock's current date). */
  date?: string;
  /** Sources that fail as if there were no network. */
  offline?: readonly DemoSource[];
  /** Document paths or realtime nodes that do not exist (a prefix covers everything below it). */
  missing?: readonly string[];
  /** Document paths or realtime nodes answered with a malformed value (prefixes as above). */
  malformed?: readonly string[];
  /** The demo message is already marked as seen by every user. */
  seenMessage?: boolean;
  /** Publish no message at all. */
  noMessage?: boolean;
  /** An active sponsor notice is published: the demo's, or this node as given. */
  sponsor?: boolean | Record<string, unknown>;
  /** The "messages" node as given (member name: message id), instead of the demo message. */
  messages?: Record<string, unknown>;
  /** Answer weather requests with this HTTP status (for example 203 or 500). */
  weatherStatus?: number;
  /** A returning user: already signed in with this uid. */
  signedInUid?: string;
  /** Files an earlier app generation left on the device: name → bytes in base64. */
  legacyFiles?: {
    database?: Readonly<Record<string, string>>;
    temporary?: Readonly<Record<string, string>>;
  };

  /** Notification permission instead of the browser's ("unsupported": no web push at all). */
  pushPermission?: 'granted' | 'denied' | 'default' | 'unsupported';
  /** What the user answers when asked while `pushPermission` is "default" (default "granted"). */
  pushPermissionAnswer?: 'granted' | 'denied' | 'default';

  /** Push tokens the server treats as first used by another user, and refuses. */
  foreignTokens?: string[];

  /** Filled by the demo backend: this installation's current push token. */
  pushToken?: string;
  /** Today's forecast level at every station, by allergen name ("Birk": 3); 0 for none. */
  todayForecast?: Readonly<Record<string, number>>;
  /**
   * Filled by the demo backend: runs the morning alerts as the server would at this hour
   * ("07:00" or 7) and gives the pushes this installation would receive, each once a day.
   */
  runAlertSchedule?: (time: string | number) => DemoAlertPush[];
  /** The morning alerts do not run by themselves at the full hours (tests run them by hook). */
  noAlertClock?: boolean;
  /** Filled by the demo backend: "yyyy-MM-dd topic" of every alert sent. */
  sentAlerts?: string[];

  /** Filled by the demo backend: topics this installation is subscribed to. */
  subscriptions?: string[];
  /** Filled by the demo backend: the association posts a message while the app runs. */
  addMessage?: (id: string, value: unknown) => Promise<void>;
  /** Filled by the demo backend: every topic request the server answered, in order. */
  topicRequests?: string[];
  /** Filled by the demo backend: analytics events, screen views as "screen_view". */
  analyticsEvents?: { name: string; parameters: Record<string, string | number> }[];
}

declare global {
  interface Window {
    __florvaneDemo?: DemoScenario;
  }
}

/**
 * The scenario of this page, or the defaults. `?demoDate=yyyy-MM-dd` in the address sets the
 * dataset's today when the hook does not, so anyone can open the demo in the season.
 */
export function readScenario(): DemoScenario {
  if (typeof window === 'undefined') return {};
  const scenario = window.__florvaneDemo ?? {};
  const asked = new URLSearchParams(window.location?.search ?? '').get('demoDate');
  if (scenario.date === undefined && asked && /^\d{4}-\d{2}-\d{2}$/.test(asked)) {
    scenario.date = asked;
    window.__florvaneDemo = scenario;
  }
  return scenario;
}

export function matchesPath(path: string, patterns: readonly string[] | undefined): boolean {
  return (patterns ?? []).some((p) => path === p || path.startsWith(`${p}/`));
}

export class DemoNetworkError extends Error {
  constructor(source: DemoSource) {
    super(`No network connection (${source})`);
    this.name = 'DemoNetworkError';
  }
}

/** Waits the scenario's latency, then fails if the source is offline or the browser is. */
export async function answer(
  scenario: DemoScenario,
  source: DemoSource,
  needsNetwork = true,
): Promise<void> {
  const latency = scenario.latencyMs ?? 150;
  if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
  if (!needsNetwork) return;
  if (scenario.offline?.includes(source)) throw new DemoNetworkError(source);
  // A browser without a connection (for example a test's offline context) reaches no source.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new DemoNetworkError(source);
  }
}

/** The dataset's today: the scenario's date, otherwise now. */
export function demoToday(scenario: DemoScenario, now: () => Date = () => new Date()): Date {
  const date = scenario.date
    ? new Date(scenario.date.length === 10 ? `${scenario.date}T12:00:00` : scenario.date)
    : now();
  return Number.isNaN(date.getTime()) ? now() : date;
}
