import { Token } from '@/core/di/service_locator';

/** Whether this run can keep anything on the device. */
export interface IStorageStatus {
  /** False when the browser refused storage and the app runs on memory alone. */
  readonly kept: boolean;
  /** Calls `listener` when the user records something that will not be kept. */
  observeUnkept(listener: () => void): () => void;
}
export const IStorageStatus = new Token<IStorageStatus>('IStorageStatus');
