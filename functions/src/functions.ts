import { onCall, onRequest } from 'firebase-functions/https';
import { callerAddress } from './caller_address.js';
import { createTopicHandlers, type TopicDependencies } from './topics.js';
import { createWeatherProxy, type WeatherProxyDependencies } from './weather.js';

export interface FunctionDependencies {
  readonly topics: TopicDependencies;
  readonly weather: WeatherProxyDependencies;
}

/** The deployed functions over their collaborators; index.ts passes the real ones. */
export function buildFunctions(deps: FunctionDependencies) {
  const topics = createTopicHandlers(deps.topics);
  const weatherProxy = createWeatherProxy(deps.weather);

  return {
    subscribeToTopic: onCall((request) =>
      topics.subscribe({ uid: request.auth?.uid, data: request.data }),
    ),
    unsubscribeFromTopic: onCall((request) =>
      topics.unsubscribe({ uid: request.auth?.uid, data: request.data }),
    ),
    weather: onRequest(async (request, response) => {
      const url = request.originalUrl ?? request.url;
      const queryStart = url.indexOf('?');
      const result = await weatherProxy({
        method: request.method,
        path: queryStart < 0 ? url : url.slice(0, queryStart),
        query: queryStart < 0 ? '' : url.slice(queryStart + 1),
        clientIp: callerAddress(request.headers, request.ip),
      });
      response.status(result.status).set(result.headers).send(result.body);
    }),
  };
}
