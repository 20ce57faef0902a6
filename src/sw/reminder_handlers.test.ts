/*
 * Runs the reminder handlers against the worker's real journal and key-value store, with fakes
 * only at the edges. `device` gives a test its own IndexedDB database and a recorded channel;
 * `fakeScope` stands in for the worker's scope and records what would be shown, posted, opened or
 * navigated. A test seeds a month's text if it needs one, calls a handler with a chosen `now`,
 * then reads the records or the database. The last test puts the app's own store on the same
 * database to check both ends of the channel.
 */
import { createStore, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore } from '@/platform/key_value_store';
import { decodeMonth, storedMonth } from '@/test_support/journal_fixtures';
import type { WindowClientLike, WorkerScope } from './push_handlers';
import { handleReminderClick, handleReminderPush, isReminderPayload } from './reminder_handlers';
import { workerJournal } from './worker_journal';
import { WorkerKeyValueStore } from './worker_store';

/**
 * Numbers the databases, so that an entry stored by one test is never found by another in this
 * file.
 */
let dbCount = 0;

/** A fresh device store, and the worker's journal over it. */
function device() {
  const name = `reminder-test-${++dbCount}`;
  const idb = createStore(name, 'keyValue');
  const posted: unknown[] = [];
  const channel = { postMessage: (m: unknown) => posted.push(m) };
  // The factory makes a new store for each journal call, so nothing is remembered between calls
  // except what is in `idb`. The clock stands at 1000 so that write times can be compared exactly.
  const journal = workerJournal(() => new WorkerKeyValueStore(() => 1000, channel, idb));
  return { name, idb, journal, posted };
}

function fakeScope(windows: Partial<WindowClientLike>[] = []) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const posted: unknown[] = [];
  const opened: string[] = [];
  const navigated: string[] = [];
  // A window is hidden unless the test says otherwise: it then counts as open for a tap, but not
  // as in front for a push.
  const clients = windows.map(
    (w) =>
      ({
        url: w.url ?? 'https://app.example/',
        visibilityState: w.visibilityState ?? 'hidden',
        postMessage: (message: unknown) => posted.push(message),
        focus: async () => undefined,
        // Answers null, as a browser may, so the click handler has to fall back to the window it
        // already had when it sets the focus.
        navigate: async (url: string) => (navigated.push(url), null),
      }) satisfies WindowClientLike,
  );
  const scope: WorkerScope = {
    registration: {
      scope: 'https://app.example/',
      showNotification: async (title, options) => void shown.push({ title, options }),
      getNotifications: async () => [],
    },
    clients: { matchAll: async () => clients, openWindow: async (url) => opened.push(url) },
  };
  return { scope, shown, posted, opened, navigated };
}

/** The options of a notification with actions (the DOM's own type leaves them out). */
const actionsOf = (options: NotificationOptions) =>
  (options as { actions?: { title: string }[] }).actions;

/**
 * Only `kind` decides that this is a reminder; the handlers take the day from `now`, not from
 * `day`.
 */
const reminder = JSON.stringify({ data: { kind: 'journalReminder', day: '2027-01-15' } });

describe("the worker's evening reminder", () => {
  it('knows its data message from any other push', () => {
    expect(isReminderPayload(reminder)).toBe(true);
    expect(isReminderPayload(JSON.stringify({ data: { title: 'Birk' } }))).toBe(false);
    // Here JSON.parse throws, and the check must turn that into a plain no.
    expect(isReminderPayload('not json')).toBe(false);
  });

  it('asks with one action per mood on a day not yet recorded', async () => {
    const { journal } = device();
    const { scope, shown } = fakeScope();
    // Months count from 0, so this is 15 January at 20:00 local time.
    await handleReminderPush(scope, journal, new Date(2027, 0, 15, 20));
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Hvordan har du haft det i dag?');
    expect(actionsOf(shown[0].options)?.map((a) => a.title)).toEqual(['Godt', 'OK', 'Dårligt']);
    expect(shown[0].options.silent).toBeUndefined();
  });

  it('where only two actions fit, offers good and bad; OK is in the journal', async () => {
    const { journal } = device();
    const { scope, shown } = fakeScope();
    // With 2 of 3 actions the middle one is dropped; cutting the list after two would have left
    // good and OK.
    await handleReminderPush(scope, journal, new Date(2027, 0, 15, 20), 2);
    expect(actionsOf(shown[0].options)?.map((a) => a.title)).toEqual(['Godt', 'Dårligt']);
  });

  it('on a day already recorded says so in one quiet line, without actions', async () => {
    const { idb, journal } = device();
    // The key must be the one the journal derives from `now`: the month counted from 1 without a
    // leading zero, then the year. Mood 0 is the one worded "godt" below.
    await set('JOURNAL_1_2027', storedMonth({ day: 15, mood: 0, medicineTaken: true }), idb);
    const { scope, shown } = fakeScope();
    await handleReminderPush(scope, journal, new Date(2027, 0, 15, 20));
    expect(shown[0]).toMatchObject({
      title: 'Dagens dagbog er udfyldt',
      options: { body: 'I dag: godt, medicin taget. Tak!', silent: true },
    });
    expect(actionsOf(shown[0].options)).toBeUndefined();
  });

  it('with the app in front, the app asks and no notification is shown', async () => {
    const { journal } = device();
    const { scope, shown, posted } = fakeScope([{ visibilityState: 'visible' }]);
    await handleReminderPush(scope, journal, new Date(2027, 0, 15, 20));
    expect(shown).toEqual([]);
    expect(posted).toMatchObject([
      { type: 'florvane-push', notice: { title: 'Hvordan har du haft det i dag?' } },
    ]);
  });

  // In Danish time 23:20 UTC on 14 January is 00:20 on the 15th (one hour ahead), and 22:20 UTC on
  // 14 July is 00:20 on the 15th (two hours ahead).
  it.each([
    // The first hour after midnight: still yesterday in UTC, in winter and in summer.
    ['winter', '2027-01-14T23:20:00Z', 'JOURNAL_1_2027', 15],
    ['summer', '2027-07-14T22:20:00Z', 'JOURNAL_7_2027', 15],
  ])(
    'an action records its mood for the local day (%s), and tells the open tabs',
    async (_, at, key, day) => {
      const { idb, journal, posted } = device();
      // The day already holds medicine taken, which recording a mood must leave as it is.
      await set(key, storedMonth({ day, mood: 3, medicineTaken: true }), idb);
      const { scope, opened } = fakeScope();
      await handleReminderClick(scope, journal, 'mood-bad', new Date(at));
      const stored = (await get(key, idb)) as string;
      expect(decodeMonth(stored)).toEqual([{ day, mood: 2, medicineTaken: true }]);
      // Tabs get the very text that was stored, and exactly one message for the one write.
      expect(posted).toEqual([{ entry: [key, stored], at: 1000 }]);
      // The seed above went in through idb-keyval directly, without a write time, so the worker's
      // write is the only one listed.
      expect(JSON.parse((await get('florvane.kv.writtenAt', idb)) as string)).toEqual({
        [key]: 1000,
      });
      expect(opened).toEqual([]);
    },
  );

  it('the body opens the journal on today, in the open app or a new window', async () => {
    const { journal } = device();
    const open = fakeScope([{ url: 'https://app.example/' }]);
    await handleReminderClick(open.scope, journal, '', new Date());
    expect(open.navigated).toEqual(['https://app.example/?tab=journal']);
    const closed = fakeScope();
    await handleReminderClick(closed.scope, journal, '', new Date());
    expect(closed.opened).toEqual(['https://app.example/?tab=journal']);
  });

  it("an open tab's store takes the worker's write and tells its observers", async () => {
    const name = `reminder-tabs-${++dbCount}`;
    // A BroadcastChannel does not hear its own messages, so the tab and the worker each need an
    // object of the same name.
    const channels = [new BroadcastChannel(name), new BroadcastChannel(name)];
    try {
      const tab = new IndexedDbKeyValueStore({
        dbName: name,
        channel: channels[0],
        journal: undefined,
      });
      // The tab is ready before the worker writes, so the entry it shows later has to reach it
      // over the channel.
      await tab.ready();
      const heard: string[] = [];
      tab.observeExternalChanges((key) => heard.push(key));
      const journal = workerJournal(
        () => new WorkerKeyValueStore(Date.now, channels[1], createStore(name, 'keyValue')),
      );
      await handleReminderClick(fakeScope().scope, journal, 'mood-good', new Date(2027, 4, 20, 21));
      // The click is done once the message is posted, not once the tab has received it, hence the
      // polling.
      await expect.poll(() => heard).toEqual(['JOURNAL_5_2027']);
      expect(decodeMonth(tab.getString('JOURNAL_5_2027'))).toEqual([
        { day: 20, mood: 0, medicineTaken: false },
      ]);
    } finally {
      // Closed even when an expectation fails, as an open channel can keep the test process alive.
      for (const channel of channels) channel.close();
    }
  });
});
