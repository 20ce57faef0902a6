/*
 * Keeps booleans, strings and string lists in one Map with a shared key space, so writing any kind
 * replaces what the key held before.
 */
import type { KeyValueStore } from './contracts';

/** An in-memory store for tests and for runs without IndexedDB; nothing survives a reload. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, boolean | string | string[]>();

  ready(): Promise<void> {
    return Promise.resolve();
  }
  getBool(key: string) {
    const v = this.values.get(key);
    // A value of another kind reads like an absent key, while a stored false still comes back as
    // false.
    return typeof v === 'boolean' ? v : undefined;
  }
  getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getStringList(key: string) {
    const v = this.values.get(key);
    // Lists are copied on the way in and out, so a caller changing its array does not change the
    // store.
    return Array.isArray(v) ? [...v] : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async setStringList(key: string, value: readonly string[]) {
    this.values.set(key, [...value]);
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
}
