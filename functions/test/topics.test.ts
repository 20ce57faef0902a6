/*
 * Drives the subscribe and unsubscribe handlers with fakes for the document store and the push
 * service, so a test can check both the answer and what was touched. setup builds new fakes and
 * handlers for a test, and refusal turns an expected rejection into its code and reason. Tests
 * about caching, expiry and rate limits pass their own clock and move it by hand. Together the
 * cases fix an order: sign-in before any read, token and topic checks before a write, and the
 * owner binding before the push call.
 */
import { HttpsError } from 'firebase-functions/https';
import { describe, expect, it } from 'vitest';
import { allergenTopics, mainTopic, stationTopic } from '../../common/topics.js';
import { createTopicHandlers, tokenKey, tokenOwnersCollection } from '../src/topics.js';
import { FakeDb, FakeMessaging, fakeToken, stationsDoc } from './fakes.js';

function setup(
  options: { now?: () => number; docs?: Record<string, Record<string, unknown>> } = {},
) {
  const db = new FakeDb({ ...stationsDoc, ...options.docs });
  const messaging = new FakeMessaging();
  const handlers = createTopicHandlers({ db, messaging, now: options.now });
  return { db, messaging, handlers };
}

/**
 * Awaits a request that must fail and reduces its HttpsError to the code and details.reason. The
 * throw at the end keeps an accepted request from passing as a refusal; it stands outside the try
 * so that the catch cannot swallow it.
 */
async function refusal(promise: Promise<unknown>): Promise<{ code: string; reason: unknown }> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpsError);
    const e = error as HttpsError;
    return { code: e.code, reason: (e.details as { reason?: unknown } | undefined)?.reason };
  }
  throw new Error('expected the request to be refused');
}

const token = fakeToken();

describe('topic callables', () => {
  it.each([mainTopic, ...allergenTopics.values(), stationTopic('48'), stationTopic('73')])(
    'subscribes and unsubscribes the allowed topic %s',
    async (topic) => {
      const { messaging, handlers } = setup();
      await expect(handlers.subscribe({ uid: 'u1', data: { token, topic } })).resolves.toEqual({
        ok: true,
      });
      await handlers.unsubscribe({ uid: 'u1', data: { token, topic } });
      expect(messaging.calls).toEqual([
        { action: 'subscribe', tokens: [token], topic },
        { action: 'unsubscribe', tokens: [token], topic },
      ]);
    },
  );

  // On a plain object, an "in" check or a bare index finds __proto__ through the prototype, so the
  // station lookup has to consider own keys. The last row is a number, so the type must be checked
  // before the topic is treated as text.
  it.each([
    ['an unknown station', '99_pollen_station_topic'],
    ['the suffix alone', '_pollen_station_topic'],
    ['a parent path', '../'],
    ['a path', '../48_pollen_station_topic'],
    ['a path inside', '48/../_pollen_station_topic'],
    ['a prototype member', '__proto___pollen_station_topic'],
    ['a prototype name', '__proto__'],
    ['a near miss', 'birk_topic '],
    ['another case', 'Birk_topic'],
    ['a topics prefix', '/topics/birk_topic'],
    ['10 000 characters', 'a'.repeat(10_000)],
    ['an empty topic', ''],
    ['a number', 48],
  ])('refuses %s and touches nothing', async (_, topic) => {
    const { db, messaging, handlers } = setup();
    expect(await refusal(handlers.subscribe({ uid: 'u1', data: { token, topic } }))).toEqual({
      code: 'invalid-argument',
      reason: 'unknown-topic',
    });
    expect(messaging.calls).toEqual([]);
    // No write means that a refused topic does not bind the token to the caller.
    expect(db.writes).toEqual([]);
  });

  it('reads the station list through a short cache', async () => {
    let now = 1_000_000;
    const { db, handlers } = setup({ now: () => now });
    const data = { token, topic: '48_pollen_station_topic' };
    await handlers.subscribe({ uid: 'u1', data });
    await handlers.subscribe({ uid: 'u1', data });
    // Exactly five minutes later the cached list is already stale: the first and third calls read
    // it, the second does not, which makes two reads.
    now += 5 * 60_000;
    await handlers.subscribe({ uid: 'u1', data });
    expect(db.reads.filter((path) => path === 'minifiedCollections/stations')).toHaveLength(2);
  });

  it('follows a station added to the list once the cache has run out', async () => {
    let now = 0;
    const { db, handlers } = setup({ now: () => now });
    const data = { token, topic: '12_pollen_station_topic' };
    // This refused call also fills the cache with a list that lacks station 12, so the clock must
    // move on before the new station counts.
    expect((await refusal(handlers.subscribe({ uid: 'u1', data }))).reason).toBe('unknown-topic');
    (db.docs['minifiedCollections/stations'].stations as Record<string, unknown>)['12'] = {};
    now += 5 * 60_000;
    await expect(handlers.subscribe({ uid: 'u1', data })).resolves.toEqual({ ok: true });
  });

  it.each([
    ['signed out', undefined],
    ['an empty id', ''],
  ])('refuses a caller who is %s', async (_, uid) => {
    const { db, messaging, handlers } = setup();
    expect(await refusal(handlers.subscribe({ uid, data: { token, topic: mainTopic } }))).toEqual({
      code: 'unauthenticated',
      reason: 'signed-out',
    });
    expect(messaging.calls).toEqual([]);
    // Not even the station list or the owner record is read for a caller without an id.
    expect(db.reads).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['too short', 'abc'],
    ['too long', 'a'.repeat(513)],
    ['with a slash', `${token.slice(0, 100)}/../x`],
    ['with a space', `${token.slice(0, 100)} x`],
    ['not text', 12345],
    ['missing', undefined],
  ])('refuses a token that is %s', async (_, badToken) => {
    const { db, messaging, handlers } = setup();
    expect(
      await refusal(handlers.subscribe({ uid: 'u1', data: { token: badToken, topic: mainTopic } })),
    ).toEqual({ code: 'invalid-argument', reason: 'bad-token' });
    expect(messaging.calls).toEqual([]);
    expect(db.writes).toEqual([]);
  });

  it.each([null, 'birk_topic', ['x'], 7])('refuses the request body %j', async (data) => {
    const { messaging, handlers } = setup();
    // Null, text, an array and a number all count as malformed; the reason is left open here.
    expect((await refusal(handlers.subscribe({ uid: 'u1', data }))).code).toBe('invalid-argument');
    expect(messaging.calls).toEqual([]);
  });

  it("binds a token to its first user and refuses another user's token", async () => {
    const { db, messaging, handlers } = setup();
    await handlers.subscribe({ uid: 'alice', data: { token, topic: mainTopic } });
    expect(db.writes).toEqual([
      {
        path: `${tokenOwnersCollection}/${tokenKey(token)}`,
        data: { uid: 'alice', expiresAt: expect.any(Date) },
      },
    ]);
    // The path is derived with tokenKey, so the raw token does not show up in the document name.
    expect(db.writes[0].path).not.toContain(token);
    // Unsubscribe is guarded as well; otherwise another user could switch off alice's topics.
    for (const action of ['subscribe', 'unsubscribe'] as const) {
      expect(
        await refusal(handlers[action]({ uid: 'mallory', data: { token, topic: mainTopic } })),
      ).toEqual({ code: 'permission-denied', reason: 'token-of-another-user' });
    }
    // Both counts are still alice's single request: the refused caller neither reaches the push
    // service nor alters the binding.
    expect(messaging.calls).toHaveLength(1);
    expect(db.writes).toHaveLength(1);
  });

  it('refreshes the owner record weekly, not on every call, and keeps it 60 days', async () => {
    const day = 24 * 3600_000;
    // Starting at day 1000, the record is written to expire on day 1060. Day 1006 writes nothing,
    // day 1007 writes again.
    let now = 1_000 * day;
    const { db, handlers } = setup({ now: () => now });
    const data = { token, topic: mainTopic };
    await handlers.subscribe({ uid: 'u1', data });
    expect((db.writes[0].data.expiresAt as Date).getTime()).toBe(now + 60 * day);
    now += 6 * day;
    await handlers.subscribe({ uid: 'u1', data });
    expect(db.writes).toHaveLength(1);
    now += day;
    await handlers.subscribe({ uid: 'u1', data });
    expect(db.writes).toHaveLength(2);
  });

  it('lets a new user take over a token whose binding has expired', async () => {
    const day = 24 * 3600_000;
    let now = 1_000 * day;
    const { db, handlers } = setup({ now: () => now });
    const data = { token, topic: mainTopic };
    await handlers.subscribe({ uid: 'old-install', data });
    // The clock now equals expiresAt exactly, and that already counts as expired.
    now += 60 * day;
    await expect(handlers.subscribe({ uid: 'new-install', data })).resolves.toEqual({ ok: true });
    expect(db.writes.at(-1)?.data.uid).toBe('new-install');
  });

  it('gives a token to exactly one of two users who send it at the same moment', async () => {
    const { messaging, handlers } = setup();
    for (let pair = 0; pair < 20; pair += 1) {
      const data = { token: fakeToken(String.fromCharCode(97 + pair)), topic: mainTopic };
      // Both calls start before either is awaited, so both can find the token unbound and the
      // store has to settle who gets it.
      const outcomes = await Promise.allSettled([
        handlers.subscribe({ uid: `first-${pair}`, data }),
        handlers.subscribe({ uid: `second-${pair}`, data }),
      ]);
      expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
      const refused = outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult;
      expect(refused.reason.details).toEqual({ reason: 'token-of-another-user' });
    }
    // Only the winner's requests reach the push service.
    expect(messaging.calls).toHaveLength(20);
  });

  it('lets one of two users racing for an expired binding take it over', async () => {
    const day = 24 * 3600_000;
    let now = 1_000 * day;
    const { db, handlers } = setup({ now: () => now });
    const data = { token, topic: mainTopic };
    await handlers.subscribe({ uid: 'old-install', data });
    // One day past the 60, so both callers find an expired record and compete to replace it
    // instead of creating one.
    now += 61 * day;
    const outcomes = await Promise.allSettled([
      handlers.subscribe({ uid: 'a', data }),
      handlers.subscribe({ uid: 'b', data }),
    ]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    const winner = outcomes[0].status === 'fulfilled' ? 'a' : 'b';
    expect(db.docs[`${tokenOwnersCollection}/${tokenKey(token)}`].uid).toBe(winner);
  });

  it('reports a store that keeps refusing the binding as unavailable, sending nothing', async () => {
    const { db, messaging, handlers } = setup();
    // Bound to db because doc is replaced on the next line and the original still needs its
    // receiver.
    const original = db.doc.bind(db);
    // Here create is what fails, as in a store timeout; the other members come from the original
    // document.
    db.doc = (path: string) => ({
      ...original(path),
      create: async () => Promise.reject(new Error('deadline exceeded')),
    });
    expect(
      await refusal(handlers.subscribe({ uid: 'u1', data: { token, topic: mainTopic } })),
    ).toEqual({ code: 'unavailable', reason: 'messaging-unavailable' });
    // Without a confirmed binding nothing is sent, since ownership would be unknown.
    expect(messaging.calls).toEqual([]);
  });

  it('reads a binding stored as a Firestore timestamp', async () => {
    const path = `${tokenOwnersCollection}/${tokenKey(token)}`;
    // Firestore returns a Timestamp, not the Date that was written, so expiry must also be
    // readable through toMillis. One hour ahead keeps alice's binding alive, so bob is refused.
    const { handlers } = setup({
      docs: { [path]: { uid: 'alice', expiresAt: { toMillis: () => Date.now() + 3600_000 } } },
    });
    expect(
      (await refusal(handlers.subscribe({ uid: 'bob', data: { token, topic: mainTopic } }))).reason,
    ).toBe('token-of-another-user');
  });

  it('limits each user to thirty requests a minute, counting refused ones', async () => {
    let now = 0;
    const { messaging, handlers } = setup({ now: () => now });
    // These 29 accepted calls plus the refused one below use up the thirty, so the thirty-first is
    // limited.
    for (let i = 0; i < 29; i += 1)
      await handlers.subscribe({ uid: 'busy', data: { token, topic: mainTopic } });
    await refusal(handlers.subscribe({ uid: 'busy', data: { token, topic: '../x' } }));
    expect(
      await refusal(handlers.subscribe({ uid: 'busy', data: { token, topic: mainTopic } })),
    ).toEqual({ code: 'resource-exhausted', reason: 'rate-limited' });
    expect(messaging.calls).toHaveLength(29);
    // Another user is not affected, and the window ends.
    await handlers.subscribe({ uid: 'calm', data: { token: fakeToken('b'), topic: mainTopic } });
    now += 60_000;
    await handlers.subscribe({ uid: 'busy', data: { token, topic: mainTopic } });
    // 29 from busy, one from calm and one more from busy after the window ended.
    expect(messaging.calls).toHaveLength(31);
  });

  // The first two codes mean the token itself is no good, so repeating the request cannot help;
  // the internal error is reported as unavailable, which a client may retry.
  it.each([
    ['messaging/registration-token-not-registered', 'invalid-argument', 'token-rejected'],
    ['messaging/invalid-registration-token', 'invalid-argument', 'token-rejected'],
    ['messaging/internal-error', 'unavailable', 'messaging-unavailable'],
  ])('maps the push service answer %s to %s', async (fcmCode, code, reason) => {
    const { db, messaging, handlers } = setup();
    messaging.failWith = fcmCode;
    expect(
      await refusal(handlers.subscribe({ uid: 'u1', data: { token, topic: mainTopic } })),
    ).toEqual({ code, reason });
    // The binding is made before the push service hears of the token, so it stays the caller's.
    expect(db.writes.map((w) => w.data.uid)).toEqual(['u1']);
  });

  it('reports a push service that throws as unavailable', async () => {
    const { messaging, handlers } = setup();
    messaging.throws = true;
    expect(
      await refusal(handlers.unsubscribe({ uid: 'u1', data: { token, topic: mainTopic } })),
    ).toEqual({ code: 'unavailable', reason: 'messaging-unavailable' });
  });

  it('treats a stations document without a station map as no stations', async () => {
    // Replaces the whole default document at this path, so station 48, allowed elsewhere, is
    // unknown here.
    const { handlers } = setup({ docs: { 'minifiedCollections/stations': { stations: 'x' } } });
    const data = { token, topic: '48_pollen_station_topic' };
    expect((await refusal(handlers.subscribe({ uid: 'u1', data }))).reason).toBe('unknown-topic');
  });
});
