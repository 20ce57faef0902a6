/*
 * Exercises the weather proxy against a scripted forecast service and a clock that moves only when
 * a test advances it. A request passes the path, method and query checks and the client limit, and
 * is then answered from the cache or by the service; the tests read the outcome from the response
 * and from the recorded outgoing requests. Each proxy keeps its cache, limits and back-off between
 * calls, so each test builds a new one, and the order of calls and clock steps within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import {
  createWeatherProxy,
  parseForecastQuery,
  type UpstreamResponse,
  type WeatherRequest,
} from '../src/weather.js';

interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

/** A forecast service that answers from a queue and records what it was sent. */
function fakeService(...answers: (Answer | Error)[]) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const upstream = async (
    url: string,
    headers: Record<string, string>,
  ): Promise<UpstreamResponse> => {
    requests.push({ url, headers });
    // The last answer is never removed, so it repeats for all further requests: with (fresh, 304)
    // the second request and those after it get the 304.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // A queued Error stands for a connection that fails before any response arrives.
    if (answer instanceof Error) throw answer;
    // Header names are lowered here and again on lookup, so Expires and expires find the same
    // value, as HTTP requires.
    const lower = Object.fromEntries(
      Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    return {
      status: answer.status,
      header: (name) => lower[name.toLowerCase()] ?? null,
      text: async () => answer.body ?? '',
    };
  };
  return { requests, upstream };
}

/**
 * A whole second, because HTTP dates carry no milliseconds and a fraction would shift the computed
 * max-age.
 */
const start = Date.parse('2026-05-20T10:00:00Z');
/**
 * toUTCString gives the HTTP date form, such as Wed, 20 May 2026 10:00:00 GMT.
 */
const http = (ms: number) => new Date(ms).toUTCString();
const forecast = '{"properties":{"timeseries":[]}}';

/**
 * The proxy reads the time through a function, so advance changes what it sees on its next call.
 * The returned requests and warnings are the live arrays and grow as the proxy works.
 */
function setup(...answers: (Answer | Error)[]) {
  let now = start;
  const service = fakeService(...answers);
  const warnings: string[] = [];
  const proxy = createWeatherProxy({
    config: () => ({
      upstreamHost: 'https://forecast.example',
      userAgent: 'Florvane/1.3.0 https://maker.example app@maker.example',
    }),
    upstream: service.upstream,
    now: () => now,
    warn: (message) => warnings.push(message),
  });
  return {
    ...service,
    warnings,
    proxy,
    advance: (ms: number) => (now += ms),
  };
}

/**
 * Builds a valid request that overrides can spoil in one respect. Requests share one client
 * address unless a test sets another, so they count towards the same client limit.
 */
function get(query: string, overrides: Partial<WeatherRequest> = {}): WeatherRequest {
  return {
    method: 'GET',
    path: '/api/weather/weatherapi/locationforecast/2.0/compact',
    query,
    clientIp: '192.0.2.1',
    ...overrides,
  };
}

/**
 * Expires is a fixed moment, 10:30, and does not move with the clock: fetched at 10:31, this
 * answer would already be out of date.
 */
const fresh: Answer = {
  status: 200,
  headers: { Expires: http(start + 30 * 60_000), 'Last-Modified': http(start - 60_000) },
  body: forecast,
};

describe('weather proxy', () => {
  it('snaps coordinates to two decimals and sends only them, with the configured User-Agent', async () => {
    const { proxy, requests } = setup(fresh);
    const response = await proxy(get('lat=55.676098&lon=12.568337'));
    expect(response.status).toBe(200);
    expect(response.body).toBe(forecast);
    expect(requests).toEqual([
      {
        url: 'https://forecast.example/weatherapi/locationforecast/2.0/compact?lat=55.68&lon=12.57',
        headers: {
          'User-Agent': 'Florvane/1.3.0 https://maker.example app@maker.example',
          Accept: 'application/json',
        },
      },
    ]);
  });

  // Swapped parameters come out in a fixed order, and -0.004 becomes 0.00 rather than -0.00, so
  // equal places give equal addresses. Altitude is forwarded only when given.
  it.each([
    ['lat=55.676&lon=12.568', 'lat=55.68&lon=12.57'],
    ['lat=-33.8651&lon=151.2099', 'lat=-33.87&lon=151.21'],
    ['lat=0.004&lon=-0.004', 'lat=0.00&lon=0.00'],
    ['lon=12.5&lat=55', 'lat=55.00&lon=12.50'],
    ['lat=55.7&lon=12.6&altitude=32', 'lat=55.70&lon=12.60&altitude=32'],
  ])('forwards %s as %s', async (query, forwarded) => {
    const { proxy, requests } = setup(fresh);
    await proxy(get(query));
    expect(requests[0].url.split('?')[1]).toBe(forwarded);
  });

  // Both points round to 55.68 and 12.57. Expires is 1800 seconds away at first and 1200 after ten
  // minutes, so the lifetime sent to caches shrinks with the time left instead of starting over.
  it('serves neighbours in the same cell from one cached answer until Expires', async () => {
    const { proxy, requests, advance } = setup(fresh);
    const first = await proxy(get('lat=55.6761&lon=12.5683'));
    expect(first.headers['Cache-Control']).toBe('public, max-age=1800, s-maxage=1800');
    expect(first.headers['Last-Modified']).toBe(http(start - 60_000));
    advance(10 * 60_000);
    const second = await proxy(get('lat=55.6812&lon=12.5711'));
    expect(second.body).toBe(forecast);
    expect(second.headers['Cache-Control']).toBe('public, max-age=1200, s-maxage=1200');
    expect(requests).toHaveLength(1);
  });

  // Both requests start before any answer is stored, so the second must join the pending fetch; a
  // cache of finished answers alone would ask twice.
  it('asks once for concurrent requests of one cell', async () => {
    const { proxy, requests } = setup(fresh);
    await Promise.all([proxy(get('lat=55.67&lon=12.56')), proxy(get('lat=55.671&lon=12.561'))]);
    expect(requests).toHaveLength(1);
  });

  // The answer ends at minute 30 and is asked for again at minute 31. The 304 has no body but a
  // new Expires at minute 61, which leaves 30 minutes, or 1800 seconds. The phone sees a 200,
  // since it did not send the condition itself.
  it('revalidates an expired answer with If-Modified-Since and keeps the body on 304', async () => {
    const { proxy, requests, advance } = setup(fresh, {
      status: 304,
      headers: { Expires: http(start + 61 * 60_000) },
    });
    await proxy(get('lat=55.67&lon=12.56'));
    advance(31 * 60_000);
    const again = await proxy(get('lat=55.67&lon=12.56'));
    expect(requests[1].headers['If-Modified-Since']).toBe(http(start - 60_000));
    expect(again.status).toBe(200);
    expect(again.body).toBe(forecast);
    expect(again.headers['Cache-Control']).toBe('public, max-age=1800, s-maxage=1800');
  });

  it('passes 203 through and warns that the product is deprecated', async () => {
    const { proxy, warnings } = setup({ ...fresh, status: 203 });
    const response = await proxy(get('lat=55.67&lon=12.56'));
    expect(response.status).toBe(203);
    expect(response.body).toBe(forecast);
    expect(warnings).toHaveLength(1);
  });

  // The wait is the service's own Retry-After when it sends one, here 120 seconds, and otherwise
  // 60. The request that met the failure gets 502 for a lost connection and 503 for the others,
  // while requests during the back-off get 503 in each case.
  it.each([
    [{ status: 429, headers: { 'Retry-After': '120' } }, 503, '120'],
    [{ status: 500 }, 503, '60'],
    [{ status: 503 }, 503, '60'],
    [new Error('connection reset'), 502, '60'],
  ])('maps a failure of the service (%j) to %i and backs off', async (answer, status, retry) => {
    const { proxy, requests, advance } = setup(answer, fresh);
    const response = await proxy(get('lat=55.67&lon=12.56'));
    expect(response.status).toBe(status);
    expect(response.headers['Retry-After']).toBe(retry);
    // Hosting's CDN keeps the error briefly, so phones retrying do not reach the function.
    expect(response.headers['Cache-Control']).toBe('public, max-age=60, s-maxage=60');
    // Other cells do not reach the service during the back-off either.
    expect((await proxy(get('lat=56.15&lon=10.21'))).status).toBe(503);
    expect(requests).toHaveLength(1);
    // Moves exactly to the end of the announced wait, when the next request must reach the service
    // again.
    advance(Number(retry) * 1000);
    expect((await proxy(get('lat=56.15&lon=10.21'))).status).toBe(200);
    expect(requests).toHaveLength(2);
  });

  // At minute 31 the stored answer has expired and the refresh fails, but an old forecast is
  // preferred to an error. The 60 seconds make caches ask again soon.
  it('serves the last answer, briefly cached, when the service fails', async () => {
    const { proxy, advance } = setup(fresh, { status: 500 });
    await proxy(get('lat=55.67&lon=12.56'));
    advance(31 * 60_000);
    const response = await proxy(get('lat=55.67&lon=12.56'));
    expect(response.status).toBe(200);
    expect(response.body).toBe(forecast);
    expect(response.headers['Cache-Control']).toBe('public, max-age=60, s-maxage=60');
  });

  // An empty latitude needs its own check, because Number('') is 0 and would pass as a valid
  // place. Repeated and unknown parameters are refused rather than dropped.
  it.each([
    ['lat=abc&lon=12.5', 400],
    ['lat=95&lon=12.5', 400],
    ['lat=55&lon=181', 400],
    ['lat=55&lon=12&altitude=high', 400],
    ['lat=55.5', 400],
    ['lat=55&lon=12&callback=x', 400],
    ['lat=55&lon=12&lat=1', 400],
    ['lat=1e2&lon=12', 400],
    ['lat=&lon=12', 400],
    ['lat=55&lon=12&__proto__=1', 400],
  ])('refuses the query %s with %i and forwards nothing', async (query, status) => {
    const { proxy, requests } = setup(fresh);
    const response = await proxy(get(query));
    expect(response.status).toBe(status);
    expect(JSON.parse(response.body).error).toEqual(expect.any(String));
    expect(response.headers['Cache-Control']).toBe('no-store');
    expect(requests).toEqual([]);
  });

  // The path is compared as it stands: the one with /../ is refused, not resolved to another
  // product.
  it.each([
    ['/api/weather/weatherapi/locationforecast/2.0/complete', 'GET', 404],
    ['/api/weather/weatherapi/locationforecast/2.0/compact/../complete', 'GET', 404],
    ['/api/weather/weatherapi/sunrise/3.0/sun', 'GET', 404],
    ['/api/weather', 'GET', 404],
    ['/api/weather/weatherapi/locationforecast/2.0/compact', 'POST', 405],
  ])('refuses %s by %s with %i and forwards nothing', async (path, method, status) => {
    const { proxy, requests } = setup(fresh);
    expect((await proxy(get('lat=55&lon=12', { path, method }))).status).toBe(status);
    expect(requests).toEqual([]);
  });

  it('answers on the function’s own path too', async () => {
    const { proxy } = setup(fresh);
    const response = await proxy(
      get('lat=55&lon=12', { path: '/weatherapi/locationforecast/2.0/compact' }),
    );
    expect(response.status).toBe(200);
  });

  // All requests are for one cell, so nearly all are answered from the cache; the limit counts
  // what a client asks, not what is forwarded. The 61st is refused while another address is still
  // served.
  it('limits each client address to sixty requests a minute', async () => {
    const { proxy, advance } = setup(fresh);
    for (let i = 0; i < 60; i += 1) await proxy(get('lat=55&lon=12'));
    const limited = await proxy(get('lat=55&lon=12'));
    expect(limited.status).toBe(429);
    expect(limited.headers['Retry-After']).toBe('60');
    expect((await proxy(get('lat=55&lon=12', { clientIp: '192.0.2.2' }))).status).toBe(200);
    advance(60_000);
    expect((await proxy(get('lat=55&lon=12'))).status).toBe(200);
  });

  // With room for two, storing 55.30 drops 55.10. The next 55.30 and 55.20 are found in the cache,
  // and 55.10 has to be fetched again, which makes four requests. The clock stands still, so no
  // entry leaves by expiring.
  it('forgets the least recently stored cells beyond its bound', async () => {
    const service = fakeService(fresh);
    const proxy = createWeatherProxy({
      config: () => ({ upstreamHost: 'https://forecast.example', userAgent: 'x' }),
      upstream: service.upstream,
      now: () => start,
      maxEntries: 2,
    });
    for (const lat of ['55.10', '55.20', '55.30', '55.30', '55.20', '55.10'])
      await proxy(get(`lat=${lat}&lon=12`));
    expect(service.requests.map((r) => new URL(r.url).searchParams.get('lat'))).toEqual([
      '55.10',
      '55.20',
      '55.30',
      '55.10',
    ]);
  });

  it('asks the service at most 120 times a minute, whoever asks', async () => {
    const { proxy, requests, advance } = setup(fresh);
    // Longitudes 0.00 to 1.19 give 120 different cells, and each request has its own client
    // address, so neither the cache nor the client limit interferes with the count.
    for (let i = 0; i < 120; i += 1)
      await proxy(get(`lat=55&lon=${(i / 100).toFixed(2)}`, { clientIp: `198.51.100.${i}` }));
    const capped = await proxy(get('lat=56&lon=10', { clientIp: '203.0.113.9' }));
    expect(capped.status).toBe(503);
    expect(capped.headers['Retry-After']).toBe('60');
    // Cached cells are still served.
    expect((await proxy(get('lat=55&lon=0.50', { clientIp: '203.0.113.9' }))).status).toBe(200);
    expect(requests).toHaveLength(120);
    advance(60_000);
    expect((await proxy(get('lat=56&lon=10'))).status).toBe(200);
  });

  // Without Last-Modified from the service, the header must be left out of the response
  // altogether.
  it('treats a missing Expires as ten minutes', async () => {
    const { proxy } = setup({ status: 200, body: forecast });
    const response = await proxy(get('lat=55&lon=12'));
    expect(response.headers['Cache-Control']).toBe('public, max-age=600, s-maxage=600');
    expect(response.headers['Last-Modified']).toBeUndefined();
  });

  // laterRequests is how many requests a second cell adds: one after a 400, none after a 403. The
  // service's HTML must not reach the phone.
  it.each([
    [400, 1],
    [403, 0],
  ])(
    'reports a %i of the service as a bad gateway, not passed on',
    async (status, laterRequests) => {
      const { proxy, requests } = setup({ status, body: '<html>blocked</html>' });
      const response = await proxy(get('lat=55&lon=12'));
      expect(response.status).toBe(502);
      expect(response.body).not.toContain('blocked');
      // A block (403) stops the asking for a while; another answer does not.
      await proxy(get('lat=56&lon=10'));
      expect(requests).toHaveLength(1 + laterRequests);
    },
  );

  // The status arrives as 200 and only reading the body fails, which fakeService cannot express,
  // so the upstream is written by hand.
  it('reports a body cut off by the network as a bad gateway', async () => {
    const service = {
      requests: 0,
      upstream: async (): Promise<UpstreamResponse> => {
        service.requests += 1;
        return {
          status: 200,
          header: () => null,
          text: async () => {
            throw new Error('socket hang up');
          },
        };
      },
    };
    const proxy = createWeatherProxy({
      config: () => ({ upstreamHost: 'https://forecast.example', userAgent: 'x' }),
      upstream: service.upstream,
      now: () => start,
    });
    expect((await proxy(get('lat=55&lon=12'))).status).toBe(502);
  });
});

describe('parseForecastQuery', () => {
  // The limits themselves are valid, and the results are strings because the two decimals must
  // survive into the forwarded address.
  it('keeps the exact bounds', () => {
    expect(parseForecastQuery('lat=-90&lon=180')).toEqual({ lat: '-90.00', lon: '180.00' });
  });
});
