import type { Unsubscribe } from './values';

/** Preferences store: answered from memory, written behind. */
export interface KeyValueStore {
  /** Resolves once the stored values are in memory. */
  ready(): Promise<void>;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Persists every pending write (called when the page is hidden). */
  flush(): Promise<void>;
  /**
   * Calls `listener` with the key of each value another tab or the service worker wrote,
   * once this store's copy holds it. Stores that hear of no other writer leave it out.
   */
  observeExternalChanges?(listener: (key: string) => void): Unsubscribe;
}

/** A value as the key-value store keeps it. */
export type StoredPreference = boolean | string | readonly string[];

/** A write of a closed tab, found unsaved at start, and what is stored under its key now. */
export interface ReplayedWrite {
  readonly key: string;
  readonly replayed: StoredPreference;
  /** When the closed tab made the write (ms since 1970), when it recorded it. */
  readonly replayedAt?: number;
  readonly stored?: StoredPreference;
  /** When the stored value was written, when known. */
  readonly storedAt?: number;
  /** Reads any other stored key (for finding a free backup key). */
  read(key: string): StoredPreference | undefined;
}

/**
 * Decides what a replayed write does: the writes to make instead, in order (empty drops it),
 * or undefined to let the replayed value replace the stored one.
 */
export type ReplayResolver = (
  write: ReplayedWrite,
) => readonly (readonly [string, StoredPreference])[] | undefined;
