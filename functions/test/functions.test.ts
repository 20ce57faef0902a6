/*
 * Tests how callers are told apart and limited when requests arrive through Hosting. The first
 * part checks which address `callerAddress` picks from the headers. The others build the weather
 * function and the topic callables over fakes and send them requests with made-up headers. What
 * gets through is measured at the far end: forecast requests in one case, messaging calls in the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { callerAddress } from '../src/caller_address.js';
import { buildFunctions } from '../src/functions.js';
import type { UpstreamResponse } from '../src/weather.js';
import { mainTopic } from '../../common/topics.js';
import { FakeDb, FakeMessaging, fakeToken, stationsDoc } from './fakes.js';

describe('callerAddress', () => {
  // The expected address is the second entry from the right, or the sole entry if there is one.
  // Repeated headers are read as one list. Without a usable entry the socket address counts, and
  // without that the result is an empty string.
  it.each([
    // Through Hosting: the CDN appends the phone, Google's front end the CDN node.
    [{ 'x-forwarded-for': '198.51.100.7, 151.101.1.1' }, '10.0.0.1', '198.51.100.7'],
    // Whatever the caller wrote stands further left and is not read.
    [{ 'x-forwarded-for': '192.0.2.66, 198.51.100.7, 151.101.1.1' }, '10.0.0.1', '198.51.100.7'],
    [{ 'x-forwarded-for': ['192.0.2.66', '198.51.100.7, 151.101.1.1'] }, '', '198.51.100.7'],
    // A header the caller can set is never the key.
    [{ 'fastly-client-ip': '192.0.2.66', 'x-forwarded-for': '198.51.100.7' }, '', '198.51.100.7'],
    [{ 'fastly-client-ip': '192.0.2.66' }, '10.0.0.1', '10.0.0.1'],
    [{}, '10.0.0.1', '10.0.0.1'],
    [{ 'x-forwarded-for': ' , ' }, undefined, ''],
  ])('counts %j (socket %s) as %s', (headers, socket, expected) => {
    expect(callerAddress(headers, socket)).toBe(expected);
  });
});

/** The deployed weather function over a forecast service that always answers. */
function weatherHarness() {
  // Gathers each URL requested from the forecast service, so its length is the number of calls
  // that got past the limits.
  const upstream: string[] = [];
  // The burst limit of 10,000 per second lies far above the 200 calls the largest test makes, so
  // it does not influence the counts.
  const { weather } = buildFunctions({
    topics: { db: new FakeDb(), messaging: new FakeMessaging() },
    weather: {
      config: () => ({ upstreamHost: 'https://forecast.example', userAgent: 'x' }),
      upstreamBurstLimit: { limit: 10_000, windowMs: 1000 },
      upstream: async (url): Promise<UpstreamResponse> => {
        upstream.push(url);
        return {
          status: 200,
          header: (name) => (name === 'content-type' ? 'application/json' : null),
          text: async () => '{"properties":{"timeseries":[]}}',
        };
      },
    },
  });
  // A request as Hosting passes it on: the caller's own headers, then the CDN's entries.
  const call = async (
    query: string,
    { phone, headers = {} }: { phone: string; headers?: Record<string, string> },
  ) => {
    const written = headers['x-forwarded-for'];
    const request = {
      method: 'GET',
      url: `/api/weather/weatherapi/locationforecast/2.0/compact?${query}`,
      originalUrl: `/api/weather/weatherapi/locationforecast/2.0/compact?${query}`,
      ip: '169.254.1.1',
      headers: {
        ...headers,
        'x-forwarded-for': `${written ? `${written}, ` : ''}${phone}, 151.101.1.1`,
      },
    };
    // Stays 0 if the function never sets a status, which no test would take for a success.
    let status = 0;
    const response = {
      // Returns the response itself so that calls can be chained.
      status(code: number) {
        status = code;
        return response;
      },
      set: () => response,
      send: () => response,
    };
    await (weather as unknown as (req: unknown, res: unknown) => Promise<void>)(request, response);
    return status;
  };
  return { call, upstream };
}

// Cells 30 km apart, so none can stand in for another.
const cell = (i: number) =>
  `lat=${(54.5 + 0.3 * (i % 12)).toFixed(2)}&lon=${(8 + 0.5 * Math.floor(i / 12)).toFixed(2)}`;

describe('the weather function behind Hosting', () => {
  it('counts one phone once, whatever addresses it writes into its headers', async () => {
    const { call, upstream } = weatherHarness();
    // The index picks one of 12 latitudes and moves to the next longitude after each dozen: 0
    // gives 54.50, 8.00 and 13 gives 54.80, 8.50. The written addresses change with each call, so
    // a limit keyed on either header would let far more than 30 through.
    for (let i = 0; i < 200; i += 1)
      await call(cell(i % 150), {
        phone: '203.0.113.5',
        headers: {
          'fastly-client-ip': `10.1.${i >> 8}.${i & 255}`,
          'x-forwarded-for': `10.2.0.${i & 255}`,
        },
      });
    expect(upstream.length).toBe(30);
  });

  it('lets no caller lock another out by naming its address', async () => {
    const { call } = weatherHarness();
    const victim = '198.51.100.20';
    // One call more than the 30 a single phone gets in the test above. Were they counted against
    // the address in the headers, the victim would have nothing left.
    for (let i = 0; i < 31; i += 1)
      await call(cell(i), {
        phone: '203.0.113.5',
        headers: { 'fastly-client-ip': victim, 'x-forwarded-for': victim },
      });
    // Cell 100 was not requested before, so an answer fetched for the other caller cannot hide a
    // refusal.
    expect(await call(cell(100), { phone: victim, headers: { 'fastly-client-ip': victim } })).toBe(
      200,
    );
  });

  it('keeps the shared budget for honest phones when one caller spreads over made-up cells', async () => {
    const { call } = weatherHarness();
    // All 130 cells differ, so no call can be served from an earlier answer. Calls refused for
    // this phone must not use up the shared budget, or the other phone's request for cell 140
    // would fail.
    for (let i = 0; i < 130; i += 1)
      await call(cell(i), { phone: '203.0.113.5', headers: { 'x-forwarded-for': `10.0.0.${i}` } });
    expect(await call(cell(140), { phone: '198.51.100.20' })).toBe(200);
  });
});

describe('the topic callables behind Hosting', () => {
  it('count the calls of one address across any number of free accounts', async () => {
    const messaging = new FakeMessaging();
    const { subscribeToTopic } = buildFunctions({
      topics: { db: new FakeDb({ ...stationsDoc }), messaging },
      weather: {
        config: () => ({ upstreamHost: 'https://forecast.example', userAgent: 'x' }),
        // Topic calls have no need of the forecast service; rejecting makes an unexpected request
        // visible.
        upstream: async () => Promise.reject(new Error('unused')),
      },
    });
    // Turns a refusal into its `reason` instead of throwing, so the loop can tally outcomes. `i`
    // selects the letter that fills the token, 0 for `a` and 25 for `z`, and also varies the
    // address the caller wrote itself.
    const call = (uid: string, i: number, phone: string) =>
      subscribeToTopic
        .run({
          data: { token: fakeToken(String.fromCharCode(97 + (i % 26))), topic: mainTopic },
          auth: { uid, token: {} as never, rawToken: '' },
          rawRequest: {
            headers: { 'x-forwarded-for': `10.9.9.${i & 255}, ${phone}, 151.101.1.1` },
            ip: '169.254.1.1',
          } as never,
          acceptsStreaming: false,
        })
        .then(
          () => 'ok',
          (error: { details?: { reason?: string } }) => error.details?.reason ?? 'error',
        );
    const outcomes: string[] = [];
    // The account number is passed as `i`, so each account keeps one token for its 31 calls.
    for (let account = 0; account < 10; account += 1)
      for (let i = 0; i < 31; i += 1)
        outcomes.push(await call(`anon-${account}`, account, '203.0.113.5'));
    // 120 calls a minute pass the address, of which each account's 31st the per-user limit stops.
    expect(messaging.calls.length).toBe(117);
    expect(outcomes.filter((o) => o === 'rate-limited')).toHaveLength(310 - 117);
    // Another address is not affected.
    expect(await call('someone-else', 25, '198.51.100.20')).toBe('ok');
  });
});
