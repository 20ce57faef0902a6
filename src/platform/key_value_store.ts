import { createStore, entries, set, setMany, type UseStore } from 'idb-keyval';
import type { KeyValueStore, ReplayResolver, StoredPreference } from './contracts';
import { pageLocalStorage } from './page_storage';

type StoredValue = StoredPreference;
type Entry = readonly [string, StoredValue];
/** A journal entry: key, value and, since write times are kept, when it was written. */
type JournalEntry = readonly [string, StoredValue, number?];

/** Other open tabs of the app; each holds a name for as long as it lives. */
export interface TabRegistry {
  /**
   * Marks this tab alive until it closes, or until the answered release is called: a page
   * that is going away lets the next page (a reload) take its journal at once.
   */
  claim(tabId: string): (() => void) | void;
  /** Ids of the tabs alive now, or undefined when the browser cannot tell. */
  alive(): Promise<ReadonlySet<string> | undefined>;
  /** Calls `then` once the tab has closed (never, where the browser cannot tell). */
  whenGone(tabId: string, then: () => void): void;
}

/** How tabs tell each other of their writes. */
export type ChangeChannel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;

export interface IndexedDbKeyValueStoreOptions {
  /** Names the database, the journal keys and the channel: stores of two namespaces never meet. */
  readonly namespace?: string;
  readonly dbName?: string;
  readonly storeName?: string;
  /** Synchronous backup of unpersisted writes for a page that is closing. */
  readonly journal?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;
  /** Where `pagehide`/`visibilitychange` are listened to. */
  readonly events?: Pick<Window, 'addEventListener'> & {
    readonly document?: Pick<Document, 'visibilityState'>;
  };
  readonly requestPersistence?: () => Promise<unknown>;
  /** This page's id; its journal entries are its own. */
  readonly tabId?: string;
  readonly tabs?: TabRegistry;
  /** Null keeps the store deaf and mute to other tabs. */
  readonly channel?: ChangeChannel | null;
  readonly log?: (message: string, detail?: unknown) => void;
  /** Told of each key a write of which IndexedDB refused (full, broken, or for good). */
  readonly onUnsaved?: (key: string) => void;
  /** Decides how an unsaved write of a closed tab meets the stored value. */
  readonly resolveReplay?: ReplayResolver;
  readonly now?: () => number;
}

function defaultJournal(): IndexedDbKeyValueStoreOptions['journal'] {
  return pageLocalStorage();
}

function defaultChannel(namespace: string): ChangeChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${namespace}.kv`);
}

/** Each tab holds a Web Lock named after it until the tab closes. */
export function webLockTabs(namespace: string): TabRegistry {
  const tabLockPrefix = `${namespace}.kv.tab.`;
  return {
    claim(tabId) {
      const locks = globalThis.navigator?.locks;
      let released = false;
      let release: (() => void) | undefined;
      void locks?.request(tabLockPrefix + tabId, () =>
        released ? undefined : new Promise<void>((resolve) => (release = resolve)),
      );
      return () => {
        released = true;
        release?.();
      };
    },
    whenGone(tabId, then) {
      const locks = globalThis.navigator?.locks;
      // Granted once the tab's own hold on its name ends.
      void locks?.request(tabLockPrefix + tabId, () => then())?.catch(() => undefined);
    },
    async alive() {
      const locks = globalThis.navigator?.locks;
      if (!locks) return undefined;
      try {
        const { held = [] } = await locks.query();
        return new Set(
          held.flatMap((lock) =>
            lock.name?.startsWith(tabLockPrefix) ? [lock.name.slice(tabLockPrefix.length)] : [],
          ),
        );
      } catch {
        return undefined;
      }
    },
  };
}

function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((element) => typeof element === 'string'))
  );
}

function isEntry(entry: unknown): entry is Entry {
  return (
    Array.isArray(entry) &&
    entry.length === 2 &&
    typeof entry[0] === 'string' &&
    isStoredValue(entry[1])
  );
}

function isJournalEntry(entry: unknown): entry is JournalEntry {
  if (!Array.isArray(entry)) return false;
  if (entry.length === 2) return isEntry(entry);
  return (
    entry.length === 3 &&
    isEntry(entry.slice(0, 2)) &&
    typeof entry[2] === 'number' &&
    Number.isFinite(entry[2])
  );
}

// IndexedDB refuses these for good: retrying the same key or value can never succeed.
function isRejectedForGood(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'DataError' || name === 'DataCloneError';
}

/**
 * Preferences on IndexedDB: loaded into memory once, read from memory, written behind.
 * Writes are batched per tick and persisted in order, so the last write per key wins on disk.
 * Every write is announced to the other open tabs, which take it into their copy.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, StoredValue>();
  private readonly pending = new Map<string, StoredValue>();
  /** Handed to IndexedDB but not yet committed; a closing page may still lose them. */
  private readonly inFlight = new Map<string, StoredValue>();
  private readonly idb: UseStore;
  private readonly journal: IndexedDbKeyValueStoreOptions['journal'];
  private readonly namespace: string;
  /** Journal of a page that predates per-tab journals; test seeds use it too. */
  private readonly journalKey: string;
  private readonly tabId: string;
  private releaseClaim: (() => void) | undefined;
  private readonly ownJournalKey: string;
  private readonly channel: ChangeChannel | null;
  private readonly tabs: TabRegistry;
  private readonly log: (message: string, detail?: unknown) => void;
  /** Changes from other tabs that arrived while the stored values were loading. */
  private early?: Entry[] = [];
  /** Keys this tab wrote or heard of since it loaded: newer than any journal of another tab. */
  private readonly touched = new Set<string>();
  private readonly listeners = new Set<(key: string) => void>();
  private loading?: Promise<void>;
  private persisting: Promise<void> = Promise.resolve();
  private scheduled?: Promise<void>;
  /** When each key was last written, as far as known; kept on disk under `writtenAtKey`. */
  private readonly writtenAt = new Map<string, number>();
  private readonly writtenAtKey: string;
  private readonly now: () => number;

  constructor(private readonly options: IndexedDbKeyValueStoreOptions = {}) {
    this.namespace = options.namespace ?? 'florvane';
    this.idb = createStore(options.dbName ?? this.namespace, options.storeName ?? 'keyValue');
    this.journal = 'journal' in options ? options.journal : defaultJournal();
    this.journalKey = `${this.namespace}.kv.pending`;
    this.tabId = options.tabId ?? Math.random().toString(36).slice(2) + Date.now().toString(36);
    this.ownJournalKey = `${this.journalKey}.${this.tabId}`;
    this.channel =
      'channel' in options ? (options.channel ?? null) : defaultChannel(this.namespace);
    this.tabs = options.tabs ?? webLockTabs(this.namespace);
    this.log = options.log ?? ((message, detail) => console.warn(message, detail));
    this.writtenAtKey = `${this.namespace}.kv.writtenAt`;
    this.now = options.now ?? (() => Date.now());
  }

  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    this.channel?.addEventListener('message', (event) => this.receive(event.data));
    this.releaseClaim = this.tabs.claim(this.tabId) ?? undefined;
    const alive = await this.tabs.alive();
    for (const [key, value] of await entries<string, StoredValue>(this.idb)) {
      if (key === this.writtenAtKey) this.readWrittenAt(value);
      else this.memory.set(key, value);
    }
    for (const [key, value] of this.early ?? []) this.memory.set(key, value);
    this.early = undefined;
    this.recoverJournals(alive);
    this.listenForPageHide();
    void this.requestPersistence();
  }

  private readWrittenAt(value: StoredValue): void {
    try {
      const times = JSON.parse(value as string) as Record<string, unknown>;
      for (const [key, at] of Object.entries(times))
        if (typeof at === 'number') this.writtenAt.set(key, at);
    } catch {
      // Without the times a replay only ever adds to what is stored.
    }
  }

  private receive(message: unknown): void {
    const { entry, at } = (message ?? {}) as { entry?: unknown; at?: unknown };
    if (!isEntry(entry)) return;
    if (this.early) this.early.push(entry);
    else this.memory.set(entry[0], entry[1]);
    this.touched.add(entry[0]);
    if (typeof at === 'number') this.writtenAt.set(entry[0], at);
    if (!this.early) for (const listener of this.listeners) listener(entry[0]);
  }

  observeExternalChanges(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Writes a closed page could not persist in time are kept in its journal; apply them now.
  // A journal of a tab that is still open is that tab's own business until the tab closes.
  private recoverJournals(alive: ReadonlySet<string> | undefined): void {
    const journal = this.journal;
    if (!journal) return;
    const keys: string[] = [];
    const prefix = `${this.journalKey}.`;
    for (let i = 0; i < journal.length; i++) {
      const key = journal.key(i);
      if (key === this.journalKey) keys.push(key);
      else if (key?.startsWith(prefix)) {
        const owner = key.slice(prefix.length);
        if (owner === this.tabId) continue;
        if (alive?.has(owner)) this.tabs.whenGone(owner, () => this.adopt([key]));
        else keys.push(key);
      }
    }
    this.adopt(keys);
  }

  // Entries of keys this tab changed since it loaded are older than its copy and are dropped.
  private adopt(keys: readonly string[]): void {
    const journal = this.journal;
    if (!journal || keys.length === 0) return;
    const newer = new Set(this.touched);
    for (const key of keys) {
      for (const [name, value, at] of this.readJournal(key)) {
        if (newer.has(name)) continue;
        for (const [target, replacement] of this.resolve(name, value, at))
          this.write(target, replacement, target === name ? at : undefined);
      }
    }
    // The recovered writes now belong to this page's journal until they are on disk.
    this.writeJournal();
    for (const key of keys) journal.removeItem(key);
  }

  // A replay must never destroy what is stored: the resolver merges or backs up first.
  private resolve(key: string, value: StoredValue, at: number | undefined): readonly Entry[] {
    const resolved = this.options.resolveReplay?.({
      key,
      replayed: value,
      replayedAt: at,
      stored: this.memory.get(key),
      storedAt: this.writtenAt.get(key),
      read: (other) => this.memory.get(other),
    });
    return resolved ?? [[key, value]];
  }

  private readJournal(key: string): JournalEntry[] {
    let saved: unknown;
    try {
      saved = JSON.parse(this.journal?.getItem(key) ?? '[]');
    } catch (error) {
      this.log('Dropped an unreadable journal of unsaved preferences', error);
      return [];
    }
    if (!Array.isArray(saved)) return [];
    return saved.filter((entry: unknown): entry is JournalEntry => {
      if (isJournalEntry(entry)) return true;
      this.log('Dropped an invalid entry of unsaved preferences', entry);
      return false;
    });
  }

  private listenForPageHide(): void {
    const target = this.options.events ?? (typeof window === 'undefined' ? undefined : window);
    if (!target) return;
    const doc = this.options.events ? this.options.events.document : globalThis.document;
    const save = () => {
      this.writeJournal();
      void this.flush();
    };
    target.addEventListener('pagehide', () => {
      save();
      // Its journal is written: under load the reloaded page would otherwise still see this
      // one alive, leave the journal to it and start without those writes.
      this.releaseClaim?.();
      this.releaseClaim = undefined;
    });
    target.addEventListener('pageshow', (event?: Event) => {
      if ((event as PageTransitionEvent | undefined)?.persisted && !this.releaseClaim)
        this.releaseClaim = this.tabs.claim(this.tabId) ?? undefined;
    });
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
      if (unsaved.size === 0) this.journal.removeItem(this.ownJournalKey);
      else
        this.journal.setItem(
          this.ownJournalKey,
          JSON.stringify([...unsaved].map(([key, value]) => [key, value, this.writtenAt.get(key)])),
        );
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

  private write(key: string, value: StoredValue, at: number = this.now()): Promise<void> {
    this.memory.set(key, value);
    this.pending.set(key, value);
    this.touched.add(key);
    this.writtenAt.set(key, at);
    try {
      this.channel?.postMessage({ entry: [key, value], at });
    } catch {
      // a closed channel only means no other tab hears of it
    }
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
      // The write times travel with the values they date.
      const times: Entry = [this.writtenAtKey, JSON.stringify(Object.fromEntries(this.writtenAt))];
      try {
        await setMany([...batch, times] as [string, StoredValue][], this.idb);
      } catch {
        await this.persistOneByOne([...batch, times]);
      }
      for (const [key, value] of batch)
        if (this.inFlight.get(key) === value) this.inFlight.delete(key);
      if (this.journal?.getItem(this.ownJournalKey)) this.writeJournal();
    });
    return this.persisting;
  }

  // One refused entry must not hold back the rest of its batch, now or in later flushes.
  private async persistOneByOne(batch: readonly Entry[]): Promise<void> {
    for (const [key, value] of batch) {
      try {
        await set(key, value, this.idb);
      } catch (error) {
        if (key !== this.writtenAtKey) this.options.onUnsaved?.(key);
        if (isRejectedForGood(error)) {
          this.log(`Dropped a preference IndexedDB refuses: ${JSON.stringify(key)}`, error);
        } else if (key !== this.writtenAtKey && !this.pending.has(key)) {
          // Kept unless a newer write replaced it; the next flush retries.
          this.pending.set(key, value);
        }
      }
    }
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
