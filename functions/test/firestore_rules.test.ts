/*
 * Runs firestore.rules on a real emulator, or skips with a printed reason when the jar or Java is
 * missing. One emulator and one test environment serve all tests: `beforeAll` starts them and
 * stores a document at each listed path, and `afterAll` shuts them down. The tests then read and
 * write those paths as signed-in and signed-out users.
 */
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { firestoreEmulatorJar, startFirestoreEmulator } from './emulator.js';

/**
 * Looked up while the module loads, because `skipIf` needs the answer before any hook runs.
 */
const found = firestoreEmulatorJar();
if (!found.jar) console.info(`Skipping the Firestore rules test: ${found.reason}.`);

const rules = readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8');
const readable = [
  'allergensDailyFeed/feed',
  'minifiedCollections/stations',
  'minifiedCollections/mainAllergens',
  'allergensHistoricalData/48/allergens/7/years/2023',
  'allergensReferenceData/48/allergensSummarisedData/7',
];
/**
 * Several of these sit right beside or above a readable path, such as another id in
 * `allergensDailyFeed` or the parents of the historical year document. A rule that matches too
 * widely would be caught here.
 */
const hidden = [
  'allergensDailyFeed/other',
  'minifiedCollections/secrets',
  'topicTokenOwners/abc',
  // what the scheduled functions sent: written and read by them alone
  'scheduledSends/2027-05-03/alerts/alert_48_birk_2_07',
  'users/alice',
  'allergensHistoricalData/48',
  'allergensHistoricalData/48/allergens/7',
];

describe.skipIf(!found.jar)('Firestore rules on the emulator', () => {
  let env: RulesTestEnvironment;
  // Does nothing until the emulator is up, so `afterAll` can also run after a failed start.
  // `env?.` covers the same case.
  let stop = () => {};

  // The limit of 90 s exceeds the 60 s the emulator gets to start, so its own, clearer error comes
  // first.
  beforeAll(async () => {
    const emulator = await startFirestoreEmulator(found.jar!);
    // Stored before the environment is created: if the rules fail to load, the process is still
    // stopped.
    stop = emulator.stop;
    env = await initializeTestEnvironment({
      projectId: 'demo-florvane',
      firestore: { rules, host: '127.0.0.1', port: emulator.port },
    });
    // Clients may not write any of these paths, so the documents can only be placed with the rules
    // switched off.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      for (const path of [...readable, ...hidden]) await db.doc(path).set({ value: 1 });
    });
  }, 90_000);

  afterAll(async () => {
    await env?.cleanup();
    stop();
  });

  it('lets signed-in users (anonymous ones too) read the app’s documents', async () => {
    const db = env
      .authenticatedContext('anon-1', { firebase: { sign_in_provider: 'anonymous' } })
      .firestore();
    for (const path of readable) await assertSucceeds(db.doc(path).get());
  });

  it('refuses signed-out readers', async () => {
    const db = env.unauthenticatedContext().firestore();
    for (const path of readable) await assertFails(db.doc(path).get());
  });

  it('refuses every client write, also of the app’s documents', async () => {
    const db = env.authenticatedContext('alice').firestore();
    for (const path of [...readable, ...hidden]) {
      await assertFails(db.doc(path).set({ value: 2 }));
      await assertFails(db.doc(path).delete());
    }
    // The documents above exist already, so `set` counts as an update there. `add` picks a new id
    // and thereby tests creation.
    await assertFails(db.collection('allergensDailyFeed').add({ value: 2 }));
  });

  it('hides other documents and listings', async () => {
    const db = env.authenticatedContext('alice').firestore();
    for (const path of hidden) await assertFails(db.doc(path).get());
    // Listing a collection needs its own permission, even where single documents in it can be read
    // by path.
    await assertFails(db.collection('minifiedCollections').get());
    await assertFails(db.collection('allergensHistoricalData/48/allergens/7/years').get());
  });
});
