/*
 * Tests the weather proxy from request to answer, with a scripted forecast service in place of the
 * network and a clock that moves when a test says so. setup wires fakeService, the clock and a
 * list of warnings into createWeatherProxy, and get builds a request. The tests then look at the
 * response and at the requests recorded upstream, since much of the contract is about not calling
 * the service: caching, rate limits, back-off and early refusals. The last block checks the query
 * parser directly at the edges of its accepted area.
 */
import { describe, expect, it } from 'vitest';
import {
  createWeatherProxy,
  parseForecastQuery,
  type UpstreamResponse,
  type WeatherProxyDependencies,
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
    // Answers are used up in order, but the last one stays and repeats: setup(fresh) answers any
    // number of calls, while setup(error, fresh) fails once and then recovers.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    // Header names are lowercased here and in the lookup, as HTTP ignores their case. The JSON
    // content type comes first, so a test's own value overrides it.
    const lower = Object.fromEntries(
      Object.entries({ 'Content-Type': 'application/json', ...answer.headers }).map(([k, v]) => [
        k.toLowerCase(),
        v,
      ]),
    );
    return {
      status: answer.status,
      // A missing header gives null, while an empty one stays an empty string, so the row with an
      // empty Content-Type really delivers an empty value.
      header: (name) => lower[name.toLowerCase()] ?? null,
      text: async () => answer.body ?? '',
    };
  };
  return { requests, upstream };
}

const start = Date.parse('2026-05-20T10:00:00Z');
const http = (ms: number) => new Date(ms).toUTCString();
const forecast = '{"properties":{"timeseries":[]}}';

// The burst window has a test of its own; elsewhere it would only hide the other limits.
const noBurstLimit = { upstreamBurstLimit: { limit: 10_000, windowMs: 1000 } };

function setup(...answers: (Answer | Error)[]) {
  return setupWith(noBurstLimit, ...answers);
}

/**
 * The options are spread last into the dependencies, so they win over what is set here; passing
 * none leaves the proxy's own limits in force.
 */
function setupWith(
  options: Pick<WeatherProxyDependencies, 'rateLimit' | 'upstreamLimit' | 'upstreamBurstLimit'>,
  ...answers: (Answer | Error)[]
) {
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
    ...options,
  });
  return {
    ...service,
    warnings,
    proxy,
    // The proxy reads the time through now, so this shifts expiry, back-off and rate windows at
    // once without waiting.
    advance: (ms: number) => (now += ms),
  };
}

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
 * Expiry is an absolute time, 30 minutes after start. Once a test has moved the clock past that,
 * this same answer arrives already expired.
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
    // Comparing the whole list shows that nothing else goes upstream, such as the client's
    // address.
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

  // 14.9951 rounds up to 15.00, and 55 is padded to 55.00. The third row shows that the client's
  // parameter order does not matter, so equal cells give equal URLs.
  it.each([
    ['lat=55.676&lon=12.568', 'lat=55.68&lon=12.57'],
    ['lat=55.0049&lon=14.9951', 'lat=55.00&lon=15.00'],
    ['lon=12.5&lat=55', 'lat=55.00&lon=12.50'],
    ['lat=55.7&lon=12.6&altitude=32', 'lat=55.70&lon=12.60&altitude=32'],
  ])('forwards %s as %s', async (query, forwarded) => {
    const { proxy, requests } = setup(fresh);
    await proxy(get(query));
    expect(requests[0].url.split('?')[1]).toBe(forwarded);
  });

  it('serves neighbours in the same cell from one cached answer until Expires', async () => {
    const { proxy, requests, advance } = setup(fresh);
    const first = await proxy(get('lat=55.6761&lon=12.5683'));
    expect(first.headers['Cache-Control']).toBe('public, max-age=1800, s-maxage=1800');
    expect(first.headers['Last-Modified']).toBe(http(start - 60_000));
    advance(10 * 60_000);
    const second = await proxy(get('lat=55.6812&lon=12.5711'));
    expect(second.body).toBe(forecast);
    // Both positions round to 55.68, 12.57. Ten of the thirty minutes are gone, so 1200 seconds
    // remain: the lifetime counts down to the service's Expires and does not restart with a
    // request.
    expect(second.headers['Cache-Control']).toBe('public, max-age=1200, s-maxage=1200');
    expect(requests).toHaveLength(1);
  });

  it('asks once for concurrent requests of one cell', async () => {
    const { proxy, requests } = setup(fresh);
    // Both round to 55.67, 12.56 and start before the first answer is in, so the cache is still
    // empty and the second must join the pending call.
    await Promise.all([proxy(get('lat=55.67&lon=12.56')), proxy(get('lat=55.671&lon=12.561'))]);
    expect(requests).toHaveLength(1);
  });

  it('revalidates an expired answer with If-Modified-Since and keeps the body on 304', async () => {
    const { proxy, requests, advance } = setup(fresh, {
      status: 304,
      headers: { Expires: http(start + 61 * 60_000) },
    });
    await proxy(get('lat=55.67&lon=12.56'));
    // One minute past Expires. The 304 brings a new Expires at 61 minutes, so 30 minutes, or 1800
    // seconds, remain.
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

  it.each([
    [{ status: 429, headers: { 'Retry-After': '120' } }, 503, '120'],
    [{ status: 500 }, 503, '60'],
    [{ status: 503 }, 503, '60'],
    [new Error('connection reset'), 502, '60'],
  ])('maps a failure of the service (%j) to %i and backs off', async (answer, status, retry) => {
    // The queue recovers after one failure, so the 503 for the second cell below comes from the
    // back-off and not from the service.
    const { proxy, requests, advance } = setup(answer, fresh);
    const response = await proxy(get('lat=55.67&lon=12.56'));
    expect(response.status).toBe(status);
    expect(response.headers['Retry-After']).toBe(retry);
    // Hosting's CDN keeps the error briefly, so phones retrying do not reach the function.
    expect(response.headers['Cache-Control']).toBe('public, max-age=60, s-maxage=60');
    // Other cells do not reach the service during the back-off either.
    expect((await proxy(get('lat=56.15&lon=10.21'))).status).toBe(503);
    expect(requests).toHaveLength(1);
    // At exactly the announced time the back-off is over: 120 seconds for the first row, 60 for
    // the others.
    advance(Number(retry) * 1000);
    expect((await proxy(get('lat=56.15&lon=10.21'))).status).toBe(200);
    expect(requests).toHaveLength(2);
  });

  it('serves the last answer, briefly cached, when the service fails', async () => {
    const { proxy, advance } = setup(fresh, { status: 500 });
    await proxy(get('lat=55.67&lon=12.56'));
    // Past Expires, so the proxy has to ask again and gets the 500. The old body is still more use
    // than an error, and the short lifetime brings clients back soon.
    advance(31 * 60_000);
    const response = await proxy(get('lat=55.67&lon=12.56'));
    expect(response.status).toBe(200);
    expect(response.body).toBe(forecast);
    expect(response.headers['Cache-Control']).toBe('public, max-age=60, s-maxage=60');
  });

  // Unknown or repeated parameters are refused rather than dropped, and 1e2 is not accepted
  // although Number would read it as 100. The rows with 54.35 and 15.51 lie just outside the box
  // whose corners the last block accepts.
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
    // Outside Denmark and its waters: the proxy is no free forecast service for the world.
    ['lat=-33.8651&lon=151.2099', 400],
    ['lat=0&lon=0', 400],
    ['lat=59.91&lon=10.75', 400],
    ['lat=52.52&lon=13.40', 400],
    ['lat=54.35&lon=11.0', 400],
    ['lat=55&lon=15.51', 400],
  ])('refuses the query %s with %i and forwards nothing', async (query, status) => {
    const { proxy, requests } = setup(fresh);
    const response = await proxy(get(query));
    expect(response.status).toBe(status);
    expect(JSON.parse(response.body).error).toEqual(expect.any(String));
    expect(response.headers['Cache-Control']).toBe('no-store');
    expect(requests).toEqual([]);
  });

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

  it('limits each client address to thirty requests a minute that reach the service', async () => {
    const { proxy, requests, advance } = setup(fresh);
    // Cells 30 km apart, so none can stand in for another.
    const far = (i: number) =>
      get(
        `lat=${(54.5 + 0.3 * (i % 12)).toFixed(2)}&lon=${(8 + 0.5 * Math.floor(i / 12)).toFixed(2)}`,
      );
    // Thirty new cells from one address use up its allowance; cell 30 is the thirty-first.
    for (let i = 0; i < 30; i += 1) expect((await proxy(far(i))).status).toBe(200);
    const limited = await proxy(far(30));
    expect(limited.status).toBe(429);
    expect(limited.headers['Retry-After']).toBe('60');
    expect(limited.headers['Cache-Control']).toBe('no-store');
    // Cached cells cost the service nothing and are still served to the limited address.
    for (let i = 0; i < 100; i += 1) expect((await proxy(far(i % 30))).status).toBe(200);
    // The same cell from another address goes through, so the count is kept per address. That
    // makes 31 upstream calls: 30 from the first address and one from the second.
    expect((await proxy({ ...far(30), clientIp: '192.0.2.2' })).status).toBe(200);
    expect(requests).toHaveLength(31);
    advance(60_000);
    expect((await proxy(far(31))).status).toBe(200);
  });

  it('forgets the least recently stored cells beyond its bound', async () => {
    const service = fakeService(fresh);
    const proxy = createWeatherProxy({
      config: () => ({ upstreamHost: 'https://forecast.example', userAgent: 'x' }),
      upstream: service.upstream,
      now: () => start,
      maxEntries: 2,
    });
    // With room for two cells, storing 55.30 drops 55.10. The next 55.30 and 55.20 are hits, and
    // 55.10 has to be fetched again: four upstream calls for six requests.
    for (const lat of ['55.10', '55.20', '55.30', '55.30', '55.20', '55.10'])
      await proxy(get(`lat=${lat}&lon=12`));
    expect(service.requests.map((r) => new URL(r.url).searchParams.get('lat'))).toEqual([
      '55.10',
      '55.20',
      '55.30',
      '55.10',
    ]);
  });

  it('asks the service at most 600 times a minute, whoever asks', async () => {
    // setup lifts the burst limit; with it in force, the standing clock would stop this loop after
    // ten calls.
    const { proxy, requests, advance } = setup(fresh);
    // 600 cells in the west of Jutland, each from its own address.
    for (let i = 0; i < 600; i += 1)
      await proxy(
        get(
          `lat=${(55 + (i % 100) / 100).toFixed(2)}&lon=${(8.5 + Math.floor(i / 100) / 100).toFixed(2)}`,
          {
            clientIp: `198.51.${i >> 8}.${i & 255}`,
          },
        ),
      );
    // Bornholm has no cached cell within reach: the refusal is not kept by the CDN.
    const capped = await proxy(get('lat=55.10&lon=14.90', { clientIp: '203.0.113.9' }));
    expect(capped.status).toBe(503);
    expect(capped.headers['Retry-After']).toBe('60');
    expect(capped.headers['Cache-Control']).toBe('no-store');
    // Cached cells are still served.
    expect((await proxy(get('lat=55.50&lon=8.50', { clientIp: '203.0.113.9' }))).status).toBe(200);
    expect(requests).toHaveLength(600);
    advance(60_000);
    expect((await proxy(get('lat=55.10&lon=14.90'))).status).toBe(200);
  });

  it('spreads the budget: ten upstream calls a second, the minute untouched by refusals', async () => {
    // Empty options keep the proxy's own burst limit, unlike setup.
    const { proxy, requests, advance } = setupWith({}, fresh);
    const cell = (i: number) =>
      get(
        `lat=${(54.5 + 0.3 * (i % 12)).toFixed(2)}&lon=${(8 + 0.5 * Math.floor(i / 12)).toFixed(2)}`,
        { clientIp: `198.51.100.${i}` },
      );
    for (let i = 0; i < 15; i += 1) await proxy(cell(i));
    // Fifteen tries at one instant: ten reach the service and five are refused.
    expect(requests).toHaveLength(10);
    const refused = await proxy(cell(15));
    expect(refused.status).toBe(503);
    expect(refused.headers['Retry-After']).toBe('1');
    advance(1_000);
    // Cells 16 to 25 are new, so these ten answers come from upstream calls in the next second and
    // bring the total to 20.
    for (let i = 16; i < 26; i += 1) expect((await proxy(cell(i))).status).toBe(200);
    expect(requests).toHaveLength(20);
  });

  it('serves the nearest cached cell within 25 km, marked, while the budget is spent', async () => {
    // The first two cells below spend this budget of two, so the later requests have to do without
    // the service.
    const { proxy, requests } = setupWith(
      { ...noBurstLimit, upstreamLimit: { limit: 2, windowMs: 60_000 } },
      fresh,
    );
    await proxy(get('lat=55.68&lon=12.57'));
    await proxy(get('lat=55.40&lon=10.38'));
    // Roskilde is 30 km from Copenhagen, Køge 36 km: no stand-in, so an uncached error.
    const roskilde = await proxy(get('lat=55.64&lon=12.08'));
    expect(roskilde.status).toBe(503);
    // Lyngby is 11 km from the cached Copenhagen cell.
    const lyngby = await proxy(get('lat=55.77&lon=12.50'));
    expect(lyngby.status).toBe(200);
    expect(lyngby.body).toBe(forecast);
    expect(lyngby.headers['X-Forecast-Cell']).toBe('55.68,12.57');
    // 0.09 degrees of latitude is about 10 km, and 0.07 of longitude at this latitude about 4.4
    // km. Together that is roughly 10.9 km, which fits the pattern.
    expect(lyngby.headers.Warning).toMatch(
      /^199 - "forecast of the nearest cached cell, 1\d\.\d km away"$/,
    );
    // A stand-in must not become the cell's answer in the CDN.
    expect(lyngby.headers['Cache-Control']).toBe('private, max-age=60');
    expect(requests).toHaveLength(2);
  });

  it('treats a missing Expires as ten minutes', async () => {
    const { proxy } = setup({ status: 200, body: forecast });
    const response = await proxy(get('lat=55&lon=12'));
    expect(response.headers['Cache-Control']).toBe('public, max-age=600, s-maxage=600');
    expect(response.headers['Last-Modified']).toBeUndefined();
  });

  it.each([
    [400, 1],
    [403, 0],
  ])(
    'reports a %i of the service as a bad gateway, not passed on',
    async (status, laterRequests) => {
      // The single answer repeats, so after a 400 the second cell goes upstream and makes two
      // requests, while after a 403 the count stays at one.
      const { proxy, requests } = setup({ status, body: '<html>blocked</html>' });
      const response = await proxy(get('lat=55&lon=12'));
      expect(response.status).toBe(502);
      expect(response.body).not.toContain('blocked');
      // A block (403) stops the asking for a while; another answer does not.
      await proxy(get('lat=56&lon=10'));
      expect(requests).toHaveLength(1 + laterRequests);
    },
  );

  it.each([
    ['an HTML page', { 'Content-Type': 'text/html' }, '<html>captive portal</html>'],
    ['no content type', { 'Content-Type': '' }, forecast],
    ['JSON that does not parse', {}, '{"properties":'],
    ['JSON that is no object', {}, '[1,2,3]'],
    ['an HTML page labelled JSON', {}, '<!doctype html><p>maintenance</p>'],
  ])('refuses %s as a forecast and stores nothing', async (_, headers, body) => {
    // A row's headers are spread last and replace the good ones. Rows without headers keep the
    // JSON label, so there the body itself must be checked.
    const { proxy, requests } = setup(
      { ...fresh, headers: { ...fresh.headers, ...headers }, body },
      fresh,
    );
    const response = await proxy(get('lat=55&lon=12'));
    expect(response.status).toBe(502);
    expect(response.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(response.body).not.toContain(body.slice(0, 10));
    // The same cell again, straight away: getting the forecast from a second call shows that the
    // bad answer was neither cached nor followed by a back-off.
    const again = await proxy(get('lat=55&lon=12'));
    expect(again.body).toBe(forecast);
    expect(requests).toHaveLength(2);
  });

  it.each([301, 302, 307, 308])(
    'answers a redirect (%i) as a bad gateway and keeps nothing',
    async (status) => {
      // The redirect carries a valid forecast as its body, so the status alone must rule it out.
      // Another cell works at once below, so a redirect starts no back-off either.
      const { proxy, requests } = setup(
        { status, headers: { Location: 'https://elsewhere.example/x' }, body: forecast },
        fresh,
      );
      expect((await proxy(get('lat=55&lon=12'))).status).toBe(502);
      expect(requests).toHaveLength(1);
      expect((await proxy(get('lat=55.5&lon=12'))).body).toBe(forecast);
    },
  );

  it('asks App Check only before an upstream call, and refuses there if it says no', async () => {
    const service = fakeService(fresh);
    const asked: (string | undefined)[] = [];
    const proxy = createWeatherProxy({
      config: () => ({ upstreamHost: 'https://forecast.example', userAgent: 'x' }),
      upstream: service.upstream,
      now: () => start,
      admit: async (request) => {
        asked.push(request.appCheckToken);
        return request.appCheckToken === 'valid';
      },
    });
    const refused = await proxy(get('lat=55&lon=12'));
    expect(refused.status).toBe(401);
    expect(refused.headers['Cache-Control']).toBe('no-store');
    expect(service.requests).toEqual([]);
    expect((await proxy(get('lat=55&lon=12', { appCheckToken: 'valid' }))).status).toBe(200);
    // The cached cell is served without a check, as the CDN would serve it.
    expect((await proxy(get('lat=55&lon=12'))).status).toBe(200);
    expect(asked).toEqual([undefined, 'valid']);
  });

  it('keeps an answer two hours at most, whatever its Expires says', async () => {
    const { proxy, requests, advance } = setup({
      ...fresh,
      headers: { Expires: 'Fri, 01 Jan 2100 00:00:00 GMT' },
    });
    const response = await proxy(get('lat=55&lon=12'));
    expect(response.headers['Cache-Control']).toBe('public, max-age=7200, s-maxage=7200');
    // At exactly two hours the answer is stale, so the cap of 7200 seconds governs the proxy's own
    // cache as well as the header.
    advance(2 * 3600_000);
    await proxy(get('lat=55&lon=12'));
    expect(requests).toHaveLength(2);
  });

  it('reports a body cut off by the network as a bad gateway', async () => {
    // fakeService can fail a call, but its text() does not throw, so this service is written out
    // by hand to fail while the body is read.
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
  // The first two rows are opposite corners of the accepted box, so its edges belong to it.
  // Results are strings padded to two decimals: 58.0 becomes 58.00.
  it.each([
    ['lat=54.40&lon=7.70', { lat: '54.40', lon: '7.70' }],
    ['lat=58.0&lon=15.5', { lat: '58.00', lon: '15.50' }],
    // Ertholmene, Skagen, Gedser, the sea off Blåvandshuk
    ['lat=55.32&lon=15.19', { lat: '55.32', lon: '15.19' }],
    ['lat=57.74&lon=10.64', { lat: '57.74', lon: '10.64' }],
    ['lat=54.56&lon=11.93', { lat: '54.56', lon: '11.93' }],
    ['lat=55.50&lon=7.90', { lat: '55.50', lon: '7.90' }],
  ])('accepts %s, inside the box', (query, expected) => {
    expect(parseForecastQuery(query)).toEqual(expected);
  });
});
