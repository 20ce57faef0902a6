import { Token } from '@/core/di/service_locator';
import type { DataOperation, DataOperations } from '@/core/domain/providers/i_data_provider';

/** A uniform service over one provider; the same five operations. */
export type IRemoteDataService = DataOperations;
export const IRemoteDataService = new Token<IRemoteDataService>('IRemoteDataService');

/** What a repository needs of its service: only the operations its source supports. */
export type RemoteDataService<Op extends DataOperation> = Pick<IRemoteDataService, Op>;

/** Locator names of the three data services. */
export const RemoteDataServiceNames = {
  firebase: 'firebaseService',
  dio: 'dioService',
  firestoreRealtime: 'firestoreRealtimeService',
} as const;
