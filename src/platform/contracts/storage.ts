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
}
