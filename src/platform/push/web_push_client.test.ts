/*
 * Runs WebPushMessagingClient against hand-made environments, and browserPushEnvironment against
 * hand-made browser globals. The tests cover which worker messages reach the app, what the
 * permission reads while a prompt is open, and a prompt that answers through its callback. The
 * token, transport and store stubs only fill the constructor's options, as no topic is requested
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotice } from '../contracts';
import {
  browserPushEnvironment,
  type PushEnvironment,
  WebPushMessagingClient,
} from './web_push_client';

function environment() {
  // Holds the listener while it is registered; unsubscribing clears it, so a later post reaches
  // nobody.
  let listener: ((data: unknown) => void) | undefined;
  const env: PushEnvironment = {
    permission: () => 'granted',
    requestPermission: async () => 'granted',
    onWorkerMessage: (next) => {
      listener = next;
      return () => (listener = undefined);
    },
  };
  return { env, post: (data: unknown) => listener?.(data) };
}

describe('WebPushMessagingClient', () => {
  it("passes on the worker's foreground messages and ignores anything else", () => {
    const { env, post } = environment();
    const client = new WebPushMessagingClient({
      environment: env,
      token: async () => 't',
      transport: { subscribe: async () => undefined, unsubscribe: async () => undefined },
      confirmedStore: { read: () => undefined, write: () => undefined },
    });
    const seen: PushNotice[] = [];
    const stop = client.onForegroundMessage((notice) => seen.push(notice));
    post({ type: 'florvane-push', notice: { title: 'Birk', body: 'Højt' } });
    // This and the next two are dropped: a title that is not a string, a value that is not an
    // object, and another type.
    post({ type: 'florvane-push', notice: { title: 3 } });
    post('hello');
    post({ type: 'other', notice: { title: 'x', body: 'y' } });
    stop();
    post({ type: 'florvane-push', notice: { title: 'El', body: 'Lavt' } });
    expect(seen).toEqual([{ title: 'Birk', body: 'Højt' }]);
  });

  it('answers the permission after a prompt on screen has been answered', async () => {
    // Assigned inside the promise executor, which runs synchronously during
    // client.requestPermission(), so it is set before the test calls it.
    let answer!: (value: 'granted') => void;
    let permission: 'default' | 'granted' = 'default';
    const client = new WebPushMessagingClient({
      environment: {
        permission: () => permission,
        requestPermission: () =>
          new Promise((resolve) => {
            answer = (value) => {
              permission = value;
              resolve(value);
            };
          }),
        onWorkerMessage: () => () => undefined,
      },
      token: async () => 't',
      transport: { subscribe: async () => undefined, unsubscribe: async () => undefined },
      confirmedStore: { read: () => undefined, write: () => undefined },
    });
    const asked = client.requestPermission();
    // Asked while the prompt is open, so it has to wait for the answer. Reading the permission at
    // once would give 'default' and so 'notDetermined'.
    const status = client.permissionStatus();
    answer('granted');
    expect(await status).toBe('authorized');
    expect(await asked).toBe('authorized');
    // With the prompt settled, this reads the environment's permission directly.
    expect(await client.permissionStatus()).toBe('authorized');
  });

  it('takes the answer of an older browser that reports it only through the callback', async () => {
    const env = browserPushEnvironment({
      Notification: {
        permission: 'default',
        // Returns nothing, so the callback is the sole way to an answer, and the timer delivers it
        // after the call has returned.
        requestPermission: (callback?: (p: 'granted') => void) => {
          setTimeout(() => callback?.('granted'), 0);
        },
      },
      PushManager: class {},
      navigator: { serviceWorker: {} as ServiceWorkerContainer },
    });
    expect(await env.requestPermission()).toBe('granted');
  });
});
