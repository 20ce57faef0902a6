import { createStore, entries, setMany, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './contracts';

type StoredValue = boolean | string | readonly string[];

export interface IndexedDbKeyValueStoreOptions {
  readonly dbName?: string;
  readonly storeName?: string;
  /** Synchronous backup of unpersisted writes for a page that is closing. */
  readonly journal?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Where `pagehide`/`visibilitychange` are listened to. */
  readonly events?: Pick<Window, 'addEventListener'> & {
    readonly document?: Pick<Document, 'visibilityState'>;
  };
  readonly requestPersistence?: () => Promise<unknown>;
}

const journalKey = 'florvane.kv.pending';

function defaultJournal(): IndexedDbKeyValueStoreOptions['journal'] {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined; // storage access can be refused (private modes, sandboxed frames)
  }
}

/**
 * Preferences on IndexedDB: loaded into memory once, read from memory, written behind.
 * Writes are batched per tick and persisted in order, so the last write per key wins on disk.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, StoredValue>();
  private readonly pending = new Map<string, StoredValue>();
  /** Handed to IndexedDB but not yet committed; a closing page may still lose them. */
  private readonly inFlight = new Map<string, StoredValue>();
  private readonly idb: UseStore;
  private readonly journal: IndexedDbKeyValueStoreOptions['journal'];
  private loading?: Promise<void>;
  private persisting: Promise<void> = Promise.resolve();
  private scheduled?: Promise<void>;

  constructor(private readonly options: IndexedDbKeyValueStoreOptions = {}) {
    this.idb = createStore(options.dbName ?? 'florvane', options.storeName ?? 'keyValue');
    this.journal = 'journal' in options ? options.journal : defaultJournal();
  }

  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    for (const [key, value] of await entries<string, StoredValue>(this.idb))
      this.memory.set(key, value);
    this.recoverJournal();
    this.listenForPageHide();
    void this.requestPersistence();
  }

  // Writes a closing page could not persist in time are kept in the journal; apply them now.
  private recoverJournal(): void {
    const text = this.journal?.getItem(journalKey);
    if (!text) return;
    try {
      const saved = JSON.parse(text) as [string, StoredValue][];
      for (const [key, value] of saved) this.write(key, value);
    } catch {
      this.journal?.removeItem(journalKey);
    }
  }

  private listenForPageHide(): void {
    const target = this.options.events ?? (typeof window === 'undefined' ? undefined : window);
    if (!target) return;
    const doc = this.options.events ? this.options.events.document : globalThis.document;
    const save = () => {
      this.writeJournal();
      void this.flush();
    };
    target.addEventListener('pagehide', save);
    target.addEventListener('visibilitychange', () => {
      if (doc?.visibilityState === 'hidden') save();
    });
  }

  private async requestPersistence(): Promise<void> {
    try {
      const ask =
        this.options.requestPersistence ?? (() => globalThis.navigator?.storage?.persist?.());
      await ask();
    } catch {
      // A refusal only means the browser may evict under pressure.
    }
  }

  private writeJournal(): void {
    if (!this.journal) return;
    const unsaved = new Map([...this.inFlight, ...this.pending]);
    try {
      if (unsaved.size === 0) this.journal.removeItem(journalKey);
      else this.journal.setItem(journalKey, JSON.stringify([...unsaved]));
    } catch {
      // quota or access refused: the IndexedDB flush still runs
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.memory.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.memory.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.memory.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  private write(key: string, value: StoredValue): Promise<void> {
    this.memory.set(key, value);
    this.pending.set(key, value);
    this.scheduled ??= Promise.resolve().then(() => {
      this.scheduled = undefined;
      return this.flush();
    });
    return this.scheduled;
  }

  /** Persists every pending write; resolves when they are on disk (or kept pending after an error). */
  flush(): Promise<void> {
    if (this.pending.size === 0) return this.persisting;
    const batch = [...this.pending];
    this.pending.clear();
    for (const [key, value] of batch) this.inFlight.set(key, value);
    this.persisting = this.persisting.then(async () => {
      try {
        await setMany(batch, this.idb);
      } catch {
        // Keep what failed unless a newer write replaced it; the next flush retries.
        for (const [key, value] of batch) if (!this.pending.has(key)) this.pending.set(key, value);
      }
      for (const [key, value] of batch)
        if (this.inFlight.get(key) === value) this.inFlight.delete(key);
      if (this.journal?.getItem(journalKey)) this.writeJournal();
    });
    return this.persisting;
  }
}

/** The app's store, created and loaded once. */
export async function openKeyValueStore(
  options?: IndexedDbKeyValueStoreOptions,
): Promise<KeyValueStore> {
  const store = new IndexedDbKeyValueStore(options);
  await store.ready();
  return store satisfies KeyValueStore;
}
