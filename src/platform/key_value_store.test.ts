/*
 * Checks the IndexedDB store's promises: reads come from memory, writes reach disk in order, and
 * writes cut off by a closing page are recovered from a journal. The fakes replace localStorage,
 * the registry of live tabs and the window's events, so a test can hide a page, kill a tab or hand
 * over a journal in plain synchronous steps. `open` wires them into a store that must be awaited
 * with `ready()` before use. Stores share a database when they are given the same name, and share
 * journals or tabs when they are given the same fake. A second store on the same name plays the
 * restarted app.
 */
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyValueStore, type TabRegistry } from './key_value_store';

let dbCounter = 0;
/**
 * The counter and the random part keep databases of different tests apart; a test that reopens
 * must hold on to the name it got.
 */
function freshName() {
  dbCounter += 1;
  return `kv-test-${dbCounter}-${Math.random()}`;
}

/**
 * The part of `Storage` the store uses, on a Map. An absent key answers null as in a browser,
 * which is what the `toBeNull` checks rely on.
 */
class FakeJournal {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  key(index: number) {
    // Follows insertion order and shifts when an item is removed, so a caller has to collect its
    // keys before it deletes any.
    return [...this.items.keys()][index] ?? null;
  }
  get length() {
    return this.items.size;
  }
}

/** Tabs known alive by id; the test decides who is still open. */
class FakeTabs implements TabRegistry {
  readonly open = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();
  claim(tabId: string) {
    this.open.add(tabId);
    // Releasing a claim ends the tab's life for `alive()` but does not run the `whenGone`
    // callbacks; `close` does that.
    return () => this.open.delete(tabId);
  }
  async alive() {
    // A copy, so the answer a loading store holds does not change when a tab opens or closes
    // later.
    return new Set(this.open);
  }
  whenGone(tabId: string, then: () => void) {
    this.waiting.set(tabId, [...(this.waiting.get(tabId) ?? []), then]);
  }
  /**
   * The tab leaves `open` before its callbacks run, and they run synchronously: when `close`
   * returns, a waiting store has already adopted the journal. Forgetting them afterwards means a
   * second close runs nothing.
   */
  close(tabId: string) {
    this.open.delete(tabId);
    for (const then of this.waiting.get(tabId) ?? []) then();
    this.waiting.delete(tabId);
  }
}

/**
 * `fire` calls the handlers synchronously, so their journal writes can be checked on the next
 * line. The `visibilitychange` handler reads `document.visibilityState`, which therefore has to be
 * set before firing.
 */
class FakeEvents {
  readonly document = { visibilityState: 'visible' as DocumentVisibilityState };
  private readonly handlers = new Map<string, ((event?: unknown) => void)[]>();
  addEventListener(type: string, handler: (event?: unknown) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  fire(type: string, event?: unknown) {
    for (const handler of this.handlers.get(type) ?? []) handler(event);
  }
}

/**
 * Each default is created per call, so two stores share nothing but what the test passes to both.
 * Without a `channel` the store is cut off from other tabs, and without a `tabId` it picks a
 * random one, which makes its journal key unpredictable.
 */
function open(
  dbName: string,
  journal = new FakeJournal(),
  events = new FakeEvents(),
  more: { tabId?: string; tabs?: FakeTabs; channel?: BroadcastChannel | null } = {},
) {
  const logged: unknown[] = [];
  const store = new IndexedDbKeyValueStore({
    dbName,
    journal,
    events: events as never,
    requestPersistence: async () => true,
    tabs: more.tabs ?? new FakeTabs(),
    channel: more.channel ?? null,
    tabId: more.tabId,
    log: (message, detail) => logged.push([message, detail]),
  });
  return { store, journal, events, logged };
}

const journalOf = (journal: FakeJournal, tabId: string) =>
  journal.getItem(`florvane.kv.pending.${tabId}`);

describe('IndexedDbKeyValueStore', () => {
  it('answers a read right after a write, before persistence', async () => {
    const { store } = open(freshName());
    await store.ready();
    // Not awaited on purpose: `write` updates the memory copy before it schedules the batch.
    void store.setBool('FINISHED_INTRO', false);
    expect(store.getBool('FINISHED_INTRO')).toBe(false);
    // The getters check the stored type and do not convert, so a boolean read as a string is
    // undefined.
    expect(store.getString('FINISHED_INTRO')).toBeUndefined();
  });

  it('keeps the last write per key on disk across a reopen', async () => {
    const name = freshName();
    const { store } = open(name);
    await store.ready();
    void store.setString('JOURNAL_5_2024', 'first');
    void store.setStringList('LOCATION_KEY', ['55.676098', '12.568337']);
    // Still in the same tick as the two writes above, so all three form one batch. The pending map
    // holds one value per key: 'second' has replaced 'first' before anything goes to disk.
    await store.setString('JOURNAL_5_2024', 'second');
    await store.setBool('LOCATION_DONE', true);

    const { store: reopened } = open(name);
    await reopened.ready();
    expect(reopened.getString('JOURNAL_5_2024')).toBe('second');
    expect(reopened.getStringList('LOCATION_KEY')).toEqual(['55.676098', '12.568337']);
    expect(reopened.getBool('LOCATION_DONE')).toBe(true);
  });

  it('keeps writes of a hidden page in the journal and applies them at the next start', async () => {
    const name = freshName();
    const { store, journal, events } = open(name, undefined, undefined, { tabId: 'a' });
    await store.ready();
    void store.setString('JOURNAL_6_2024', 'entry');
    events.document.visibilityState = 'hidden';
    events.fire('visibilitychange');
    // The page is gone before IndexedDB finished: only the journal has the write.
    const saved = journalOf(journal, 'a');
    expect(saved).toContain('JOURNAL_6_2024');

    const survivor = new FakeJournal();
    // Stored under the key without a tab id, which is replayed without asking whether an owner is
    // alive.
    survivor.setItem('florvane.kv.pending', saved!);
    // A fresh database, so the entry can only come from the journal.
    const { store: next } = open(freshName(), survivor);
    await next.ready();
    expect(next.getString('JOURNAL_6_2024')).toBe('entry');
    await next.flush();
    expect(survivor.getItem('florvane.kv.pending')).toBeNull();
  });

  it('journals a write that IndexedDB has not committed yet when the page goes away', async () => {
    const { store, journal, events } = open(freshName(), undefined, undefined, { tabId: 'a' });
    await store.ready();
    void store.setStringList('LOCATION_KEY', ['56.1', '10.2']);
    await Promise.resolve(); // the batch is now in IndexedDB's hands, not yet committed
    await Promise.resolve();
    // The first tick ran `flush`, which moved the write from `pending` to `inFlight`. A journal
    // built from `pending` alone would be empty here.
    events.fire('pagehide');
    expect(journalOf(journal, 'a')).toContain('56.1');
    // With nothing pending, `flush` returns the batch already running; once that commits, the
    // store clears its own journal.
    await store.flush();
    expect(journalOf(journal, 'a')).toBeNull();
  });

  it('flushes pending writes when the page is hidden', async () => {
    const name = freshName();
    const { store, events } = open(name);
    await store.ready();
    void store.setBool('CIRCLE_LAYOUT', true);
    events.fire('pagehide');
    await store.flush();
    const { store: reopened } = open(name);
    await reopened.ready();
    expect(reopened.getBool('CIRCLE_LAYOUT')).toBe(true);
  });

  it('checks replayed entries: bad ones are dropped and logged, good ones and later writes land', async () => {
    const name = freshName();
    const journal = new FakeJournal();
    journal.setItem(
      'florvane.kv.pending',
      JSON.stringify([
        [null, true],
        ['LOCATION_DONE', true],
        ['CIRCLE_LAYOUT', { on: true }],
        ['ACTIVE_MAIN_ALLERGENS', ['Birk', 7]],
        ['ACTIVE_MAIN_ALLERGENS', ['Birk', 'Græs']],
        'FINISHED_INTRO',
      ]),
    );
    const { store, logged } = open(name, journal);
    await store.ready();
    await store.setBool('FINISHED_INTRO', true);
    await store.flush();
    // Refused are the null key, the object value, the list holding 7 and the bare string. The
    // other two entries are replayed.
    expect(logged).toHaveLength(4);
    // The old key goes when its entries are adopted, the store's own key once the last batch is on
    // disk.
    expect(journal.items.size).toBe(0);

    const { store: reopened } = open(name);
    await reopened.ready();
    expect(reopened.getBool('LOCATION_DONE')).toBe(true);
    expect(reopened.getStringList('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk', 'Græs']);
    expect(reopened.getBool('FINISHED_INTRO')).toBe(true);
    expect(reopened.getBool('CIRCLE_LAYOUT')).toBeUndefined();
  });

  it('drops a value IndexedDB refuses and persists the rest of its batch and later ones', async () => {
    const name = freshName();
    const { store, logged } = open(name);
    await store.ready();
    // A function cannot be cloned, so the batch fails as a whole and its entries are retried one
    // by one. This one is dropped for good, not put back in `pending`, so the later batch logs
    // nothing more.
    void store.setString('BROKEN', (() => 'not cloneable') as unknown as string);
    await store.setBool('LOCATION_DONE', true);
    await store.setBool('CIRCLE_LAYOUT', false);
    await store.flush();
    expect(logged).toHaveLength(1);

    const { store: reopened } = open(name);
    await reopened.ready();
    expect(reopened.getBool('LOCATION_DONE')).toBe(true);
    expect(reopened.getBool('CIRCLE_LAYOUT')).toBe(false);
  });

  it('a page that goes away hands its journal to the next page at once, and claims again when it comes back', async () => {
    const journal = new FakeJournal();
    const tabs = new FakeTabs();
    const a = open(freshName(), journal, undefined, { tabId: 'a', tabs });
    await a.store.ready();
    expect(tabs.open.has('a')).toBe(true);
    a.events.fire('pagehide');
    expect(tabs.open.has('a')).toBe(false);
    // The reload, while IndexedDB had not committed: the journal carries the write.
    journal.setItem('florvane.kv.pending.a', JSON.stringify([['ACTIVE_MAIN_ALLERGENS', ['Græs']]]));
    const b = open(freshName(), journal, undefined, { tabId: 'b', tabs });
    await b.store.ready();
    expect(b.store.getStringList('ACTIVE_MAIN_ALLERGENS')).toEqual(['Græs']);
    // Back from the page cache, the first page is alive again.
    a.events.fire('pageshow', { persisted: true });
    expect(tabs.open.has('a')).toBe(true);
  });

  it("keeps each tab's journal its own: an open tab's entries are neither replayed nor cleared", async () => {
    const name = freshName();
    const journal = new FakeJournal();
    const tabs = new FakeTabs();
    // Tab A is open in the background; its journal holds a write IndexedDB has not committed.
    tabs.claim('a');
    const savedByA = JSON.stringify([['ACTIVE_MAIN_ALLERGENS', ['Birk', 'Græs']]]);
    journal.setItem('florvane.kv.pending.a', savedByA);

    const b = open(name, journal, undefined, { tabId: 'b', tabs });
    await b.store.ready();
    await b.store.setBool('CIRCLE_LAYOUT', true);
    b.events.fire('pagehide');
    await b.store.flush();
    expect(journalOf(journal, 'a')).toBe(savedByA);
    expect(b.store.getStringList('ACTIVE_MAIN_ALLERGENS')).toBeUndefined();

    // Tab A is killed before IndexedDB had its write: the next start recovers it.
    void b.store.setBool('LOCATION_DONE', true);
    b.events.fire('pagehide');
    expect(journalOf(journal, 'b')).toContain('LOCATION_DONE');
    // Deleting the ids directly leaves the callback B registered for A unrun, so B does not adopt
    // A's journal and it is still there for C.
    tabs.open.delete('a');
    tabs.open.delete('b');
    const c = open(freshName(), journal, undefined, { tabId: 'c', tabs });
    await c.store.ready();
    expect(c.store.getStringList('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk', 'Græs']);
    await c.store.flush();
    expect(journal.items.size).toBe(0);
  });

  it('takes the writes of another open tab into its copy', async () => {
    const name = freshName();
    // A BroadcastChannel does not deliver to the object that posted, so each store needs its own
    // on the shared name.
    const channels = [new BroadcastChannel(name), new BroadcastChannel(name)];
    try {
      const a = open(name, undefined, undefined, { channel: channels[0] });
      const b = open(name, undefined, undefined, { channel: channels[1] });
      // The stores start listening while loading; a write sent before that would go unheard.
      await Promise.all([a.store.ready(), b.store.ready()]);
      await a.store.setStringList('ACTIVE_MAIN_ALLERGENS', ['Birk', 'Græs']);
      await vi.waitFor(() =>
        expect(b.store.getStringList('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk', 'Græs']),
      );
      // Built on B's copy: had A's write not arrived, saving this list would wipe 'Birk' and
      // 'Græs' from disk.
      const next = [...b.store.getStringList('ACTIVE_MAIN_ALLERGENS')!, 'El'];
      await b.store.setStringList('ACTIVE_MAIN_ALLERGENS', next);
      await vi.waitFor(() =>
        expect(a.store.getStringList('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk', 'Græs', 'El']),
      );

      const { store: restarted } = open(name);
      await restarted.ready();
      expect(restarted.getStringList('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk', 'Græs', 'El']);
    } finally {
      for (const channel of channels) channel.close();
    }
  });

  it("tells its observers of another writer's value once its copy holds it", async () => {
    const name = freshName();
    const channels = [new BroadcastChannel(name), new BroadcastChannel(name)];
    try {
      const a = open(name, undefined, undefined, { channel: channels[0] });
      const b = open(name, undefined, undefined, { channel: channels[1] });
      await Promise.all([a.store.ready(), b.store.ready()]);
      const seen: [string, string | undefined][] = [];
      // Reading the store inside the callback proves the copy is updated before observers are
      // told.
      const stop = b.store.observeExternalChanges((key) =>
        seen.push([key, b.store.getString(key)]),
      );
      // A's own writes must not reach its observers; an `a:` entry in `seen` would fail the check
      // below.
      a.store.observeExternalChanges((key) => seen.push([`a:${key}`, undefined]));
      await a.store.setString('JOURNAL_4_2024', '[]');
      await vi.waitFor(() => expect(seen).toEqual([['JOURNAL_4_2024', '[]']]));
      stop();
      await a.store.setString('JOURNAL_4_2024', '[1]');
      // Waiting for the value first shows the message did arrive, so the unchanged length means
      // the stopped observer was skipped.
      await vi.waitFor(() => expect(b.store.getString('JOURNAL_4_2024')).toBe('[1]'));
      expect(seen).toHaveLength(1);
    } finally {
      for (const channel of channels) channel.close();
    }
  });

  it("keeps a namespace's database and journal apart from the default store's", async () => {
    const journal = new FakeJournal();
    journal.setItem('florvane.kv.pending', JSON.stringify([['FINISHED_INTRO', true]]));
    const suffix = freshName();
    // No `dbName` is given, so the namespace names the database as well as the journal key.
    const demo = new IndexedDbKeyValueStore({
      namespace: `demo-${suffix}`,
      journal,
      events: new FakeEvents() as never,
      requestPersistence: async () => true,
      tabs: new FakeTabs(),
      channel: null,
    });
    await demo.ready();
    expect(demo.getBool('FINISHED_INTRO')).toBeUndefined();
    await demo.setString('allergensDailyFeed/feed', 'invented');
    expect(journal.getItem('florvane.kv.pending')).not.toBeNull();

    const { store: real } = open(suffix);
    await real.ready();
    expect(real.getString('allergensDailyFeed/feed')).toBeUndefined();
  });

  it("takes over a closed tab's journal while open, keeping what it changed itself since", async () => {
    const name = freshName();
    const journal = new FakeJournal();
    const tabs = new FakeTabs();
    tabs.claim('a');
    // Tab A, open, holds two writes IndexedDB has not committed.
    journal.setItem(
      'florvane.kv.pending.a',
      JSON.stringify([
        ['ACTIVE_MAIN_ALLERGENS', ['Birk']],
        ['CIRCLE_LAYOUT', true],
      ]),
    );
    const b = open(name, journal, undefined, { tabId: 'b', tabs });
    await b.store.ready();
    // Marks the key as touched, so A's older ['Birk'] is skipped on adoption while CIRCLE_LAYOUT,
    // which B never changed, is taken.
    await b.store.setStringList('ACTIVE_MAIN_ALLERGENS', ['Birk', 'El']);

    tabs.close('a'); // killed before its writes were on disk
    await b.store.flush();
    expect(journal.getItem('florvane.kv.pending.a')).toBeNull();
    expect(b.store.getStringList('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk', 'El']);
    expect(b.store.getBool('CIRCLE_LAYOUT')).toBe(true);

    const { store: next } = open(name);
    await next.ready();
    expect(next.getStringList('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk', 'El']);
    expect(next.getBool('CIRCLE_LAYOUT')).toBe(true);
  });
});

describe('a write IndexedDB refuses', () => {
  it('is told, key by key, so the user can hear that it was not saved', async () => {
    const refused: string[] = [];
    const store = new IndexedDbKeyValueStore({
      dbName: freshName(),
      journal: new FakeJournal(),
      events: new FakeEvents() as never,
      requestPersistence: async () => true,
      tabs: new FakeTabs(),
      channel: null,
      log: () => {},
      // Called per key during the one-by-one retry, so LOCATION_DONE from the same batch is saved
      // and not reported.
      onUnsaved: (key) => refused.push(key),
    });
    await store.ready();
    // A value IndexedDB cannot store (the fake database's stand-in for a full disk).
    void store.setString('JOURNAL_5_2026', (() => 'not cloneable') as unknown as string);
    await store.setBool('LOCATION_DONE', true);
    await store.flush();
    expect(refused).toEqual(['JOURNAL_5_2026']);
  });
});
