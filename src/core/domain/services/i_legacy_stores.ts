/**
 * The previous app's key-value store (an SQLite database), read-only. A read that fails
 * answers nothing, as a missing key does.
 */
export interface ILegacyKeyValueStore {
  exists(): Promise<boolean>;
  /** Every key of the store; empty when it cannot be read. */
  keys(): Promise<string[]>;
  read(key: string): Promise<string | undefined>;
  /**
   * False when the store cannot be looked at because its reader did not load (for example
   * offline before it was ever fetched); a store that is merely damaged is readable (empty).
   */
  readable(): Promise<boolean>;
  /** Deletes the store; refused (false) when it is not readable, so it is kept unread. */
  clear(): Promise<boolean>;
}

/** The box of the earlier state-persistence layer, opened and read as a whole. */
export interface LegacyBox {
  /** The record under a key, or undefined; maps keep their insertion order. */
  read(key: string): unknown;
}

export interface ILegacyBoxStore {
  exists(): Promise<boolean>;
  open(): Promise<LegacyBox>;
  /** Deletes the box and its lock (and any compacted copy) from disk. */
  delete(): Promise<void>;
}
