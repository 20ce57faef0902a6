/*
 * Assembles the in-memory clients around one scenario object and adds the alert schedule to it.
 * The schedule can be called on demand or by the alert clock, and both go through the same
 * function, so an alert recorded as sent by one is skipped by the other on the same day.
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
import { deliverToWorker, startDemoAlertClock } from './demo_alert_clock';
import { runDemoAlertSchedule, withTodayForecast } from './demo_alerts';
import { feedDocument } from './demo_dataset';
import { demoToday, type DemoScenario, readScenario } from './demo_scenario';

/** Every backend-facing client, in memory, driven by the page's scenario. */
export function createDemoBackend(scenario: DemoScenario = readScenario()): BackendClients {
  // The server's morning run, on demand: "now is 07:00".
  scenario.runAlertSchedule = (time) => {
    // A number is taken as it is. Text may be 7, 07 or 07:00, which all give 7; 07:30 does not
    // match and gives NaN.
    const hour = typeof time === 'number' ? time : Number(/^(\d{1,2})(?::00)?$/.exec(time)?.[1]);
    // The feed is built afresh for each run, since applying the forecast changes the feed object
    // it is given.
    const today = demoToday(scenario);
    return runDemoAlertSchedule(
      scenario,
      withTodayForecast(feedDocument(today), today, scenario.todayForecast),
      today,
      hour,
    );
  };
  // In a browser with a service worker the same run happens at the full hours by itself.
  if (typeof navigator !== 'undefined' && navigator.serviceWorker && !scenario.noAlertClock)
    startDemoAlertClock({
      // Looks the function up at each run, so a replacement set on the scenario later is used, and
      // a removed one yields no pushes.
      run: (hour) => scenario.runAlertSchedule?.(hour) ?? [],
      deliver: deliverToWorker,
    });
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
