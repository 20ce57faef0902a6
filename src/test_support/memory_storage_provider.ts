/*
 * Keeps local storage values in one Map that a test can seed or inspect directly. Typed reads give
 * undefined both for a missing key and for a value of another kind.
 */
import type { ILocalStorageProvider } from '@/core/domain/providers/i_local_storage_provider';

/** The store behind local storage, kept in a map the test can read. */
export class MemoryStorageProvider implements ILocalStorageProvider {
  readonly values = new Map<string, boolean | string | string[]>();
  getBool = (key: string) => this.read(key, (v): v is boolean => typeof v === 'boolean');
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  /**
   * Reads one text, not an array: after `setStringList` on the same key this gives undefined.
   */
  getList = (key: string) => this.read(key, (v): v is string => typeof v === 'string');
  setList = async (key: string, text: string) => void this.values.set(key, text);
  setString = async (key: string, text: string) => void this.values.set(key, text);
  getStringList = (key: string) => this.read(key, Array.isArray);
  /**
   * Stores a copy, so later changes to the caller's array don't reach the map.
   */
  setStringList = async (key: string, list: readonly string[]) =>
    void this.values.set(key, [...list]);
  getLocation = (key: string) => this.getStringList(key);
  setLocation = (key: string, list: readonly string[]) => this.setStringList(key, list);

  private read<T>(key: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.values.get(key);
    return is(value) ? value : undefined;
  }
}
