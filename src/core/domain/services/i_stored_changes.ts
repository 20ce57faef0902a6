import { Token } from '@/core/di/service_locator';
import type { Unsubscribe } from '@/platform/contracts';

/** Keys of the device's store that another tab or the service worker has just written. */
export interface IStoredChanges {
  observe(listener: (key: string) => void): Unsubscribe;
}
export const IStoredChanges = new Token<IStoredChanges>('IStoredChanges');
