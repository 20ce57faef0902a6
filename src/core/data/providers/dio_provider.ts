/*
 * Performs a GET through the HTTP client and turns the answer into a JSON map or an error. Query
 * values become text first, then the status alone decides: 200 leads to the body, everything else
 * ends in a throw.
 */
import { isJsonObject } from '@/core/data/models/json_reader';
import type { QueryParameters } from '@/core/domain/i_repository';
import { GenericFailure } from '@/core/utils/failure';
import type { JsonMap } from '@/core/utils/serializable';
import type { HttpClient } from '@/platform/contracts';
import { BaseDataProvider } from './base_data_provider';

/** A response outside 200–299, as the HTTP client reports it. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly url: string,
  ) {
    super(`HTTP ${status}${statusText ? ` ${statusText}` : ''} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** HTTP GET with a JSON body. Only 200 is a success; another 2xx is a `GenericFailure`. */
export class DioProvider extends BaseDataProvider {
  readonly supportedOperations: ReadonlySet<'getWithQueryParameters'> = new Set([
    'getWithQueryParameters',
  ]);

  constructor(private readonly http: HttpClient) {
    super();
  }

  override async getWithQueryParameters(
    url: string,
    queryParameters: QueryParameters,
    headers: Readonly<Record<string, string>>,
  ): Promise<JsonMap> {
    const query: Record<string, string> = {};
    // Numbers and other values go through String, so 55.6761 is sent as "55.6761".
    for (const [key, value] of Object.entries(queryParameters)) query[key] = String(value);
    const response = await this.http.get(url, { query, headers });
    if (response.status === 200) {
      // A 200 without a body reads as an empty map, so callers never receive null; a list or bare
      // text is refused with a TypeError instead.
      if (response.body === null || response.body === undefined) return {};
      if (!isJsonObject(response.body))
        throw new TypeError(`response of ${url} is not a JSON object`);
      return response.body;
    }
    if (response.status >= 200 && response.status < 300) {
      throw new GenericFailure(String(response.status), response.statusText ?? '');
    }
    // Reached by statuses outside 2xx, such as 403, when the client resolves with the response;
    // its body is not looked at.
    throw new HttpStatusError(response.status, response.statusText, url);
  }
}
