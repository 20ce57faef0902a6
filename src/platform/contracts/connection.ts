/** Whether the browser reports a network connection, and when that changes. */
export interface Connection {
  readonly isOnline: boolean;
  /** Called each time the connection comes back; returns the way to stop listening. */
  onOnline(listener: () => void): () => void;
}
