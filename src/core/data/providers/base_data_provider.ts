import type { QueryParameters } from '@/core/domain/i_repository';
import { NotImplementedError } from '@/core/domain/not_implemented_error';
import type { AnyDataProvider, DataOperation } from '@/core/domain/providers/i_data_provider';
import type { Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';

/**
 * Every operation fails until a provider overrides what its source supports. The defaults are
 * protected, so calling one a provider does not override fails to compile.
 */
export abstract class BaseDataProvider implements AnyDataProvider {
  abstract readonly supportedOperations: ReadonlySet<DataOperation>;

  protected get(_path: string): Promise<JsonMap> {
    return Promise.reject(new NotImplementedError('get'));
  }
  protected getWithQueryParameters(
    _url: string,
    _query: QueryParameters,
    _headers: Readonly<Record<string, string>>,
  ): Promise<JsonMap> {
    return Promise.reject(new NotImplementedError('getWithQueryParameters'));
  }
  protected exists(_path: string): Promise<boolean> {
    return Promise.reject(new NotImplementedError('exists'));
  }
  protected write(_path: string, _value: JsonMap): Promise<void> {
    return Promise.reject(new NotImplementedError('write'));
  }
  protected onChildAdded(_path: string): Stream<JsonMap> {
    throw new NotImplementedError('onChildAdded');
  }
}
