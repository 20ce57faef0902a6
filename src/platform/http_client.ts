import type { HttpClient, HttpRequest, HttpResponse } from './contracts';

// Headers a page may send without a CORS preflight (Content-Type only for form-like types).
const safelisted = new Set(['accept', 'accept-language', 'content-language']);

/** Drops headers a browser refuses (User-Agent) or that force a preflight (JSON Content-Type on a GET). */
function corsSafeHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => safelisted.has(name.toLowerCase())),
  );
}

export interface FetchHttpClientOptions {
  readonly fetch?: typeof fetch;
  /** In a page only CORS-safelisted headers are sent; elsewhere (Node, a native shell) all of them. */
  readonly inBrowser?: boolean;
  /**
   * Headers for a request to the site's own origin only (an App Check token for the weather
   * proxy): same-origin requests need no CORS, and nothing of the kind leaves the site.
   */
  readonly sameOriginHeaders?: () => Promise<Record<string, string>>;
}

export class FetchHttpClient implements HttpClient {
  private readonly fetch: typeof fetch;
  private readonly inBrowser: boolean;
  private readonly sameOriginHeaders?: () => Promise<Record<string, string>>;

  constructor(options: FetchHttpClientOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.inBrowser =
      options.inBrowser ?? (typeof window !== 'undefined' && typeof document !== 'undefined');
    this.sameOriginHeaders = options.sameOriginHeaders;
  }

  async get(url: string, request: HttpRequest = {}): Promise<HttpResponse> {
    const target = new URL(url, globalThis.location?.href);
    for (const [key, value] of Object.entries(request.query ?? {}))
      target.searchParams.set(key, value);
    const headers = request.headers ?? {};
    const own =
      this.sameOriginHeaders && target.origin === globalThis.location?.origin
        ? await this.sameOriginHeaders()
        : {};
    const response = await this.fetch(target.toString(), {
      method: 'GET',
      headers: { ...(this.inBrowser ? corsSafeHeaders(headers) : headers), ...own },
    });
    const text = await response.text();
    let body: unknown;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch (error) {
      // An undecodable success body is a transport error; an error page is just its status.
      if (response.ok) throw error;
      body = text;
    }
    return { status: response.status, statusText: response.statusText, body };
  }
}
