import { describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore } from './key_value_store';

let dbCounter = 0;
function freshName() {
  dbCounter += 1;
  return `kv-test-${dbCounter}-${Math.random()}`;
}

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
}

class FakeEvents {
  readonly document = { visibilityState: 'visible' as DocumentVisibilityState };
  private readonly handlers = new Map<string, (() => void)[]>();
  addEventListener(type: string, handler: () => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  fire(type: string) {
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
}

function open(dbName: string, journal = new FakeJournal(), events = new FakeEvents()) {
  const store = new IndexedDbKeyValueStore({
    dbName,
    journal,
    events: events as never,
    requestPersistence: async () => true,
  });
  return { store, journal, events };
}

describe('IndexedDbKeyValueStore', () => {
  it('answers a read right after a write, before persistence', async () => {
    const { store } = open(freshName());
    await store.ready();
    void store.setBool('FINISHED_INTRO', false);
    expect(store.getBool('FINISHED_INTRO')).toBe(false);
    expect(store.getString('FINISHED_INTRO')).toBeUndefined();
  });

  it('keeps the last write per key on disk across a reopen', async () => {
    const name = freshName();
    const { store } = open(name);
    await store.ready();
    void store.setString('JOURNAL_5_2024', 'first');
    void store.setStringList('LOCATION_KEY', ['55.676098', '12.568337']);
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
    const { store, journal, events } = open(name);
    await store.ready();
    void store.setString('JOURNAL_6_2024', 'entry');
    events.document.visibilityState = 'hidden';
    events.fire('visibilitychange');
    // The page is gone before IndexedDB finished: only the journal has the write.
    const saved = journal.getItem('florvane.kv.pending');
    expect(saved).toContain('JOURNAL_6_2024');

    const survivor = new FakeJournal();
    survivor.setItem('florvane.kv.pending', saved!);
    const { store: next } = open(freshName(), survivor);
    await next.ready();
    expect(next.getString('JOURNAL_6_2024')).toBe('entry');
    await next.flush();
    expect(survivor.getItem('florvane.kv.pending')).toBeNull();
  });

  it('journals a write that IndexedDB has not committed yet when the page goes away', async () => {
    const { store, journal, events } = open(freshName());
    await store.ready();
    void store.setStringList('LOCATION_KEY', ['56.1', '10.2']);
    await Promise.resolve(); // the batch is now in IndexedDB's hands, not yet committed
    await Promise.resolve();
    events.fire('pagehide');
    expect(journal.getItem('florvane.kv.pending')).toContain('56.1');
    await store.flush();
    expect(journal.getItem('florvane.kv.pending')).toBeNull();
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
});
