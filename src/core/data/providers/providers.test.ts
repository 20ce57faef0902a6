import { describe, expect, it, vi } from 'vitest';
import { NotImplementedError } from '@/core/domain/not_implemented_error';
import { DataService } from '@/core/data/services/data_service';
import { GenericFailure } from '@/core/utils/failure';
import type { AuthClient, HttpClient, RealtimeDatabase } from '@/platform/contracts';
import { AuthProvider } from './auth_provider';
import { DioProvider, HttpStatusError } from './dio_provider';
import { FirebaseDataProvider } from './firebase_data_provider';
import { FirebaseRealtimeProvider } from './firebase_realtime_provider';
import { FirebaseMessagesProvider } from './firebase_messages_provider';

/**
 * In-memory database over fixed nodes. `add` reaches every registered listener whatever its path,
 * and does not change the nodes.
 */
function fakeDatabase(nodes: Record<string, unknown>) {
  const children: { path: string; onChild: (key: string, value: unknown) => void }[] = [];
  const database: RealtimeDatabase = {
    // Testing with `in` keeps a stored false or 0 apart from a missing path, which reads as null.
    get: async (path) => (path in nodes ? nodes[path] : null),
    update: vi.fn(async () => undefined),
    onLastChildAdded(path, onChild) {
      const node = nodes[path] as Record<string, unknown>;
      const keys = Object.keys(node ?? {});
      // Replays the last key synchronously while registering, so a listener has its first event
      // before `listen` returns.
      if (keys.length > 0) onChild(keys[keys.length - 1], node[keys[keys.length - 1]]);
      const entry = { path, onChild };
      children.push(entry);
      // Removes this very entry by identity, so other listeners stay registered.
      return () => children.splice(children.indexOf(entry), 1);
    },
  };
  return {
    database,
    add: (key: string, value: unknown) => children.forEach((c) => c.onChild(key, value)),
  };
}

describe('FirebaseRealtimeProvider', () => {
  // Shared by the tests of this block, which works because none of them alters the nodes.
  const { database, add } = fakeDatabase({
    count: 42,
    list: [1, 2],
    off: false,
    sponsor: { skey: 'a' },
    messages: { m1: { title: 'one' }, m2: { title: 'two' }, m3: { title: 'three' } },
  });
  const provider = new FirebaseRealtimeProvider(database);

  // A number, a list and a missing node all read as an empty map; only the object comes through.
  it.each([
    ['count', {}],
    ['list', {}],
    ['absent', {}],
    ['sponsor', { skey: 'a' }],
  ])('reads the node %s as %o', async (path, expected) => {
    expect(await provider.get(path)).toEqual(expected);
  });

  // The node `off` holds false and still exists: the check is for null or undefined, not for
  // truthiness.
  it.each([
    ['off', true],
    ['count', true],
    ['absent', false],
  ])('tells whether %s exists', async (path, expected) => {
    expect(await provider.exists(path)).toBe(expected);
  });

  // Listening yields m3, the last of the three stored messages; m4 follows as an object and m5,
  // being text, as {}. m6 is added after `stop` and must not appear, which leaves three events.
  it('delivers the newest child first, then each child added; a text child as an empty map', () => {
    const events: unknown[] = [];
    const stop = provider.onChildAdded('messages').listen((e) => events.push(e));
    add('m4', { title: 'four' });
    add('m5', 'just text');
    stop();
    add('m6', { title: 'six' });
    expect(events).toEqual([{ m3: { title: 'three' } }, { m4: { title: 'four' } }, {}]);
  });

  it('writes a multi-member update', async () => {
    await provider.write('messagesMarkedAsSeen/m1', { u1: true });
    expect(database.update).toHaveBeenCalledWith('messagesMarkedAsSeen/m1', { u1: true });
  });
});

describe('FirebaseDataProvider', () => {
  it('reads a missing document as an empty map', async () => {
    const provider = new FirebaseDataProvider({ getDocument: async () => undefined });
    expect(await provider.get('minifiedCollections/stations')).toEqual({});
  });
});

describe('DioProvider', () => {
  // Every call gets the same prepared response; `get` is returned too, so a test can inspect the
  // arguments.
  function withResponse(status: number, statusText: string, body: unknown) {
    const get = vi.fn<HttpClient['get']>(async () => ({ status, statusText, body }));
    return { provider: new DioProvider({ get }), get };
  }

  it('returns the body of a 200 and sends the query as text', async () => {
    const { provider, get } = withResponse(200, 'OK', { properties: {} });
    expect(
      await provider.getWithQueryParameters(
        'https://h/x',
        { lat: 55.6761, lon: 12.5683 },
        { Accept: 'application/json' },
      ),
    ).toEqual({
      properties: {},
    });
    expect(get).toHaveBeenCalledWith('https://h/x', {
      query: { lat: '55.6761', lon: '12.5683' },
      headers: { Accept: 'application/json' },
    });
  });

  it('fails a 203 with a GenericFailure titled with the status', async () => {
    const { provider } = withResponse(203, 'Non-Authoritative Information', {});
    // Catching turns the rejection into a value that two assertions can examine. Had the call
    // succeeded, `error` would be the returned map and the instance check would fail.
    const error = await provider
      .getWithQueryParameters('https://h/x', {}, {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GenericFailure);
    expect(error).toMatchObject({ title: '203', message: 'Non-Authoritative Information' });
  });

  // The body is text, yet the result is no TypeError, because the body is examined only after a
  // 200.
  it('fails a 403 with the client error', async () => {
    const { provider } = withResponse(403, 'Forbidden', 'blocked');
    await expect(provider.getWithQueryParameters('https://h/x', {}, {})).rejects.toBeInstanceOf(
      HttpStatusError,
    );
  });
});

describe('DataService', () => {
  it('fails an operation the provider lacks without calling it', async () => {
    const http = { get: vi.fn() };
    const provider = new DioProvider(http);
    // The compiler keeps `get` out of reach on this provider; the spy looks past that.
    const spy = vi.spyOn(provider as unknown as { get(): Promise<unknown> }, 'get');
    const service = new DataService(provider);
    await expect(service.get('messages')).rejects.toBeInstanceOf(NotImplementedError);
    // This failure is thrown synchronously rather than through a promise, so the call is wrapped
    // in a function.
    expect(() => service.onChildAdded('messages')).toThrow(NotImplementedError);
    // The inherited `get` would reject with the same error, so the error alone cannot show that
    // the provider was left alone; the spy can.
    expect(spy).not.toHaveBeenCalled();
    expect(http.get).not.toHaveBeenCalled();
  });
});

describe('AuthProvider', () => {
  // `user` is what the restore finds, `remembered` what is known before it. currentUser stays null
  // until authStateReady has been called and `release` has let it finish.
  function client(user: { uid: string } | null, remembered: { uid: string } | null = null) {
    let restored = false;
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the client is returned.
    const ready = new Promise<void>((resolve) => (release = resolve));
    const auth = {
      authStateReady: vi.fn(() => ready.then(() => void (restored = true))),
      currentUser: () => (restored ? user : null),
      rememberedUser: () => remembered,
      signInAnonymously: vi.fn(async () => ({ uid: 'new' })),
    } satisfies AuthClient;
    return { auth, release };
  }

  it('a remembered sign-in answers at once and is confirmed only after the first content', async () => {
    const { auth, release } = client({ uid: 'returning' }, { uid: 'returning' });
    let open!: () => void;
    const later = new Promise<void>((resolve) => (open = resolve));
    const provider = new AuthProvider(auth, () => later);
    expect(await provider.isAuthenticated()).toBe(true);
    expect(provider.currentUser().uid).toBe('returning');
    // `later` is still pending here, so the quiet check cannot have started; asserting after
    // `open` would prove nothing about the order.
    expect(auth.authStateReady).not.toHaveBeenCalled();
    open();
    release();
    // Waits for the check begun by isAuthenticated; without this the counts below could be read
    // too early.
    await provider.revalidated();
    expect(auth.authStateReady).toHaveBeenCalledTimes(1);
    expect(auth.signInAnonymously).not.toHaveBeenCalled();
  });

  it('a remembered sign-in that is gone is replaced by a new one, quietly', async () => {
    const { auth, release } = client(null, { uid: 'stale' });
    // `later` resolves immediately, but the check still waits for `release` before it looks at the
    // user.
    const provider = new AuthProvider(auth, async () => undefined);
    expect(await provider.isAuthenticated()).toBe(true);
    release();
    await provider.revalidated();
    // The restore finds nobody although "stale" was remembered, so exactly one new sign-in
    // follows.
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
  });

  it('nothing remembered: waits for the client, as a first start must', async () => {
    const { auth, release } = client(null);
    const provider = new AuthProvider(auth, async () => undefined);
    // Kept as a promise, since awaiting it before `release` would never finish.
    const answer = provider.isAuthenticated();
    release();
    expect(await answer).toBe(false);
    expect(auth.authStateReady).toHaveBeenCalledTimes(1);
  });

  it('waits for the stored sign-in before answering', async () => {
    const { auth, release } = client({ uid: 'returning' });
    // The default for `later` is enough here: with nothing remembered, no quiet check is
    // scheduled.
    const provider = new AuthProvider(auth);
    const answer = provider.isAuthenticated();
    release();
    expect(await answer).toBe(true);
    expect(provider.currentUser().uid).toBe('returning');
  });

  // Neither a current nor a remembered user exists, so the uid falls back to empty text instead of
  // failing.
  it('has an empty uid before any sign-in', () => {
    expect(new AuthProvider(client(null).auth).currentUser().uid).toBe('');
  });
});

describe('FirebaseMessagesProvider', () => {
  // Only "authorized" counts as permission; `as const` keeps the literal types that the client's
  // methods return.
  it.each([
    ['authorized', true],
    ['denied', false],
    ['notDetermined', false],
    ['unsupported', false],
  ] as const)('maps the permission %s', async (permission, authorized) => {
    const provider = new FirebaseMessagesProvider({
      requestPermission: async () => permission,
      permissionStatus: async () => permission,
      subscribeToTopic: async () => undefined,
      replaceTopicGroup: async () => undefined,
      unsubscribeFromTopic: async () => undefined,
      onForegroundMessage: () => () => undefined,
    });
    expect((await provider.requestPermissions()).isAuthorized).toBe(authorized);
    // The status itself must come through unchanged, so denied and notDetermined remain
    // distinguishable.
    expect((await provider.notificationSettings()).authorizationStatus).toBe(permission);
  });
});
