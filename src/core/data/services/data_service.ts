/*
 * Puts a support check in front of the data calls a provider may or may not be able to serve. Each
 * public method names its own operation to `supporting`, which looks it up in the provider's
 * `supportedOperations` and only then hands the provider back for the call. No state is kept
 * besides the provider itself.
 */
import type { QueryParameters } from '@/core/domain/i_repository';
import { NotImplementedError } from '@/core/domain/not_implemented_error';
import type {
  AnyDataProvider,
  DataOperation,
  DataOperations,
} from '@/core/domain/providers/i_data_provider';
import type { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import type { Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';

/** Forwards to its provider, or fails at once when the provider's source lacks the operation. */
export class DataService implements IRemoteDataService {
  constructor(private readonly source: AnyDataProvider) {}

  /** The provider, once it is known to support `operation`. */
  private supporting(operation: DataOperation): DataOperations {
    if (!this.source.supportedOperations.has(operation)) throw new NotImplementedError(operation);
    // The cast rests on the check above, which vouches only for the operation asked about, so each
    // method must pass its own name.
    return this.source as AnyDataProvider & DataOperations;
  }

  async get(path: string): Promise<JsonMap> {
    return this.supporting('get').get(path);
  }

  async getWithQueryParameters(
    url: string,
    query: QueryParameters,
    headers: Readonly<Record<string, string>>,
  ): Promise<JsonMap> {
    return this.supporting('getWithQueryParameters').getWithQueryParameters(url, query, headers);
  }

  async exists(path: string): Promise<boolean> {
    return this.supporting('exists').exists(path);
  }

  async write(path: string, value: JsonMap): Promise<void> {
    return this.supporting('write').write(path, value);
  }

  /**
   * Not async, so a missing operation throws straight at the caller here, while the methods above
   * turn the same error into a rejected promise.
   */
  onChildAdded(path: string): Stream<JsonMap> {
    return this.supporting('onChildAdded').onChildAdded(path);
  }
}
