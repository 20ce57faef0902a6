import { Token } from '@/core/di/service_locator';
import type { QueryParameters } from '@/core/domain/i_repository';
import type { Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';

/**
 * Repeats the five method names of `IDataProvider`; a new operation has to be added here too
 * before `supportedOperations` can list it.
 */
export type DataOperation = 'get' | 'getWithQueryParameters' | 'exists' | 'write' | 'onChildAdded';

/** The five operations a remote source may offer. */
export interface DataOperations {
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

/**
 * One remote source, typed by the operations it supports (all five by default). Operations
 * outside `supportedOperations` fail with a not-implemented error; a provider keeps them out
 * of reach of the compiler too (`BaseDataProvider`).
 */
export type IDataProvider<Op extends DataOperation = DataOperation> = {
  readonly supportedOperations: ReadonlySet<Op>;
} & Pick<DataOperations, Op>;

/** A provider of any kind, as the locator holds it; `DataService` checks what it supports. */
export interface AnyDataProvider {
  readonly supportedOperations: ReadonlySet<DataOperation>;
}
export const IDataProvider = new Token<AnyDataProvider>('IDataProvider');

/** Locator names of the three providers. */
export const DataProviderNames = {
  dio: 'dioProvider',
  firebase: 'firebaseProvider',
  firestoreRealtime: 'firestoreRealtimeProvider',
} as const;
