/*
 * Contract of a remote JSON source, with the token and the instance names that tell its
 * registrations apart in the locator.
 */
import { Token } from '@/core/di/service_locator';
import type { QueryParameters } from '@/core/domain/i_repository';
import type { Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';

/**
 * Repeats the five method names of `IDataProvider`; a new operation has to be added here too
 * before `supportedOperations` can list it.
 */
export type DataOperation = 'get' | 'getWithQueryParameters' | 'exists' | 'write' | 'onChildAdded';

/** One remote source. Operations outside `supportedOperations` fail with a not-implemented error. */
export interface IDataProvider {
  readonly supportedOperations: ReadonlySet<DataOperation>;
  get(path: string): Promise<JsonMap>;
  getWithQueryParameters(
    url: string,
    queryParameters: QueryParameters,
    headers: Readonly<Record<string, string>>,
  ): Promise<JsonMap>;
  exists(path: string): Promise<boolean>;
  write(path: string, value: JsonMap): Promise<void>;
  /**
   * Returns the stream itself, not a promise, so events and errors arrive through `listen`.
   */
  onChildAdded(path: string): Stream<JsonMap>;
}
export const IDataProvider = new Token<IDataProvider>('IDataProvider');

/** Locator names of the three providers. */
export const DataProviderNames = {
  dio: 'dioProvider',
  firebase: 'firebaseProvider',
  firestoreRealtime: 'firestoreRealtimeProvider',
} as const;
