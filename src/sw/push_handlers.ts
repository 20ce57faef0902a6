import {
  alertNotice,
  alertTag,
  mergeAlertParts,
  readAlertPush,
  type AlertPart,
} from '@/platform/push/alert_notice';
import { foregroundPushType, readPushPayload } from '@/platform/push/push_protocol';

/** The parts of a service worker's scope the push handlers use (a fake in tests). */
export interface WorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
    getNotifications(
      filter?: GetNotificationOptions,
    ): Promise<readonly { readonly data?: unknown }[]>;
  };
  readonly clients: {
    matchAll(options: ClientQueryOptions): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

export interface WindowClientLike {
  readonly url: string;
  readonly visibilityState?: DocumentVisibilityState;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
  navigate?(url: string): Promise<WindowClientLike | null>;
}

const appName = 'Florvane';
const iconPath = 'assets/appIcon/icon-192.png';

/** A window showing the app itself (its start page), not some other file of the site. */
function isAppWindow(url: string, scope: string): boolean {
  try {
    const path = new URL(url).pathname;
    const root = new URL(scope).pathname;
    return path === root || path === `${root}index.html`;
  } catch {
    return false;
  }
}

export async function appWindows(scope: WorkerScope): Promise<WindowClientLike[]> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((client) => isAppWindow(client.url, scope.registration.scope));
}

/** The app's windows the user sees now: a push for them is shown inside the app. */
export async function frontAppWindows(scope: WorkerScope): Promise<WindowClientLike[]> {
  return (await appWindows(scope)).filter((client) => client.visibilityState === 'visible');
}

/** A notification with the app's icon, in Danish. */
export function showAppNotification(
  scope: WorkerScope,
  title: string,
  options: NotificationOptions,
): Promise<void> {
  const icon = new URL(iconPath, scope.registration.scope).href;
  return scope.registration.showNotification(title, { icon, badge: icon, lang: 'da', ...options });
}

/**
 * Every message is shown: in the app when it is in front (the system shows nothing for
 * a visible page), otherwise as a notification with our icon.
 */
export async function handlePush(scope: WorkerScope, raw: string | undefined): Promise<void> {
  const alert = readAlertPush(raw);
  if (alert) return handleAlert(scope, alert);
  const notice = readPushPayload(raw, appName);
  const front = await frontAppWindows(scope);
  if (front.length > 0) {
    for (const client of front) client.postMessage({ type: foregroundPushType, notice });
    return;
  }
  await showAppNotification(scope, notice.title, {
    body: notice.body,
    data: { url: scope.registration.scope },
  });
}

/**
 * A tap on a notification brings an open app window forward, or opens the app. A tap on the
 * day's alert shows the home page, also in a window that was left on another tab.
 */
export async function handleNotificationClick(scope: WorkerScope, data?: unknown): Promise<void> {
  const [open] = await appWindows(scope);
  if (open?.focus) {
    await open.focus();
    const isAlert = Array.isArray((data as { alertParts?: unknown } | null)?.alertParts);
    if (isAlert && open.navigate) await open.navigate(scope.registration.scope);
    return;
  }
  await scope.clients.openWindow(scope.registration.scope);
}

// The day's alerts shown in front, where no notification holds them; lost when the worker
// stops, which only costs the merge of pushes that arrive far apart.
const shownInFront = new Map<string, AlertPart[]>();

/**
 * Alert pushes of one day (one per allergen that qualifies) become one notification: each
 * push replaces it under the day's tag with every allergen so far, without sounding again.
 */
async function handleAlert(scope: WorkerScope, part: AlertPart): Promise<void> {
  const tag = alertTag(part.day);
  const front = await frontAppWindows(scope);
  if (front.length > 0) {
    const parts = mergeAlertParts(shownInFront.get(tag) ?? [], part);
    shownInFront.set(tag, parts);
    const notice = { ...alertNotice(parts), tag };
    for (const client of front) client.postMessage({ type: foregroundPushType, notice });
    return;
  }
  const existing = await scope.registration.getNotifications({ tag });
  const before = (existing[0]?.data as { alertParts?: unknown } | undefined)?.alertParts;
  const parts = mergeAlertParts(
    Array.isArray(before) ? before : (shownInFront.get(tag) ?? []),
    part,
  );
  shownInFront.set(tag, parts);
  const notice = alertNotice(parts);
  await showAppNotification(scope, notice.title, {
    body: notice.body,
    tag,
    // An update of the day's notice: no second sound or vibration.
    silent: existing.length > 0,
    data: { url: scope.registration.scope, alertParts: parts },
  } as NotificationOptions);
}
