/*
 * Checks token ownership against a real Firestore emulator, where the database itself decides who
 * wins a race. The suite is skipped when no emulator jar is found. Otherwise beforeAll starts the
 * emulator, points the Admin SDK at it and opens one app that both tests share. The handlers reach
 * the store through firestoreDocumentDb, while the tests seed and inspect documents directly
 * through the SDK.
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firestoreDocumentDb } from '../src/firestore_db.js';
import { mainTopic } from '../../common/topics.js';
import { createTopicHandlers, tokenKey, tokenOwnersCollection } from '../src/topics.js';
import { firestoreEmulatorJar, startFirestoreEmulator } from './emulator.js';
import { FakeMessaging, fakeToken } from './fakes.js';

const found = firestoreEmulatorJar();
if (!found.jar) console.info(`Skipping the token owner test on the emulator: ${found.reason}.`);

describe.skipIf(!found.jar)('token ownership on the Firestore emulator', () => {
  let app: App;
  // A no-op until the emulator is up, so afterAll can call it even when startup failed.
  let stop = () => {};

  beforeAll(async () => {
    const emulator = await startFirestoreEmulator(found.jar!);
    stop = emulator.stop;
    // Firestore clients pick the emulator up from this variable, so it is set before the first
    // getFirestore call.
    process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${emulator.port}`;
    app = initializeApp({ projectId: 'demo-florvane' }, 'token-owner-test');
  }, 90_000);

  afterAll(async () => {
    if (app) await deleteApp(app);
    delete process.env.FIRESTORE_EMULATOR_HOST;
    stop();
  });

  it('gives each token to exactly one of two users racing for it, 20 times over', async () => {
    const firestore = getFirestore(app);
    const messaging = new FakeMessaging();
    // Each user on its own instance, as two phones would reach two instances.
    const [one, two] = [0, 1].map(() =>
      createTopicHandlers({ db: firestoreDocumentDb(() => firestore), messaging }),
    );
    for (let pair = 0; pair < 20; pair += 1) {
      // Pairs 0 to 19 get the letters A to T, so no pair meets a binding left by an earlier one.
      const token = fakeToken(String.fromCharCode(65 + pair));
      const data = { token, topic: mainTopic };
      const outcomes = await Promise.allSettled([
        one.subscribe({ uid: `first-${pair}`, data }),
        two.subscribe({ uid: `second-${pair}`, data }),
      ]);
      expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
      const refused = outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult;
      expect(refused.reason.details).toEqual({ reason: 'token-of-another-user' });
      // allSettled keeps the order of its input, so index 0 is the first user's outcome.
      const winner = outcomes[0].status === 'fulfilled' ? `first-${pair}` : `second-${pair}`;
      const stored = await firestore.doc(`${tokenOwnersCollection}/${tokenKey(token)}`).get();
      expect(stored.data()?.uid).toBe(winner);
    }
    expect(messaging.calls).toHaveLength(20);
  });

  it('takes over an expired binding only if nobody changed it since it was read', async () => {
    const firestore = getFirestore(app);
    const token = fakeToken('z');
    const path = `${tokenOwnersCollection}/${tokenKey(token)}`;
    await firestore.doc(path).set({ uid: 'old', expiresAt: new Date(Date.now() - 1000) });
    const db = firestoreDocumentDb(() => firestore);
    const read = await db.doc(path).get();
    // This write lands after the read, so the snapshot passed to replace is out of date and the
    // replace must reject.
    await firestore.doc(path).set({ uid: 'racer', expiresAt: new Date(Date.now() + 3600_000) });
    await expect(
      db.doc(path).replace({ uid: 'late', expiresAt: new Date() }, read),
    ).rejects.toThrow();
    expect((await firestore.doc(path).get()).data()?.uid).toBe('racer');
  });
});
