/*
 * Joins the app's client code to the function handlers in one process, so a change on either side
 * that breaks their agreement fails here. Topic calls go from the transport through the mocked
 * httpsCallable to `wire.call`, which runs the built function. Weather requests go from the
 * repository through hostingFetch to the weather handler and on to a scripted upstream. `build`
 * has to run before a transport is used, because it fills `wire.call`, and `wire.uid` decides who
 * is calling.
 */
import { HttpsError } from 'firebase-functions/https';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildFunctions } from '../src/functions.js';
import { allergenTopics, mainTopic } from '../../common/topics.js';
import { FakeDb, FakeMessaging, fakeToken, stationsDoc } from './fakes.js';

// The app's own client code, bound to the handlers through the callable protocol's shapes.
const wire = vi.hoisted(() => ({
  regions: [] as (string | undefined)[],
  uid: undefined as string | undefined,
  call: undefined as undefined | ((name: string, data: unknown, uid?: string) => Promise<unknown>),
}));

vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({})) }));
// Vitest moves vi.mock above the imports, so the app modules imported below already get this
// version. That is also why `wire` is made with vi.hoisted: an ordinary constant would not exist
// yet.
vi.mock('firebase/functions', async () => {
  // The real FunctionsError class is kept, so an instanceof check on it in client code still
  // works.
  const actual = await vi.importActual<typeof import('firebase/functions')>('firebase/functions');
  return {
    FunctionsError: actual.FunctionsError,
    // The list of regions is not cleared between tests, so a test can ask whether it contains a
    // region but not compare it as a whole.
    getFunctions: (_app: unknown, region?: string) => {
      wire.regions.push(region);
      return {};
    },
    // `wire.call` and `wire.uid` are read when the call is made, not when the callable is created.
    // One transport can therefore switch users halfway through a test.
    httpsCallable: (_functions: unknown, name: string) => async (data: unknown) => {
      try {
        return { data: await wire.call!(name, data, wire.uid) };
      } catch (error) {
        // Only an HttpsError has a form on the wire. Anything else is an unexpected exception and
        // goes on unchanged, so the test fails with the original error.
        if (!(error instanceof HttpsError)) throw error;
        // What the callable protocol carries: the code, the message and the details.
        const { status, message, details } = error.toJSON() as {
          status: string;
          message: string;
          details?: unknown;
        };
        // The server writes INVALID_ARGUMENT where the client expects invalid-argument. The cast
        // merely satisfies the constructor's type; the real code is passed.
        const code = status.toLowerCase().replace(/_/g, '-') as 'internal';
        throw new actual.FunctionsError(code, message, details);
      }
    },
  };
});

import { firebaseCloudConnection } from '@/platform/firebase/firebase_app';
import { callableTopicTransport } from '@/platform/firebase/messaging_client';
import { TopicRequestError } from '@/platform/firebase/topic_errors';
import { FetchHttpClient } from '@/platform/http_client';
import { DioProvider } from '@/core/data/providers/dio_provider';
import { DataService } from '@/core/data/services/data_service';
import { WeatherRepository } from '@/core/data/repository/weather_repository';
import { GenericFailure } from '@/core/utils/failure';

type Built = ReturnType<typeof buildFunctions>;

/**
 * Makes a fresh database, messaging and upstream for each call and points `wire.call` at the new
 * functions, so the latest build is the one that answers. Without an argument the upstream answers
 * 500.
 */
function build(upstreamAnswer?: {
  status: number;
  body: string;
  headers?: Record<string, string>;
}) {
  const db = new FakeDb({ ...stationsDoc });
  const messaging = new FakeMessaging();
  const upstreamRequests: { url: string; headers: Record<string, string> }[] = [];
  const built = buildFunctions({
    topics: { db, messaging },
    weather: {
      config: () => ({ upstreamHost: 'https://forecast.example', userAgent: 'Florvane/1.3.0 w e' }),
      upstream: async (url, headers) => {
        upstreamRequests.push({ url, headers });
        const answer = upstreamAnswer ?? { status: 500, body: '' };
        return {
          status: answer.status,
          // The requested name is lowercased before the lookup, so keys in
          // `upstreamAnswer.headers` must be lowercase: asking for 'Expires' finds `expires`. A
          // missing content type counts as JSON, and other missing headers give null.
          header: (name) =>
            answer.headers?.[name.toLowerCase()] ??
            (name.toLowerCase() === 'content-type' ? 'application/json' : null),
          text: async () => answer.body,
        };
      },
    },
  });
  wire.call = (name, data, uid) => {
    const fn = built[name as 'subscribeToTopic' | 'unsubscribeFromTopic'];
    // A name the functions do not export reaches the client as a not-found error, so a renamed
    // function breaks these tests.
    if (!fn) throw new HttpsError('not-found', `no function ${name}`);
    // `run` calls the handler directly, without HTTP or token verification. Leaving `auth`
    // undefined is how a signed-out caller looks to it.
    return fn.run({
      data,
      auth: uid ? { uid, token: {} as never, rawToken: '' } : undefined,
      rawRequest: {} as never,
      acceptsStreaming: false,
    });
  };
  return { built, db, messaging, upstreamRequests };
}

/** A fetch that serves the weather function the way Hosting's rewrite hands it a request. */
function hostingFetch(built: Built, sent: { url: string; headers: Record<string, string> }[]) {
  return async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    // Spreading works for a plain object only; a Headers instance would give an empty copy and the
    // client's headers would be lost.
    const headers = { ...(init?.headers as Record<string, string>) };
    sent.push({ url: url.toString(), headers });
    // The handler's answer is gathered in these three variables. Response rejects a status of 0,
    // so a handler that finishes without setting one fails the request instead of passing as a
    // success.
    let status = 0;
    let responseHeaders: Record<string, string> = {};
    let body = '';
    // Each method returns the object itself, so the handler can chain status, set and send.
    const response = {
      status(code: number) {
        status = code;
        return response;
      },
      set(values: Record<string, string>) {
        responseHeaders = { ...responseHeaders, ...values };
        return response;
      },
      send(text: string) {
        body = text;
        return response;
      },
    };
    const request = {
      method: init?.method ?? 'GET',
      originalUrl: url.pathname + url.search,
      url: url.pathname + url.search,
      ip: '10.0.0.1',
      headers: { 'fastly-client-ip': '198.51.100.7', ...headers },
      // These lookups see only the headers the client sent, with matching case. The forwarded
      // client address is found in `headers` alone.
      header: (name: string) => headers[name],
      get: (name: string) => headers[name],
    };
    // The answer is read right after this await, so the handler's promise must not settle before
    // it has called send.
    await (built.weather as unknown as (req: unknown, res: unknown) => Promise<void>)(
      request,
      response,
    );
    return new Response(body, { status, headers: responseHeaders });
  };
}

const token = fakeToken();

beforeAll(async () => {
  await firebaseCloudConnection.initialize({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'demo-florvane',
    databaseURL: '',
    storageBucket: '',
  });
});

// Signs the caller out again, so a test that sets no user does not inherit one from the test
// before it.
afterEach(() => {
  wire.uid = undefined;
});

describe('the app’s topic transport against the callables', () => {
  it('subscribes and unsubscribes through the functions’ region', async () => {
    const { messaging } = build();
    wire.uid = 'anon-1';
    const transport = callableTopicTransport('europe-west1');
    await transport.subscribe(token, mainTopic);
    await transport.subscribe(token, allergenTopics.get('græs')!);
    await transport.unsubscribe(token, '48_pollen_station_topic');
    // The topics are written out instead of taken from the constants, so a changed name fails
    // here. The spelling 'pollen_allerts' is part of the contract.
    expect(messaging.calls).toEqual([
      { action: 'subscribe', tokens: [token], topic: 'pollen_allerts' },
      { action: 'subscribe', tokens: [token], topic: 'graes_topic' },
      { action: 'unsubscribe', tokens: [token], topic: '48_pollen_station_topic' },
    ]);
    expect(wire.regions).toContain('europe-west1');
  });

  it.each([
    ['a signed-out caller', undefined, token, mainTopic, 'signed-out', 'signed-out', false],
    [
      'an unknown station',
      'anon-1',
      token,
      '99_pollen_station_topic',
      'rejected',
      'unknown-topic',
      false,
    ],
    ['an empty token', 'anon-1', '', mainTopic, 'rejected', 'bad-token', false],
  ])('maps %s to a %s failure', async (_, uid, badToken, topic, kind, reason, retryable) => {
    const { messaging } = build();
    wire.uid = uid;
    // Turning the rejection into a value lets both its class and its fields be checked. If the
    // call succeeded, `error` would be undefined and the next line would fail.
    const error = await callableTopicTransport()
      .subscribe(badToken, topic)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TopicRequestError);
    expect(error).toMatchObject({ kind, reason, retryable });
    // A refused request must stop before messaging, not merely report an error afterwards.
    expect(messaging.calls).toEqual([]);
  });

  it("maps another user's token to a rejection and a busy user to a retryable failure", async () => {
    build();
    const transport = callableTopicTransport();
    wire.uid = 'alice';
    // This first call ties the token to alice, which is what makes the next user's request a
    // rejection.
    await transport.subscribe(token, mainTopic);
    wire.uid = 'mallory';
    await expect(transport.unsubscribe(token, mainTopic)).rejects.toMatchObject({
      kind: 'rejected',
      reason: 'token-of-another-user',
    });
    wire.uid = 'alice';
    // With the first call this makes 30 accepted requests, and the next one is refused. The other
    // user's rejected call does not count against alice, or the loop itself would already fail.
    for (let i = 0; i < 29; i += 1) await transport.subscribe(token, mainTopic);
    await expect(transport.subscribe(token, mainTopic)).rejects.toMatchObject({
      kind: 'rate-limited',
      retryable: true,
    });
  });
});

describe('the app’s weather repository against the proxy', () => {
  const body = JSON.stringify({
    properties: {
      meta: { updated_at: '2026-05-20T09:00:00Z', units: { air_temperature: 'celsius' } },
      timeseries: [
        {
          time: '2026-05-20T10:00:00Z',
          data: {
            instant: { details: { air_temperature: 14.2, wind_speed: 3.4 } },
            next_1_hours: {
              summary: { symbol_code: 'cloudy' },
              details: { precipitation_amount: 0 },
            },
          },
        },
      ],
    },
  });

  // Builds the app's whole weather stack, with only fetch replaced. With `inBrowser` set, the
  // request carries no identification of its own, as the expected headers below show.
  function repository(built: Built, sent: { url: string; headers: Record<string, string> }[]) {
    const http = new FetchHttpClient({
      fetch: hostingFetch(built, sent) as typeof fetch,
      inBrowser: true,
    });
    return new WeatherRepository(new DataService(new DioProvider(http)), {
      host: 'https://florvane.example/api/weather',
      makerWebsite: 'https://maker.example',
      makerEmail: 'app@maker.example',
    });
  }

  it('loads the forecast through /api/weather with the identification added by the proxy', async () => {
    const { built, upstreamRequests } = build({
      status: 200,
      body,
      headers: { expires: new Date(Date.now() + 1_800_000).toUTCString() },
    });
    const sent: { url: string; headers: Record<string, string> }[] = [];
    const entity = await repository(built, sent).getWithQueryParameters({
      lat: 55.676098,
      lon: 12.568337,
    });
    expect(entity.properties.timeseries[0].data.instant.details.airTemperature).toBe(14.2);
    // The position is already rounded when it leaves the app: 55.676098 becomes 55.68 and
    // 12.568337 becomes 12.57.
    expect(sent).toEqual([
      {
        url: 'https://florvane.example/api/weather/weatherapi/locationforecast/2.0/compact?lat=55.68&lon=12.57',
        headers: { Accept: 'application/json' },
      },
    ]);
    // The proxy drops the /api/weather prefix and adds the User-Agent. The exact comparison also
    // shows that the client's address is not passed on.
    expect(upstreamRequests).toEqual([
      {
        url: 'https://forecast.example/weatherapi/locationforecast/2.0/compact?lat=55.68&lon=12.57',
        headers: { 'User-Agent': 'Florvane/1.3.0 w e', Accept: 'application/json' },
      },
    ]);
  });

  it('turns a 203 from the service into the 203 failure the weather card expects', async () => {
    // The body is a valid forecast, so the failure can come only from the status.
    const { built } = build({ status: 203, body });
    const error = await repository(built, [])
      .getWithQueryParameters({ lat: 55.67, lon: 12.56 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GenericFailure);
    expect((error as GenericFailure).title).toBe('203');
  });

  it('fails the load when the service is down, without a second upstream request', async () => {
    const { built, upstreamRequests } = build({ status: 503, body: 'down' });
    const weather = repository(built, []);
    await expect(weather.getWithQueryParameters({ lat: 55.67, lon: 12.56 })).rejects.toThrow();
    await expect(weather.getWithQueryParameters({ lat: 55.67, lon: 12.56 })).rejects.toThrow();
    // Both loads fail but only the first gets through to the service, so an outage does not bring
    // it a request for each attempt.
    expect(upstreamRequests).toHaveLength(1);
  });
});
