import type { PushNotice } from '../contracts/messaging';

export type { PushNotice };

/** The worker's message to an app window in front: show this notice in the app. */
export const foregroundPushType = 'florvane-push';

export interface ForegroundPushMessage {
  readonly type: typeof foregroundPushType;
  readonly notice: PushNotice;
}

export function isForegroundPushMessage(value: unknown): value is ForegroundPushMessage {
  if (!value || typeof value !== 'object') return false;
  const message = value as Partial<ForegroundPushMessage>;
  return (
    message.type === foregroundPushType &&
    typeof message.notice?.title === 'string' &&
    typeof message.notice.body === 'string'
  );
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * Reads a Cloud Messaging web-push payload: a notification part ({ title, body }) and/or a
 * data part with the same members. Anything unreadable still becomes a notice, so no
 * message is dropped.
 */
export function readPushPayload(raw: string | undefined, fallbackTitle: string): PushNotice {
  let payload: unknown;
  try {
    payload = raw ? JSON.parse(raw) : undefined;
  } catch {
    return { title: fallbackTitle, body: text(raw) ?? '' };
  }
  const root = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const part = (name: string) => {
    const value = root[name];
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  };
  const notification = part('notification');
  const data = part('data');
  return {
    title: text(notification.title) ?? text(data.title) ?? text(root.title) ?? fallbackTitle,
    body: text(notification.body) ?? text(data.body) ?? text(root.body) ?? '',
  };
}
