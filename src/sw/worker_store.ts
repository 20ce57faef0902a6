import { createStore, getMany, keys, setMany, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from '@/platform/contracts';

type StoredValue = boolean | string | readonly string[];

/** The app's own store names them so (key_value_store.ts); the worker opens the same. */
const namespace = 'florvane';

/**
 * The app's key-value store as the service worker sees it: only the keys it was opened for
 * are read, each write goes to IndexedDB at once, and the open tabs hear of it on the
 * store's channel (with its time, as the tabs' own writes carry) and take it into their copy.
 */
export class WorkerKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, StoredValue>();
  private readonly idb: UseStore;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly channel: Pick<
      BroadcastChannel,
      'postMessage'
    > | null = typeof BroadcastChannel === 'undefined'
      ? null
      : new BroadcastChannel(`${namespace}.kv`),
    idb?: UseStore,
  ) {
    this.idb = idb ?? createStore(namespace, 'keyValue');
  }

  /** Reads every stored key that starts with one of the prefixes. */
  async open(prefixes: readonly string[]): Promise<this> {
    const wanted = (await keys<string>(this.idb)).filter(
      (key) => typeof key === 'string' && prefixes.some((prefix) => key.startsWith(prefix)),
    );
    const values = await getMany<StoredValue>(wanted, this.idb);
    wanted.forEach((key, i) => values[i] !== undefined && this.memory.set(key, values[i]));
    return this;
  }

  ready(): Promise<void> {
    return Promise.resolve();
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

  flush(): Promise<void> {
    return this.writing;
  }

  private write(key: string, value: StoredValue): Promise<void> {
    this.memory.set(key, value);
    const at = this.now();
    // In order, so the last write of a key is the one on disk.
    this.writing = this.writing.then(async () => {
      const timesKey = `${namespace}.kv.writtenAt`;
      const [timesText] = await getMany<unknown>([timesKey], this.idb);
      let times: Record<string, unknown> = {};
      try {
        const parsed: unknown = typeof timesText === 'string' ? JSON.parse(timesText) : {};
        if (parsed && typeof parsed === 'object') times = parsed as Record<string, unknown>;
      } catch {
        // unreadable times: this write's time starts them again
      }
      await setMany(
        [
          [key, value],
          [timesKey, JSON.stringify({ ...times, [key]: at })],
        ],
        this.idb,
      );
      try {
        this.channel?.postMessage({ entry: [key, value], at });
      } catch {
        // a closed channel only means no tab hears of it
      }
    });
    return this.writing;
  }
}
