/*
 * Supplies failing defaults for the data operations, so a concrete provider overrides just the
 * ones its source can serve and names them in `supportedOperations`. Nothing here ties that set to
 * the overrides, so a subclass has to keep the two in step.
 */
import type { QueryParameters } from '@/core/domain/i_repository';
import { NotImplementedError } from '@/core/domain/not_implemented_error';
import type { DataOperation, IDataProvider } from '@/core/domain/providers/i_data_provider';
import type { Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';

/** Every operation fails until a provider overrides what its source supports. */
export abstract class BaseDataProvider implements IDataProvider {
  abstract readonly supportedOperations: ReadonlySet<DataOperation>;

  get(_path: string): Promise<JsonMap> {
    return Promise.reject(new NotImplementedError('get'));
  }
  getWithQueryParameters(
    _url: string,
    _query: QueryParameters,
    _headers: Readonly<Record<string, string>>,
  ): Promise<JsonMap> {
    return Promise.reject(new NotImplementedError('getWithQueryParameters'));
  }
  exists(_path: string): Promise<boolean> {
    return Promise.reject(new NotImplementedError('exists'));
  }
  write(_path: string, _value: JsonMap): Promise<void> {
    return Promise.reject(new NotImplementedError('write'));
  }
  onChildAdded(_path: string): Stream<JsonMap> {
    // Thrown at the call itself, because this method returns a stream and not a promise; a
    // `.catch` on a promise would not see it.
    throw new NotImplementedError('onChildAdded');
  }
}
