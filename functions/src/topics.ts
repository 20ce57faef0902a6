/*
 * Subscribes one push token to one topic, or unsubscribes it, on behalf of a signed-in user. Both
 * directions run the same sequence: sign-in, rate limit, input shape, known topic, token
 * ownership, and only then the messaging call. The in-memory checks come before those that may
 * read Firestore, so a malformed request costs no read. The rate limiter and the station cache
 * live in the closure of createTopicHandlers, so both handlers share them.
 */
import { createHash } from 'node:crypto';
import { HttpsError } from 'firebase-functions/https';
import { type Clock, RateLimiter, type RateLimitOptions } from './rate_limit.js';
import { bindTokenOwner, type DocumentDb } from './token_owner.js';
import { DocumentPaths } from '../../common/document_paths.js';
import { maxTopicLength, parseTopic } from '../../common/topics.js';

export type { DocumentDb, DocumentSnapshotLike } from './token_owner.js';

/**
 * The keys of this document's `stations` map are the station ids that topics may name.
 */
export const stationsDocument = DocumentPaths.stations;
/** Who first used a token, keyed by the token's hash (the token itself is not stored). */
export const tokenOwnersCollection = 'topicTokenOwners';

/** Why a topic request was refused; sent in the error's details for the client to map. */
export type TopicFailureReason =
  | 'signed-out'
  | 'rate-limited'
  | 'bad-request'
  | 'bad-token'
  | 'unknown-topic'
  | 'token-of-another-user'
  | 'token-rejected'
  | 'messaging-unavailable';

/** The part of the Admin SDK's messaging this needs. */
export interface TopicMessaging {
  subscribeToTopic(tokens: string[], topic: string): Promise<TopicManagementResult>;
  unsubscribeFromTopic(tokens: string[], topic: string): Promise<TopicManagementResult>;
}

export interface TopicManagementResult {
  readonly failureCount: number;
  readonly errors: readonly { readonly error: { readonly code: string } }[];
}

export interface TopicRequest {
  /** The signed-in caller's id (anonymous users have one too); absent when signed out. */
  readonly uid?: string;
  readonly data: unknown;
}

export interface TopicDependencies {
  readonly messaging: TopicMessaging;
  readonly db: DocumentDb;
  readonly now?: Clock;
  readonly rateLimit?: RateLimitOptions;
  /** How long the station list is trusted before it is read again. */
  readonly stationCacheMs?: number;
}

// A phone start subscribes about ten topics and a station change two; thirty a minute leaves room.
const defaultRateLimit: RateLimitOptions = { limit: 30, windowMs: 60_000 };
// FCM registration tokens are URL-safe base64 with a colon; real ones are about 160 characters.
const tokenPattern = /^[A-Za-z0-9_:-]{32,512}$/;
/**
 * The `never` return type lets the compiler narrow after a refusing branch: past the sign-in
 * check, `uid` is a string.
 */
function refuse(
  code: ConstructorParameters<typeof HttpsError>[0],
  reason: TopicFailureReason,
  message: string,
): never {
  throw new HttpsError(code, message, { reason });
}

function readInput(data: unknown): { token: string; topic: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    refuse('invalid-argument', 'bad-request', 'Expected an object with a token and a topic.');
  // The topic is checked before the token, so a request with both wrong is refused as
  // unknown-topic.
  const { token, topic } = data as Record<string, unknown>;
  if (typeof topic !== 'string' || topic.length === 0 || topic.length > maxTopicLength)
    refuse('invalid-argument', 'unknown-topic', 'The topic is not one this app uses.');
  if (typeof token !== 'string' || !tokenPattern.test(token))
    refuse('invalid-argument', 'bad-token', 'The token is not a push registration token.');
  return { token, topic };
}

/**
 * The same token gives the same 64 hex characters, which also fit as a Firestore document id.
 */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The callables "subscribeToTopic" and "unsubscribeFromTopic" without their Cloud Functions wrapping. */
export function createTopicHandlers(deps: TopicDependencies) {
  const now = deps.now ?? Date.now;
  // One budget for both directions: by default, 20 subscribes and 10 unsubscribes in one window
  // use it up.
  const limiter = new RateLimiter(deps.rateLimit ?? defaultRateLimit, now);
  const stationCacheMs = deps.stationCacheMs ?? 5 * 60_000;
  let stations: { ids: ReadonlySet<string>; readAt: number } | undefined;
  let stationsLoading: Promise<ReadonlySet<string>> | undefined;

  async function stationIds(): Promise<ReadonlySet<string>> {
    if (stations && now() - stations.readAt < stationCacheMs) return stations.ids;
    // Callers that arrive during a read wait for the same promise, so ten calls on an expired
    // cache cost one read.
    stationsLoading ??= (async () => {
      try {
        const snapshot = await deps.db.doc(stationsDocument).get();
        const list = snapshot.data()?.stations;
        // A missing document or a field that is not a map gives an empty set, and that is cached
        // like any other answer.
        const ids = new Set(
          typeof list === 'object' && list !== null && !Array.isArray(list)
            ? Object.keys(list)
            : [],
        );
        stations = { ids, readAt: now() };
        return ids;
      } finally {
        // Cleared after a failed read too, or later calls would keep getting the same rejected
        // promise.
        stationsLoading = undefined;
      }
    })();
    return stationsLoading;
  }

  async function isAllowedTopic(topic: string): Promise<boolean> {
    const kind = parseTopic(topic);
    if (!kind) return false;
    // Topics without a station id pass on parsing alone. A newly added station may be refused
    // until the cache expires, five minutes by default.
    return !('stationId' in kind) || (await stationIds()).has(kind.stationId);
  }

  async function handle(request: TopicRequest, subscribe: boolean): Promise<{ ok: true }> {
    const uid = request.uid;
    if (!uid) refuse('unauthenticated', 'signed-out', 'Sign in before changing push topics.');
    // Counted before the input is read, so malformed requests use up the budget as well.
    if (!limiter.take(uid))
      refuse('resource-exhausted', 'rate-limited', 'Too many topic changes; try again shortly.');
    const { token, topic } = readInput(request.data);
    if (!(await isAllowedTopic(topic)))
      refuse('invalid-argument', 'unknown-topic', 'The topic is not one this app uses.');

    let own: boolean;
    try {
      // Unsubscribing binds the token too: whichever call comes first for an unowned token makes
      // its caller the owner.
      own = await bindTokenOwner(deps.db, `${tokenOwnersCollection}/${tokenKey(token)}`, uid, now);
    } catch {
      refuse('unavailable', 'messaging-unavailable', 'The push service did not answer.');
    }
    if (!own)
      refuse('permission-denied', 'token-of-another-user', 'This token belongs to another user.');

    let result: TopicManagementResult;
    try {
      // The `await` must stay inside the try; a bare promise would reject after the catch had been
      // left.
      result = subscribe
        ? await deps.messaging.subscribeToTopic([token], topic)
        : await deps.messaging.unsubscribeFromTopic([token], topic);
    } catch {
      refuse('unavailable', 'messaging-unavailable', 'The push service did not answer.');
    }
    // The SDK reports a failure for a single token in the result instead of rejecting. One token
    // was sent, so the first error is its own.
    if (result.failureCount > 0) {
      const code = result.errors[0]?.error.code ?? '';
      // Matched as a substring because the SDK's codes carry a prefix, as in
      // messaging/registration-token-not-registered. Other codes, or none, count as unavailable.
      if (
        /invalid-registration-token|registration-token-not-registered|invalid-argument/.test(code)
      )
        refuse('invalid-argument', 'token-rejected', 'The push service does not know this token.');
      refuse('unavailable', 'messaging-unavailable', 'The push service did not answer.');
    }

    return { ok: true };
  }

  return {
    subscribe: (request: TopicRequest) => handle(request, true),
    unsubscribe: (request: TopicRequest) => handle(request, false),
  };
}
