/*
 * Puts a capability check in front of a data provider: a public method names its operation to
 * `check`, and the provider's `supportedOperations` set decides whether the arguments are
 * forwarded. Nothing is cached or converted on the way.
 */
import type { QueryParameters } from '@/core/domain/i_repository';
import { NotImplementedError } from '@/core/domain/not_implemented_error';
import type { DataOperation, IDataProvider } from '@/core/domain/providers/i_data_provider';
import type { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import type { Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';

/** Forwards to its provider, or fails at once when the provider's source lacks the operation. */
export class DataService implements IRemoteDataService {
  constructor(private readonly provider: IDataProvider) {}

  private check(operation: DataOperation): void {
    if (!this.provider.supportedOperations.has(operation)) throw new NotImplementedError(operation);
  }

  /**
   * Because the method is `async`, a failed check reaches the caller as a rejected promise, not as
   * an exception at the call.
   */
  async get(path: string): Promise<JsonMap> {
    this.check('get');
    return this.provider.get(path);
  }

  async getWithQueryParameters(
    url: string,
    query: QueryParameters,
    headers: Readonly<Record<string, string>>,
  ): Promise<JsonMap> {
    this.check('getWithQueryParameters');
    return this.provider.getWithQueryParameters(url, query, headers);
  }

  async exists(path: string): Promise<boolean> {
    this.check('exists');
    return this.provider.exists(path);
  }

  async write(path: string, value: JsonMap): Promise<void> {
    this.check('write');
    return this.provider.write(path, value);
  }

  /**
   * Not `async`, unlike the methods above: an unsupported operation throws right at the call,
   * before the caller has a stream to listen to.
   */
  onChildAdded(path: string): Stream<JsonMap> {
    this.check('onChildAdded');
    return this.provider.onChildAdded(path);
  }
}
