/*
 * Runs the push and tap handlers against an in-memory worker scope, so no browser or running
 * service worker is needed. Each case describes the open windows, awaits one handler, then
 * compares what the scope recorded: notifications shown, messages posted, windows focused and
 * addresses opened. Comparing a list with an empty one proves that the other route was not taken.
 */
import { describe, expect, it } from 'vitest';
import {
  handleNotificationClick,
  handlePush,
  type WindowClientLike,
  type WorkerScope,
} from './push_handlers';

/**
 * A window given without fields counts as visible and at the app's start page, so a case for the
 * notification route must pass a hidden window or none. The returned arrays are the ones the fakes
 * push into; read them after awaiting the handler.
 */
function fakeScope(windows: Partial<WindowClientLike>[]) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const posted: unknown[] = [];
  const opened: string[] = [];
  const focused: string[] = [];
  const clients = windows.map(
    (w) =>
      ({
        url: w.url ?? 'https://app.example/',
        visibilityState: w.visibilityState ?? 'visible',
        postMessage: (message: unknown) => posted.push(message),
        focus: async () => focused.push(w.url ?? ''),
      }) satisfies WindowClientLike,
  );
  const scope: WorkerScope = {
    registration: {
      scope: 'https://app.example/',
      showNotification: async (title, options) => void shown.push({ title, options }),
    },
    clients: {
      // The query options are ignored and every window comes back, so picking out the app's own
      // windows is left to the handler.
      matchAll: async () => clients,
      openWindow: async (url) => opened.push(url),
    },
  };
  return { scope, shown, posted, opened, focused };
}

describe("the worker's push handling", () => {
  // The third row has no title, so the expected one is the app name that `handlePush` passes as
  // the fallback.
  it.each([
    ['a notification message', { notification: { title: 'Birk', body: 'Højt' } }, 'Birk', 'Højt'],
    ['a data message', { data: { title: 'Græs', body: 'Moderat' } }, 'Græs', 'Moderat'],
    ['a message without a title', { data: { body: 'Lavt' } }, 'Florvane', 'Lavt'],
  ])(
    'shows %s as a notification with our icon when no app window is in front',
    async (_c, payload, title, body) => {
      const { scope, shown, posted } = fakeScope([{ visibilityState: 'hidden' }]);
      await handlePush(scope, JSON.stringify(payload));
      expect(posted).toEqual([]);
      expect(shown).toEqual([
        {
          title,
          options: expect.objectContaining({
            body,
            icon: 'https://app.example/assets/appIcon/icon-192.png',
          }),
        },
      ]);
    },
  );

  it('shows a message that is not JSON rather than dropping it', async () => {
    const { scope, shown } = fakeScope([]);
    await handlePush(scope, 'Pollen i dag');
    expect(shown.map((s) => [s.title, s.options.body])).toEqual([['Florvane', 'Pollen i dag']]);
  });

  it('hands the message to the app window in front instead', async () => {
    // Both windows are visible, but only the first is an app window: its path is "/" once the
    // query is left out, while "/assets/picture.png" is neither the root nor index.html. Hence
    // exactly one posted message.
    const { scope, shown, posted } = fakeScope([
      { url: 'https://app.example/?backend=demo', visibilityState: 'visible' },
      { url: 'https://app.example/assets/picture.png', visibilityState: 'visible' },
    ]);
    await handlePush(scope, JSON.stringify({ notification: { title: 'El', body: 'Højt' } }));
    expect(shown).toEqual([]);
    expect(posted).toEqual([{ type: 'florvane-push', notice: { title: 'El', body: 'Højt' } }]);
  });

  it('a tap focuses an open app window, or opens the app', async () => {
    const open = fakeScope([{ url: 'https://app.example/index.html', visibilityState: 'hidden' }]);
    await handleNotificationClick(open.scope);
    expect(open.focused).toEqual(['https://app.example/index.html']);
    expect(open.opened).toEqual([]);
    const none = fakeScope([]);
    await handleNotificationClick(none.scope);
    expect(none.opened).toEqual(['https://app.example/']);
  });
});
