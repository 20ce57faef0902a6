import { type Clock, RateLimiter, type RateLimitOptions } from './rate_limit.js';

export const compactPath = '/weatherapi/locationforecast/2.0/compact';
/** Where Hosting serves the proxy; the function also answers on its own URL. */
export const hostingPrefix = '/api/weather';

export interface WeatherRequest {
  readonly method: string;
  /** The path as Hosting passed it, without the query. */
  readonly path: string;
  /** The raw query string, without "?". */
  readonly query: string;
  /** The caller's address, for the rate limit. */
  readonly clientIp: string;
}

export interface WeatherResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface UpstreamResponse {
  readonly status: number;
  header(name: string): string | null;
  text(): Promise<string>;
}

export type Upstream = (url: string, headers: Record<string, string>) => Promise<UpstreamResponse>;

export interface WeatherProxyConfig {
  /** Scheme and host of the forecast service. */
  readonly upstreamHost: string;
  /** Identifies the app to the forecast service, as its terms ask: name/version, web address, e-mail. */
  readonly userAgent: string;
}

export interface WeatherProxyDependencies {
  readonly config: () => WeatherProxyConfig;
  readonly upstream: Upstream;
  readonly now?: Clock;
  readonly rateLimit?: RateLimitOptions;
  /** Requests to the forecast service per instance, whoever asks. */
  readonly upstreamLimit?: RateLimitOptions;
  readonly maxEntries?: number;
  /** Called when the service marks the product as deprecated (status 203). */
  readonly warn?: (message: string) => void;
}

interface Entry {
  status: number;
  body: string;
  expires: number;
  lastModified?: string;
}

// A phone asks once per start and per move; sixty a minute per address is generous and still
// stops a loop. Many phones behind one mobile carrier address share it, hence not lower.
const defaultRateLimit: RateLimitOptions = { limit: 60, windowMs: 60_000 };
// The service asks for at most 20 requests a second per application; ten instances at two a
// second stay below that even when callers spread over many cells or hide their address.
const defaultUpstreamLimit: RateLimitOptions = { limit: 120, windowMs: 60_000 };
// How long an error is cached (by Hosting's CDN too), so retries do not reach the service.
const errorTtlSeconds = 60;
const numberPattern = /^-?\d{1,3}(\.\d{1,10})?$/;
const altitudePattern = /^-?\d{1,4}$/;

function json(
  status: number,
  error: string,
  extra: Record<string, string> = {},
  maxAge = 0,
): WeatherResponse {
  return {
    status,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': maxAge > 0 ? `public, max-age=${maxAge}, s-maxage=${maxAge}` : 'no-store',
      ...extra,
    },
    body: JSON.stringify({ error }),
  };
}

/** Accepts exactly lat, lon and an optional altitude, each once; anything else is refused. */
export function parseForecastQuery(
  query: string,
): { lat: string; lon: string; altitude?: string } | string {
  const params = new URLSearchParams(query);
  const seen = new Map<string, string>();
  for (const [key, value] of params) {
    if (key !== 'lat' && key !== 'lon' && key !== 'altitude') return `unknown parameter ${key}`;
    if (seen.has(key)) return `parameter ${key} given twice`;
    seen.set(key, value);
  }
  const lat = seen.get('lat');
  const lon = seen.get('lon');
  if (lat === undefined || lon === undefined) return 'lat and lon are required';
  if (!numberPattern.test(lat) || Math.abs(Number(lat)) > 90) return 'lat must be -90 to 90';
  if (!numberPattern.test(lon) || Math.abs(Number(lon)) > 180) return 'lon must be -180 to 180';
  const altitude = seen.get('altitude');
  if (altitude !== undefined && !altitudePattern.test(altitude))
    return 'altitude must be whole metres';
  // Two decimals are about 1 km, the forecast's own grid: neighbours share one cached answer.
  const snap = (value: string) => (Math.round(Number(value) * 100) / 100).toFixed(2);
  return {
    lat: snap(lat),
    lon: snap(lon),
    ...(altitude === undefined ? {} : { altitude: String(Number(altitude)) }),
  };
}

function isForecastPath(path: string): boolean {
  return path === compactPath || path === hostingPrefix + compactPath;
}

/** The "weather" HTTPS function without its Cloud Functions wrapping. */
export function createWeatherProxy(deps: WeatherProxyDependencies) {
  const now = deps.now ?? Date.now;
  const limiter = new RateLimiter(deps.rateLimit ?? defaultRateLimit, now);
  const upstreamLimiter = new RateLimiter(deps.upstreamLimit ?? defaultUpstreamLimit, now);
  // A compact forecast is some tens of kilobytes: a thousand cells fit a small instance.
  const maxEntries = deps.maxEntries ?? 1000;
  const cache = new Map<string, Entry>();
  const inFlight = new Map<string, Promise<Entry | WeatherResponse>>();
  // After a 429 or 5xx nothing is sent upstream until this moment.
  let backOffUntil = 0;

  function remember(key: string, entry: Entry): void {
    cache.delete(key);
    cache.set(key, entry);
    for (const oldest of cache.keys()) {
      if (cache.size <= maxEntries) break;
      cache.delete(oldest);
    }
  }

  function fromEntry(entry: Entry, maxAge?: number): WeatherResponse {
    const seconds = maxAge ?? Math.max(0, Math.floor((entry.expires - now()) / 1000));
    return {
      status: entry.status,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        // Browsers and Hosting's CDN keep the answer until the service's own Expires.
        'Cache-Control': `public, max-age=${seconds}, s-maxage=${seconds}`,
        ...(entry.lastModified ? { 'Last-Modified': entry.lastModified } : {}),
      },
      body: entry.body,
    };
  }

  function failure(key: string, status: number, retryAfter: number): WeatherResponse {
    const stale = cache.get(key);
    // A forecast a little past its time beats an error card.
    if (stale) return fromEntry(stale, errorTtlSeconds);
    return json(
      status,
      'The forecast service is unavailable.',
      {
        'Retry-After': String(retryAfter),
      },
      errorTtlSeconds,
    );
  }

  async function fetchEntry(key: string, url: string): Promise<Entry | WeatherResponse> {
    const cached = cache.get(key);
    const config = deps.config();
    const headers: Record<string, string> = {
      'User-Agent': config.userAgent,
      Accept: 'application/json',
    };
    if (cached?.lastModified) headers['If-Modified-Since'] = cached.lastModified;
    let response: UpstreamResponse;
    let body = '';
    try {
      response = await deps.upstream(url, headers);
      if (response.status === 200 || response.status === 203) body = await response.text();
    } catch {
      backOffUntil = now() + errorTtlSeconds * 1000;
      return failure(key, 502, errorTtlSeconds);
    }
    const expiresHeader = response.header('expires');
    const expires = expiresHeader ? Date.parse(expiresHeader) : NaN;
    const until = Number.isFinite(expires) ? expires : now() + 10 * 60_000;
    if (response.status === 304 && cached) {
      const entry = { ...cached, expires: until };
      remember(key, entry);
      return entry;
    }
    if (response.status === 200 || response.status === 203) {
      if (response.status === 203)
        deps.warn?.('The forecast service reports this product as deprecated (203).');
      const entry: Entry = {
        status: response.status,
        body,
        expires: until,
        lastModified: response.header('last-modified') ?? undefined,
      };
      remember(key, entry);
      return entry;
    }
    if (response.status === 429 || response.status >= 500) {
      const retry = Number(response.header('retry-after'));
      const seconds = Number.isFinite(retry) && retry > 0 ? Math.min(retry, 3600) : errorTtlSeconds;
      backOffUntil = now() + seconds * 1000;
      return failure(key, 503, seconds);
    }
    // 403: the service has blocked this identification; asking again at once will not help.
    if (response.status === 403) backOffUntil = now() + errorTtlSeconds * 1000;
    return json(502, `The forecast service answered ${response.status}.`, {}, errorTtlSeconds);
  }

  return async function handle(request: WeatherRequest): Promise<WeatherResponse> {
    if (request.method !== 'GET') return json(405, 'Only GET is supported.', { Allow: 'GET' });
    if (!isForecastPath(request.path)) return json(404, 'Only the compact forecast is served.');
    const query = parseForecastQuery(request.query);
    if (typeof query === 'string') return json(400, query);
    if (!limiter.take(request.clientIp))
      return json(429, 'Too many requests.', {
        'Retry-After': String(limiter.retryAfterSeconds(request.clientIp)),
      });

    const search = new URLSearchParams({ lat: query.lat, lon: query.lon });
    if (query.altitude !== undefined) search.set('altitude', query.altitude);
    const key = search.toString();
    const cached = cache.get(key);
    if (cached && now() < cached.expires) return fromEntry(cached);
    if (now() < backOffUntil)
      return failure(key, 503, Math.max(1, Math.ceil((backOffUntil - now()) / 1000)));

    let pending = inFlight.get(key);
    if (!pending && !upstreamLimiter.take('upstream'))
      return failure(key, 503, upstreamLimiter.retryAfterSeconds('upstream'));
    if (!pending) {
      const url = `${deps.config().upstreamHost.replace(/\/+$/, '')}${compactPath}?${key}`;
      pending = fetchEntry(key, url).finally(() => inFlight.delete(key));
      inFlight.set(key, pending);
    }
    const result = await pending;
    return 'expires' in result ? fromEntry(result) : result;
  };
}
