import { foregroundPushType, readPushPayload } from '@/platform/push/push_protocol';

/** The parts of a service worker's scope the push handlers use (a fake in tests). */
export interface WorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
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

/**
 * Every message is shown: in the app when it is in front (the system shows nothing for
 * a visible page), otherwise as a notification with our icon.
 */
export async function handlePush(scope: WorkerScope, raw: string | undefined): Promise<void> {
  const notice = readPushPayload(raw, appName);
  const front = (await appWindows(scope)).filter((c) => c.visibilityState === 'visible');
  if (front.length > 0) {
    for (const client of front) client.postMessage({ type: foregroundPushType, notice });
    return;
  }
  const icon = new URL(iconPath, scope.registration.scope).href;
  await scope.registration.showNotification(notice.title, {
    body: notice.body,
    icon,
    badge: icon,
    lang: 'da',
    data: { url: scope.registration.scope },
  });
}

/** A tap on a notification brings an open app window forward, or opens the app. */
export async function handleNotificationClick(scope: WorkerScope): Promise<void> {
  const [open] = await appWindows(scope);
  if (open?.focus) {
    await open.focus();
    return;
  }
  await scope.clients.openWindow(scope.registration.scope);
}
