import { Token } from '@/core/di/service_locator';
import type { IDataProvider } from '@/core/domain/providers/i_data_provider';

/** A uniform service over one provider; the same five operations. */
export type IRemoteDataService = Omit<IDataProvider, 'supportedOperations'>;
export const IRemoteDataService = new Token<IRemoteDataService>('IRemoteDataService');

/** Locator names of the three data services. */
export const RemoteDataServiceNames = {
  firebase: 'firebaseService',
  dio: 'dioService',
  firestoreRealtime: 'firestoreRealtimeService',
} as const;
