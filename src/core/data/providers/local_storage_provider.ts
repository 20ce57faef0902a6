/*
 * Maps the app's storage calls onto the booleans, strings and string lists of one key-value store.
 * Keys are passed on without a prefix, so all the methods share one key space.
 */
import type { ILocalStorageProvider } from '@/core/domain/providers/i_local_storage_provider';
import type { KeyValueStore } from '@/platform/contracts';

export class LocalStorageProvider implements ILocalStorageProvider {
  constructor(private readonly store: KeyValueStore) {}

  getBool(key: string) {
    return this.store.getBool(key);
  }
  setBool(key: string, value: boolean) {
    return this.store.setBool(key, value);
  }
  /**
   * The list is held as a single text, so turning it into a list is up to the caller.
   */
  getList(key: string) {
    return this.store.getString(key);
  }
  setList(key: string, text: string) {
    return this.store.setString(key, text);
  }
  setString(key: string, text: string) {
    return this.store.setString(key, text);
  }
  getStringList(key: string) {
    return this.store.getStringList(key);
  }
  setStringList(key: string, list: readonly string[]) {
    return this.store.setStringList(key, list);
  }
  /**
   * Same storage form as `getStringList`: a location is a list of texts here.
   */
  getLocation(key: string) {
    return this.store.getStringList(key);
  }
  setLocation(key: string, list: readonly string[]) {
    return this.store.setStringList(key, list);
  }
}
