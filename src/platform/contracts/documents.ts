import type { Unsubscribe, JsonMap } from './values';

/** Cloud Firestore, single-document reads. */
export interface DocumentStore {
  /** The document's fields, or undefined when it does not exist. */
  getDocument(path: string): Promise<JsonMap | undefined>;
}

/** Firebase Realtime Database. */
export interface RealtimeDatabase {
  /** The node's value, or null when absent. */
  get(path: string): Promise<unknown>;
  update(path: string, values: JsonMap): Promise<void>;
  /** Delivers the last child at subscription, then every child added later. */
  onLastChildAdded(
    path: string,
    onChild: (key: string, value: unknown) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}
