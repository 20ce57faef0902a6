import { Token } from '@/core/di/service_locator';

/** Whether the browser reports a network connection, and when that changes. */
export interface IConnection {
  readonly isOnline: boolean;
  /** Called each time the connection comes back; returns the way to stop listening. */
  onOnline(listener: () => void): () => void;
}

export const IConnection = new Token<IConnection>('IConnection');
