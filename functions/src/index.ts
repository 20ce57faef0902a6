/*
 * Wires the deployable functions together: it hands the Admin SDK, the configuration parameters
 * and the logger to modules that take them as dependencies, and exports the functions that result.
 * The request functions come out of one buildFunctions call, while each scheduled function wraps a
 * job in hourlyOnDanishClock. Admin services are reached through closures, so their lookup waits
 * until the receiving module calls them.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { logger, setGlobalOptions } from 'firebase-functions';
import { defineBoolean, defineString } from 'firebase-functions/params';
import { getAppCheck } from 'firebase-admin/app-check';
import { createAppCheckGate } from './app_check.js';
import { fetchForecast } from './forecast_fetch.js';
import { alertRunHours, createAlertJob } from './alerts.js';
import { createReminderJob, reminderRunHours } from './reminders.js';
import { buildFunctions } from './functions.js';
import { firestoreDocumentDb } from './firestore_db.js';
import { hourlyOnDanishClock } from './schedule/local_schedule.js';
import { firestoreLedger, type LedgerDb } from './schedule/firestore_ledger.js';
import { topicSender } from './schedule/topic_sender.js';
import type { TopicMessaging } from './topics.js';

// Close to the users in Denmark; firebase.json's rewrite and the app's setting name the same region.
setGlobalOptions({ region: 'europe-west1', maxInstances: 10 });

const appName = defineString('WEATHER_APP_NAME', { default: 'Florvane' });
const appVersion = defineString('WEATHER_APP_VERSION', { default: '1.3.0' });
const makerWebsite = defineString('WEATHER_MAKER_WEBSITE', {
  default: 'https://github.com/brisvald/florvane',
});
const makerEmail = defineString('WEATHER_MAKER_EMAIL', { default: 'app@brisvald.dk' });
const upstreamHost = defineString('WEATHER_UPSTREAM_HOST', { default: 'https://api.met.no' });
// Off until the logs show that the app's own requests carry a token (docs/deploy.md).
const enforceAppCheck = defineBoolean('APP_CHECK_ENFORCE', { default: false });

// The Admin SDK starts on first use, so loading the module (deploy analysis, tests) costs nothing.
function admin() {
  // The getters below need the default app, so it must exist first; the length check lets later
  // calls reuse it.
  if (getApps().length === 0) initializeApp();
  return { firestore: getFirestore(), messaging: getMessaging(), appCheck: getAppCheck() };
}

const appCheckGate = createAppCheckGate({
  verify: (token) => admin().appCheck.verifyToken(token),
  // Read inside the closure because a parameter has its value at run time, not during deploy
  // analysis.
  enforce: () => enforceAppCheck.value(),
  report: (counts) => logger.info('App Check verdicts in the last minute', counts),
});

const db = firestoreDocumentDb(() => admin().firestore);

const messaging: TopicMessaging = {
  subscribeToTopic: (tokens, topic) => admin().messaging.subscribeToTopic(tokens, topic),
  unsubscribeFromTopic: (tokens, topic) => admin().messaging.unsubscribeFromTopic(tokens, topic),
};

const ledgerDb: LedgerDb = {
  doc: (path) => {
    // `create` rejects when the document exists, which is what makes a ledger claim exclusive; a
    // `set` here would let a second run overwrite the first one's claim and send again.
    const ref = admin().firestore.doc(path);
    return {
      create: (data) => ref.create(data),
      update: (data) => ref.update(data),
      delete: () => ref.delete(),
    };
  },
};

const deployed = buildFunctions({
  cspReport: { log: (violation) => logger.warn('Content-Security-Policy violation', violation) },
  appCheck: { enforce: enforceAppCheck, gate: appCheckGate },
  topics: { db, messaging },

  weather: {
    config: () => ({
      upstreamHost: upstreamHost.value(),
      userAgent: `${appName.value()}/${appVersion.value()} ${makerWebsite.value()} ${makerEmail.value()}`,
    }),
    upstream: (url, headers) => fetchForecast(url, headers),
    warn: (message) => logger.warn(message),
  },
});

/**
 * The export names become the names of the deployed functions, so a rename here changes what
 * clients must call.
 */
export const subscribeToTopic = deployed.subscribeToTopic;
export const unsubscribeFromTopic = deployed.unsubscribeFromTopic;
export const weather = deployed.weather;
export const cspReport = deployed.cspReport;

const runAlerts = createAlertJob({
  db,
  ledger: firestoreLedger(ledgerDb),
  sender: topicSender({ send: (message) => admin().messaging.send(message) }),
  log: (message, details) => logger.info(message, details),
});

export const pollenAlerts = hourlyOnDanishClock(
  alertRunHours.first,
  alertRunHours.last,
  async (run) => {
    // Awaited so that a rejection reaches the scheduler, which then retries the run; the result
    // itself is dropped.
    await runAlerts(run);
  },
);

/**
 * Claims are stored by job name, day and hour: a send for hour 20 is recorded at
 * scheduledSends/{day}/reminders/hour_20.
 */
const runReminders = createReminderJob({
  ledger: firestoreLedger(ledgerDb),
  sender: topicSender({ send: (message) => admin().messaging.send(message) }),
  log: (message, details) => logger.info(message, details),
});

export const journalReminders = hourlyOnDanishClock(
  reminderRunHours.first,
  reminderRunHours.last,
  async (run) => {
    // A failed send releases its claim and rejects here. The retry keeps the planned hour, so it
    // claims the same key again.
    await runReminders(run);
  },
);
