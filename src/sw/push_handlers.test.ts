/*
 * Runs the push and click handlers against an in-memory worker scope and compares what was shown,
 * posted, focused, navigated to or opened. The scope's functions write to arrays the tests read
 * afterwards, and the list of shown notifications also answers getNotifications, so a later push
 * can find what an earlier one left on screen. Plain messages come first, then the day's alerts
 * that merge under one tag, then taps.
 */
import { describe, expect, it } from 'vitest';
import {
  handleNotificationClick,
  handlePush,
  type WindowClientLike,
  type WorkerScope,
} from './push_handlers';

function fakeScope(windows: Partial<WindowClientLike>[]) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const posted: unknown[] = [];
  const opened: string[] = [];
  const focused: string[] = [];
  const navigated: string[] = [];
  // A window given without fields is visible and at the app's root, so a test names only what
  // matters to it. All windows share the same arrays: an entry in `posted` does not tell which
  // window received it.
  const clients = windows.map(
    (w) =>
      ({
        url: w.url ?? 'https://app.example/',
        visibilityState: w.visibilityState ?? 'visible',
        postMessage: (message: unknown) => posted.push(message),
        focus: async () => focused.push(w.url ?? ''),
        navigate: async (url: string) => {
          navigated.push(url);
          return null;
        },
      }) satisfies WindowClientLike,
  );
  const scope: WorkerScope = {
    registration: {
      scope: 'https://app.example/',
      showNotification: async (title, options) => {
        // As a browser does: a notification with the same tag replaces the one shown.
        const index = options.tag ? shown.findIndex((n) => n.options.tag === options.tag) : -1;
        // The old entry is removed and the new one goes to the end, so showing the same tag twice
        // leaves one notification. Without a tag the index stays -1 and nothing is replaced.
        if (index >= 0) shown.splice(index, 1);
        shown.push({ title, options });
      },
      // Without a tag in the filter everything shown is returned. The result is the options
      // objects as the handler passed them, so tag and body can be read back but the title cannot.
      getNotifications: async (filter) =>
        shown.filter((n) => !filter?.tag || n.options.tag === filter.tag).map((n) => n.options),
    },
    clients: {
      matchAll: async () => clients,
      openWindow: async (url) => opened.push(url),
    },
  };
  return { scope, shown, posted, opened, focused, navigated };
}

describe("the worker's push handling", () => {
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
      // Title and count are compared exactly, while objectContaining lets the handler set further
      // options without failing here.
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
    // Both windows are visible, yet one post is expected: a picture open in its own tab has the
    // app's origin but is not a page that could show the message.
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
    // With no notification data the window is only focused and stays on its page; the tap on an
    // alert further down, which carries a url, also navigates.
    await handleNotificationClick(open.scope);
    expect(open.focused).toEqual(['https://app.example/index.html']);
    expect(open.opened).toEqual([]);
    expect(open.navigated).toEqual([]);
    const none = fakeScope([]);
    await handleNotificationClick(none.scope);
    expect(none.opened).toEqual(['https://app.example/']);
  });
});

describe("the worker's alert pushes", () => {
  // Level and order are sent as strings because the data values of a push message are strings. The
  // expected texts map level 1 to lav, 2 to moderat and 3 to høj.
  const alert = (
    allergen: string,
    name: string,
    level: number,
    order: number,
    day = '2027-05-03',
  ) =>
    JSON.stringify({
      data: {
        kind: 'pollen-alert',
        day,
        allergen,
        name,
        level: String(level),
        order: String(order),
      },
      from: '/topics/alert_48_birk_2_07',
    });

  // Græs arrives first with order 4 and Birk second with order 0, yet the body reads Birk before
  // Græs: the order field decides, not the arrival.
  it('merges the pushes of a day into one notification, in list order, sounding once', async () => {
    const { scope, shown } = fakeScope([]);
    await handlePush(scope, alert('græs', 'Græs', 2, 4));
    await handlePush(scope, alert('birk', 'Birk', 3, 0));
    // The same allergen again (another topic of it) changes nothing but its line.
    await handlePush(scope, alert('birk', 'Birk', 3, 0));
    expect(shown).toHaveLength(1);
    // Silent is true because this is the last of three pushes for the day; the next test shows
    // that a day's first push has it false.
    expect(shown[0]).toMatchObject({
      title: 'Pollenvarsel for i dag',
      options: { body: 'Birk: høj, Græs: moderat', tag: 'pollen-alert-2027-05-03', silent: true },
    });
  });

  // Both pushes go to the same scope, but the tag contains the day, so the second neither replaces
  // the first nor counts as its repeat.
  it('sounds for the first push of the day, and keeps another day apart', async () => {
    const { scope, shown } = fakeScope([]);
    await handlePush(scope, alert('birk', 'Birk', 1, 0, '2027-05-04'));
    await handlePush(scope, alert('el', 'El', 2, 2, '2027-05-05'));
    expect(shown.map((n) => [n.options.tag, n.options.body, n.options.silent])).toEqual([
      ['pollen-alert-2027-05-04', 'Birk: lav', false],
      ['pollen-alert-2027-05-05', 'El: moderat', false],
    ]);
  });

  it('shows the merged alert in the app when it is in front', async () => {
    const { scope, shown, posted } = fakeScope([{ visibilityState: 'visible' }]);
    // Nothing is shown while a window is in front, so getNotifications has no earlier alert to
    // offer. The second push can still name Hassel only if its part is kept outside the
    // notification list, which is why this test uses a day no other test has.
    await handlePush(scope, alert('hassel', 'Hassel', 3, 5, '2027-05-06'));
    await handlePush(scope, alert('el', 'El', 1, 2, '2027-05-06'));
    expect(shown).toEqual([]);
    expect(posted.at(-1)).toEqual({
      type: 'florvane-push',
      notice: {
        title: 'Pollenvarsel for i dag',
        body: 'El: lav, Hassel: høj',
        tag: 'pollen-alert-2027-05-06',
      },
    });
  });

  it.each([
    [
      'a level out of range',
      {
        kind: 'pollen-alert',
        day: '2027-05-03',
        allergen: 'birk',
        name: 'Birk',
        level: '4',
        order: '0',
      },
    ],
    [
      'no name',
      {
        kind: 'pollen-alert',
        day: '2027-05-03',
        allergen: 'birk',
        name: '',
        level: '3',
        order: '0',
      },
    ],
  ])('shows a malformed alert (%s) as an ordinary message', async (_, data) => {
    const { scope, shown } = fakeScope([]);
    await handlePush(scope, JSON.stringify({ data: { ...data, title: 'Pollen', body: 'x' } }));
    // A missing tag proves the message did not take the alert path, where it would have been
    // merged into the day's notification.
    expect(shown).toHaveLength(1);
    expect(shown[0]!.options.tag).toBeUndefined();
  });
});

describe('a tap on the day’s alert', () => {
  it('brings the open app forward on its home page', async () => {
    const { scope, focused, navigated, opened } = fakeScope([
      { url: 'https://app.example/', visibilityState: 'hidden' },
    ]);
    await handleNotificationClick(scope, { url: 'https://app.example/', alertParts: [] });
    expect(focused).toEqual(['https://app.example/']);
    // The navigation is expected even though the window is already at that address.
    expect(navigated).toEqual(['https://app.example/']);
    expect(opened).toEqual([]);
  });

  it('opens the app when none is open', async () => {
    const { scope, opened } = fakeScope([]);
    // No url comes with the data here, and the address opened is the scope of the registration.
    await handleNotificationClick(scope, { alertParts: [] });
    expect(opened).toEqual(['https://app.example/']);
  });
});
