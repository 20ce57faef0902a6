import type { IConnection } from '@/core/domain/services/i_connection';

/** The browser's own online state and its `online` event. */
export class WebConnection implements IConnection {
  get isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  onOnline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}
