/*
 * Wires the topic, weather and report handlers to Cloud Functions and translates between the
 * framework's requests and the plain objects those handlers take. Handlers and limiters are
 * created once per buildFunctions call, so their counts last across requests within an instance. A
 * topic call is counted for App Check, then limited by address, and only then handled; a weather
 * request meets the App Check gate inside the proxy.
 */
import type { Expression } from 'firebase-functions/params';
import { type CallableRequest, onCall, onRequest } from 'firebase-functions/https';
import type { createAppCheckGate } from './app_check.js';
import { callerAddress } from './caller_address.js';
import { createAddressLimit } from './caller_limit.js';
import { createCspReportHandler, type CspReportDependencies } from './csp_report.js';
import type { RateLimitOptions } from './rate_limit.js';
import { createTopicHandlers, type TopicDependencies, type TopicRequest } from './topics.js';
import { createWeatherProxy, type WeatherProxyDependencies } from './weather.js';

export interface FunctionDependencies {
  readonly topics: TopicDependencies;
  readonly weather: WeatherProxyDependencies;
  readonly cspReport?: CspReportDependencies;
  /** Topic requests per caller address, across accounts. */
  readonly topicAddressLimit?: RateLimitOptions;
  readonly appCheck?: {
    /** Whether the callables refuse a request without a valid App Check token. */
    readonly enforce: boolean | Expression<boolean>;
    /**
     * Callables and weather requests report to this one gate, so its counts mix both.
     */
    readonly gate: ReturnType<typeof createAppCheckGate>;
  };
}

/** The weather function's instances; its upstream budget per instance is sized for this many. */
export const weatherOptions = { maxInstances: 2, concurrency: 80 } as const;

/** The deployed functions over their collaborators; index.ts passes the real ones. */
export function buildFunctions(deps: FunctionDependencies) {
  const topics = createTopicHandlers(deps.topics);
  // An `admit` already present in the weather dependencies wins; the gate is used only where there
  // is none.
  const weatherProxy = createWeatherProxy({
    ...deps.weather,
    ...(deps.appCheck && !deps.weather.admit
      ? { admit: (request) => deps.appCheck!.gate.admit(request.appCheckToken) }
      : {}),
  });
  // One limiter serves both callables, so subscribing and unsubscribing draw on the same allowance
  // per address.
  const limitAddress = createAddressLimit(deps.topicAddressLimit, deps.topics.now);
  const cspReport = createCspReportHandler(deps.cspReport ?? { log: () => undefined });
  const options = { enforceAppCheck: deps.appCheck?.enforce ?? false };

  const topicCall =
    (handle: (request: TopicRequest) => Promise<{ ok: true }>) =>
    async (request: CallableRequest) => {
      // Counted before the limit, so refused calls are included. A call without a verified app
      // counts as missing, never as invalid.
      deps.appCheck?.gate.note(request.app !== undefined);
      // Without a raw request the address becomes '', and all such calls share one limit.
      const raw = request.rawRequest as Partial<typeof request.rawRequest> | undefined;
      // Throws when the address is over its limit, so the topic handler never runs.
      limitAddress(callerAddress(raw?.headers ?? {}, raw?.ip));
      return handle({ uid: request.auth?.uid, data: request.data });
    };

  return {
    subscribeToTopic: onCall(options, topicCall(topics.subscribe)),
    unsubscribeFromTopic: onCall(options, topicCall(topics.unsubscribe)),
    // Two instances carry a season's peak (docs/capacity.md) and keep the upstream budget whole.
    weather: onRequest(weatherOptions, async (request, response) => {
      // Split at the first "?": "/a?lat=55" gives path "/a" and query "lat=55", without the
      // question mark.
      const url = request.originalUrl ?? request.url;
      const queryStart = url.indexOf('?');
      const token = request.headers['x-firebase-appcheck'];
      const result = await weatherProxy({
        method: request.method,
        path: queryStart < 0 ? url : url.slice(0, queryStart),
        query: queryStart < 0 ? '' : url.slice(queryStart + 1),
        clientIp: callerAddress(request.headers, request.ip),
        appCheckToken: typeof token === 'string' ? token : undefined,
      });
      response.status(result.status).set(result.headers).send(result.body);
    }),
    cspReport: onRequest((request, response) => {
      const { status } = cspReport({
        method: request.method,
        contentType: String(request.headers['content-type'] ?? ''),
        body: request.rawBody,
        clientIp: callerAddress(request.headers, request.ip),
      });
      // The reply carries only the status, with an empty body for refusals too.
      response.status(status).set('Cache-Control', 'no-store').end();
    }),
  };
}
