import { distanceKm, parseForecastQuery } from './forecast_query.js';
import { type Clock, RateLimiter, type RateLimitOptions } from './rate_limit.js';

export { parseForecastQuery } from './forecast_query.js';

export const compactPath = '/weatherapi/locationforecast/2.0/compact';
/** Where Hosting serves the proxy; the function also answers on its own URL. */
export const hostingPrefix = '/api/weather';

export interface WeatherRequest {
  readonly method: string;
  /** The path as Hosting passed it, without the query. */
  readonly path: string;
  /** The raw query string, without "?". */
  readonly query: string;
  /** The caller's address, for the rate limit (see caller_address.ts). */
  readonly clientIp: string;
  /** The App Check token the app sent, if any. */
  readonly appCheckToken?: string;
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
  /** The same over a few seconds, so a minute's budget cannot go out in one burst. */
  readonly upstreamBurstLimit?: RateLimitOptions;
  readonly maxEntries?: number;
  /** Whether a request that would reach the forecast service may (App Check); all by default. */
  readonly admit?: (request: WeatherRequest) => Promise<boolean>;
  /** Called when the service marks the product as deprecated (status 203). */
  readonly warn?: (message: string) => void;
}

interface Entry {
  lat: number;
  lon: number;
  status: number;
  body: string;
  expires: number;
  lastModified?: string;
}

// Only requests that go to the forecast service count: cached cells are free to serve. A phone
// misses the cache once per start and per move, and phones behind one mobile carrier address
// share their cells; thirty a minute is a twentieth of the instance's budget, so one caller
// cannot starve the others of it.
const defaultRateLimit: RateLimitOptions = { limit: 30, windowMs: 60_000 };
// The service asks for at most 20 requests a second per application. The weather function runs
// on at most two instances (functions.ts), each at no more than ten in any one-second window,
// so the sum stays at the service's figure whoever calls.
const defaultUpstreamLimit: RateLimitOptions = { limit: 600, windowMs: 60_000 };
const defaultUpstreamBurstLimit: RateLimitOptions = { limit: 10, windowMs: 1_000 };
// How long an error of the service is cached (by Hosting's CDN too), so retries do not reach it.
const errorTtlSeconds = 60;
// However far the service's Expires lies, an answer is not kept longer than this.
const maxCacheSeconds = 2 * 3600;
// A cell this close gives a forecast that still fits when the cell's own cannot be fetched.
const nearestCellKm = 25;
// A neighbour's forecast stands in only briefly, and only in the phone's own cache.
const substituteSeconds = 60;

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

/** A body that is a JSON object, the only thing the proxy stores and serves. */
function isJsonObject(contentType: string | null, body: string): boolean {
  if (!/^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i.test(contentType ?? '')) return false;
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

function isForecastPath(path: string): boolean {
  return path === compactPath || path === hostingPrefix + compactPath;
}

/** The "weather" HTTPS function without its Cloud Functions wrapping. */
export function createWeatherProxy(deps: WeatherProxyDependencies) {
  const now = deps.now ?? Date.now;
  const limiter = new RateLimiter(deps.rateLimit ?? defaultRateLimit, now);
  const upstreamLimiter = new RateLimiter(deps.upstreamLimit ?? defaultUpstreamLimit, now);
  const burstLimiter = new RateLimiter(deps.upstreamBurstLimit ?? defaultUpstreamBurstLimit, now);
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

  /** The closest cached cell within reach, fresh or not, other than the cell itself. */
  function nearestEntry(key: string, lat: number, lon: number) {
    let best: { entry: Entry; km: number } | undefined;
    for (const [other, entry] of cache) {
      if (other === key) continue;
      const km = distanceKm(lat, lon, entry.lat, entry.lon);
      if (km <= nearestCellKm && (!best || km < best.km)) best = { entry, km };
    }
    return best;
  }

  function substitute(entry: Entry, km: number): WeatherResponse {
    const served = fromEntry(entry, substituteSeconds);
    return {
      ...served,
      headers: {
        ...served.headers,
        // Kept out of the CDN: the next phone of this cell may well get its own forecast.
        'Cache-Control': `private, max-age=${substituteSeconds}`,
        Warning: `199 - "forecast of the nearest cached cell, ${km.toFixed(1)} km away"`,
        'X-Forecast-Cell': `${entry.lat.toFixed(2)},${entry.lon.toFixed(2)}`,
      },
    };
  }

  /**
   * Nothing may be asked upstream now: the cell's last answer, else a neighbour's, else an
   * error. `cacheable` errors come from the service itself and are kept briefly so retries
   * do not reach it; a refusal of this proxy's own (limit, budget) is never cached, or one
   * caller's spending would reach every phone of the cell through the CDN.
   */
  function unavailable(
    key: string,
    lat: number,
    lon: number,
    error: { status: number; message: string; retryAfter: number; cacheable: boolean },
  ): WeatherResponse {
    const stale = cache.get(key);
    // A forecast a little past its time beats an error card.
    if (stale) return fromEntry(stale, errorTtlSeconds);
    const near = nearestEntry(key, lat, lon);
    if (near) return substitute(near.entry, near.km);
    return json(
      error.status,
      error.message,
      { 'Retry-After': String(error.retryAfter) },
      error.cacheable ? errorTtlSeconds : 0,
    );
  }

  const serviceDown = (retryAfter: number, status = 503) => ({
    status,
    message: 'The forecast service is unavailable.',
    retryAfter,
    cacheable: true,
  });

  async function fetchEntry(
    key: string,
    lat: number,
    lon: number,
    url: string,
  ): Promise<Entry | WeatherResponse> {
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
      return unavailable(key, lat, lon, serviceDown(errorTtlSeconds, 502));
    }
    const expiresHeader = response.header('expires');
    const expires = expiresHeader ? Date.parse(expiresHeader) : NaN;
    const until = Math.min(
      Number.isFinite(expires) ? expires : now() + 10 * 60_000,
      now() + maxCacheSeconds * 1000,
    );
    if (response.status === 304 && cached) {
      const entry = { ...cached, expires: until };
      remember(key, entry);
      return entry;
    }
    if (response.status === 200 || response.status === 203) {
      if (!isJsonObject(response.header('content-type'), body))
        return json(502, 'The forecast service sent something other than a forecast.');
      if (response.status === 203)
        deps.warn?.('The forecast service reports this product as deprecated (203).');
      const entry: Entry = {
        lat,
        lon,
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
      return unavailable(key, lat, lon, serviceDown(seconds));
    }
    // 403: the service has blocked this identification; asking again at once will not help.
    if (response.status === 403) backOffUntil = now() + errorTtlSeconds * 1000;
    // A redirect (never followed) or any other answer is not a forecast.
    return json(502, `The forecast service answered ${response.status}.`, {}, errorTtlSeconds);
  }

  return async function handle(request: WeatherRequest): Promise<WeatherResponse> {
    if (request.method !== 'GET') return json(405, 'Only GET is supported.', { Allow: 'GET' });
    if (!isForecastPath(request.path)) return json(404, 'Only the compact forecast is served.');
    const query = parseForecastQuery(request.query);
    if (typeof query === 'string') return json(400, query);

    const search = new URLSearchParams({ lat: query.lat, lon: query.lon });
    if (query.altitude !== undefined) search.set('altitude', query.altitude);
    const key = search.toString();
    const lat = Number(query.lat);
    const lon = Number(query.lon);
    const cached = cache.get(key);
    if (cached && now() < cached.expires) return fromEntry(cached);
    // Cached cells are served to anyone; only a request that costs an upstream call is checked.
    if (!inFlight.has(key) && deps.admit && !(await deps.admit(request)))
      return json(401, 'This app instance could not be verified.');
    const settled = cache.get(key);
    if (settled && now() < settled.expires) return fromEntry(settled);
    let pending = inFlight.get(key);
    if (!pending) {
      if (now() < backOffUntil)
        return unavailable(key, lat, lon, serviceDown(Math.ceil((backOffUntil - now()) / 1000)));
      if (!limiter.take(request.clientIp))
        return unavailable(key, lat, lon, {
          status: 429,
          message: 'Too many requests.',
          retryAfter: limiter.retryAfterSeconds(request.clientIp),
          cacheable: false,
        });
      // The burst window is asked first: a refusal there must not spend the minute's budget.
      const budget = !burstLimiter.take('upstream')
        ? burstLimiter
        : !upstreamLimiter.take('upstream')
          ? upstreamLimiter
          : undefined;
      if (budget)
        return unavailable(key, lat, lon, {
          status: 503,
          message: 'The forecast service is busy.',
          retryAfter: budget.retryAfterSeconds('upstream'),
          cacheable: false,
        });
      const url = `${deps.config().upstreamHost.replace(/\/+$/, '')}${compactPath}?${key}`;
      pending = fetchEntry(key, lat, lon, url).finally(() => inFlight.delete(key));
      inFlight.set(key, pending);
    }
    const result = await pending;
    return 'expires' in result ? fromEntry(result) : result;
  };
}
