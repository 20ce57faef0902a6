/*
 * Keeps stored values in a map so that tests can seed them, read them back and decide when a write
 * finishes. Typed getters and setters go through one `read` and one `write`; a write changes the
 * map and the log at once, and only its promise can be held back until `releaseWrites`. Methods
 * for locations, documents and list entries throw, so a test that reaches them fails.
 */
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { DataResult } from '@/core/utils/data_result';
import { LocalStorageFailure } from '@/core/utils/failure';
import type { JsonMap, Serializable } from '@/core/utils/serializable';

const absent = new LocalStorageFailure('');

/** An in-memory local storage; `writes` lists every write as [key, value]. */
export class FakeLocalStorage implements ILocalStorageService {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  /** Resolves pending writes; writes resolve at once unless `holdWrites` is set. */
  holdWrites = false;
  /**
   * The resolvers of held writes, oldest first.
   */
  private readonly held: (() => void)[] = [];

  getBool(key: string) {
    return this.read<boolean>(key);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  getStringList(key: string) {
    return this.read<string[]>(key);
  }
  setStringList(key: string, list: readonly string[]) {
    // Copied, so that a caller changing its list later does not alter the stored value or the log.
    return this.write(key, [...list]);
  }
  getList<T>(key: string, fromMap: (map: JsonMap) => T) {
    const stored = this.read<JsonMap[]>(key);
    return stored.isSuccess
      ? DataResult.success(stored.data!.map(fromMap))
      : DataResult.failure<T[]>(absent);
  }
  setList(key: string, list: readonly Serializable[]) {
    // Stored as maps, so `writes` shows the maps and not the records.
    return this.write(
      key,
      list.map((record) => record.toMap()),
    );
  }
  getListEntries(): never {
    throw new Error('not used');
  }
  getString(key: string) {
    return this.read<string>(key);
  }
  setString(key: string, text: string) {
    return this.write(key, text);
  }
  getLocation(): never {
    throw new Error('not used');
  }
  setLocation(): never {
    throw new Error('not used');
  }
  getDocumentContainer(): never {
    throw new Error('not used');
  }
  setDocumentContainer(): never {
    throw new Error('not used');
  }

  releaseWrites() {
    // Empties the list as it releases; `holdWrites` stays as it is, so later writes may be held
    // again.
    for (const release of this.held.splice(0)) release();
  }

  private read<T>(key: string): DataResult<T> {
    // Asks for the key, not the value, so a stored `false` still counts as found.
    return this.values.has(key)
      ? DataResult.success(this.values.get(key) as T)
      : DataResult.failure<T>(absent);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
    if (!this.holdWrites) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }
}
