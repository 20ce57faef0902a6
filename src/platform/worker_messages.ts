/**
 * Messages between the page and the service worker. The worker imports this file, so it holds
 * nothing that needs the page's globals.
 */

/** What the page tells a waiting service worker when it may take over. */
export const takeOverMessage = { type: 'florvane:take-over' } as const;

/**
 * The demo backend's stand-in for Cloud Messaging: a push payload the worker handles as if it
 * had arrived by push. A page of the app can show notifications itself, so this grants nothing.
 */
export const demoPushType = 'florvane:demo-push';

export interface DemoPushMessage {
  readonly type: typeof demoPushType;
  readonly payload: string;
}

export function isDemoPushMessage(value: unknown): value is DemoPushMessage {
  const message = value as Partial<DemoPushMessage> | null;
  return message?.type === demoPushType && typeof message.payload === 'string';
}
