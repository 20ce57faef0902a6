/*
 * Assembles the set of demo clients that takes the place of the real backend. All clients but the
 * cloud connection receive the same scenario object, not copies, so a change made to it during a
 * run can reach each of them, and what one client records on it is visible to the caller.
 */
import type {
  AnalyticsClient,
  AuthClient,
  BackendClients,
  DocumentStore,
  HttpClient,
  MessagingClient,
  RealtimeDatabase,
} from '../contracts';
import {
  DemoAnalyticsClient,
  DemoAuthClient,
  demoCloudConnection,
  createDemoMessagingClient,
} from './demo_clients';
import { DemoDocumentStore } from './demo_document_store';
import { DemoHttpClient } from './demo_http_client';
import { DemoRealtimeDatabase } from './demo_realtime_database';
import { type DemoScenario, readScenario } from './demo_scenario';

/** Every backend-facing client, in memory, driven by the page's scenario. */
export function createDemoBackend(scenario: DemoScenario = readScenario()): BackendClients {
  // Each `satisfies` checks a client against its own contract, so a mismatch is reported on that
  // client's line.
  return {
    cloudConnection: demoCloudConnection,
    documentStore: new DemoDocumentStore(scenario) satisfies DocumentStore,
    realtimeDatabase: new DemoRealtimeDatabase(scenario) satisfies RealtimeDatabase,
    authClient: new DemoAuthClient(scenario) satisfies AuthClient,
    analyticsClient: new DemoAnalyticsClient(scenario) satisfies AnalyticsClient,
    messagingClient: createDemoMessagingClient(scenario) satisfies MessagingClient,
    httpClient: new DemoHttpClient(scenario) satisfies HttpClient,
  };
}
