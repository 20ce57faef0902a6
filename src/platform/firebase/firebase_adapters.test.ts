/*
 * Checks the shared Firebase app module and the adapters on top of it (documents, realtime data,
 * sign-in, analytics) against mocked SDK packages. The hook below gives each test a fresh
 * connection; the test then drives an adapter and looks at what reached the mocks. The reset
 * covers the module's connection, app and App Check instance but not the call records of the
 * mocks, so several tests clear the mocks they count before they act.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports and read this object, so it has to be created
 * through vi.hoisted; a plain const would not be initialised yet. Results such as `{ path }` from
 * ref and doc carry the arguments along, so assertions can see them.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: unknown) => ({ name: '[DEFAULT]', options })),
  lite: {
    getFirestore: vi.fn(() => 'db'),
    doc: vi.fn((_db: unknown, path: string) => ({ path })),
    getDoc: vi.fn(),
  },
  database: {
    getDatabase: vi.fn(() => 'rtdb'),
    ref: vi.fn((_db: unknown, path: string) => ({ path })),
    get: vi.fn(),
    update: vi.fn(async () => undefined),
    query: vi.fn((ref: unknown, limit: unknown) => ({ ref, limit })),
    limitToLast: vi.fn((n: number) => ({ limitToLast: n })),
    onChildAdded: vi.fn(),
  },
  auth: {
    getAuth: vi.fn(),
    initializeAuth: vi.fn(),
    signInAnonymously: vi.fn(),
    indexedDBLocalPersistence: { type: 'LOCAL', name: 'indexedDB' },
    browserLocalPersistence: { type: 'LOCAL', name: 'localStorage' },
  },
  analytics: {
    isSupported: vi.fn(async () => true),
    getAnalytics: vi.fn(() => 'analytics'),
    initializeAnalytics: vi.fn((_app: unknown, _settings: unknown) => 'analytics'),
    setConsent: vi.fn(),
    logEvent: vi.fn(),
  },
  appCheck: {
    initializeAppCheck: vi.fn((_app: unknown, _options: unknown) => 'app-check'),
    ReCaptchaV3Provider: vi.fn(function (this: { key: string }, key: string) {
      // The provider is created with `new`, so the mock is a regular function: an arrow function
      // has no `this` of its own to hold the key that the App Check test reads back.
      this.key = key;
    }),
    getToken: vi.fn(async () => ({ token: 'attested' })),
  },
}));

vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
// The store loads Firestore through firestore_sdk, whose re-exports resolve to this mock as well.
// It has no connectFirestoreEmulator, so a test that passes an emulator has to add one.
vi.mock('firebase/firestore/lite', () => sdk.lite);
vi.mock('firebase/database', () => sdk.database);
vi.mock('firebase/auth', () => sdk.auth);
vi.mock('firebase/analytics', () => sdk.analytics);
vi.mock('firebase/app-check', () => sdk.appCheck);

import {
  appCheckToken,
  firebaseApp,
  firebaseCloudConnection,
  resetFirebaseAppForTests,
} from './firebase_app';
import { FirestoreDocumentStore } from './firestore_document_store';
import { FirebaseRealtimeDatabase } from './realtime_database';
import { FirebaseAuthClient } from './auth_client';
import { FirebaseAnalyticsClient } from './analytics_client';

/**
 * Without appCheckSiteKey, App Check stays off unless a test adds the key. Without authDomain and
 * measurementId, initializeApp receives just these six fields.
 */
const options = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  databaseURL: 'https://p.example',
  storageBucket: 'b',
};

beforeEach(async () => {
  // `initialize` keeps the first options it gets, so without this reset the options of a later
  // test would be ignored and the app promise of an earlier one reused.
  resetFirebaseAppForTests();
  await firebaseCloudConnection.initialize(options);
});

describe('firebase app', () => {
  it('refuses clients before the connection exists', async () => {
    // Undoes the connection made by the hook.
    resetFirebaseAppForTests();
    // firebaseApp returns a rejected promise instead of throwing at the call, hence `rejects`.
    await expect(firebaseApp()).rejects.toThrow('not connected');
  });

  it('initialises with exactly the configured options, once the first client asks', async () => {
    sdk.initializeApp.mockClear();
    await firebaseCloudConnection.initialize(options);
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    // Both calls share one stored promise, so initializeApp runs once, not twice.
    await firebaseApp();
    await firebaseApp();
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenLastCalledWith(options);
  });

  it('leaves App Check off without a site key, and starts it with the app when there is one', async () => {
    await firebaseApp();
    expect(sdk.appCheck.initializeAppCheck).not.toHaveBeenCalled();
    expect(await appCheckToken()).toBeUndefined();

    // A second `initialize` on a live connection would keep the options without a site key, and
    // the app already created would not start App Check.
    resetFirebaseAppForTests();
    await firebaseCloudConnection.initialize({ ...options, appCheckSiteKey: 'site-key' });
    // No firebaseApp call is needed first: appCheckToken awaits the app itself, and creating the
    // app is what sets up App Check.
    expect(await appCheckToken()).toBe('attested');
    expect(sdk.appCheck.initializeAppCheck).toHaveBeenCalledTimes(1);
    const [app, settings] = sdk.appCheck.initializeAppCheck.mock.calls[0];
    expect(app).toBe(await firebaseApp());
    expect(settings).toMatchObject({
      provider: { key: 'site-key' },
      isTokenAutoRefreshEnabled: true,
    });
  });
});

describe('FirestoreDocumentStore', () => {
  it('reads a document by path and a missing one as undefined', async () => {
    // The queued answers are used in order: the first read finds a document, the second does not.
    // The result of `exists()` decides whether getDocument returns the data or undefined.
    sdk.lite.getDoc.mockResolvedValueOnce({ exists: () => true, data: () => ({ stations: {} }) });
    sdk.lite.getDoc.mockResolvedValueOnce({ exists: () => false, data: () => undefined });
    const store = new FirestoreDocumentStore();
    expect(await store.getDocument('minifiedCollections/stations')).toEqual({ stations: {} });
    expect(sdk.lite.doc).toHaveBeenCalledWith('db', 'minifiedCollections/stations');
    expect(await store.getDocument('allergensDailyFeed/feed')).toBeUndefined();
  });
});

describe('FirebaseRealtimeDatabase', () => {
  it('reads, updates and listens to the last child only', async () => {
    // A stored false has to come back as false, not be taken for a missing value.
    sdk.database.get.mockResolvedValueOnce({ val: () => false });
    const db = new FirebaseRealtimeDatabase();
    expect(await db.get('flag')).toBe(false);
    await db.update('messagesMarkedAsSeen/m1', { u: true });
    expect(sdk.database.update).toHaveBeenCalledWith(
      { path: 'messagesMarkedAsSeen/m1' },
      { u: true },
    );

    const stop = vi.fn();
    // Delivers one child during the subscribe call itself, before the stop function has been
    // returned.
    sdk.database.onChildAdded.mockImplementation((_q, onChild: (s: unknown) => void) => {
      onChild({ key: 'm3', val: () => ({ title: 'x' }) });
      return stop;
    });
    const seen: unknown[] = [];
    const unsubscribe = db.onLastChildAdded('messages', (key, value) => seen.push([key, value]));
    // The listener is attached only once the lazy client has resolved, so the child arrives after
    // onLastChildAdded has returned and has to be waited for.
    await vi.waitFor(() => expect(seen).toEqual([['m3', { title: 'x' }]]));
    expect(sdk.database.limitToLast).toHaveBeenCalledWith(1);
    // By now the stop function is stored, so unsubscribing calls it. Before the client resolves,
    // unsubscribing could only set the cancelled flag.
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});

describe('FirebaseAuthClient', () => {
  it('restores the stored sign-in before reporting the user', async () => {
    const auth = {
      currentUser: null as { uid: string } | null,
      authStateReady: vi.fn(async () => void (auth.currentUser = { uid: 'u1' })),
    };
    sdk.auth.initializeAuth.mockReturnValue(auth);
    const client = new FirebaseAuthClient();
    expect(client.currentUser()).toBeNull();
    await client.authStateReady();
    expect(client.currentUser()).toEqual({ uid: 'u1' });
  });

  it('signs in anonymously', async () => {
    sdk.auth.initializeAuth.mockReturnValue({
      currentUser: null,
      authStateReady: async () => undefined,
    });
    sdk.auth.signInAnonymously.mockResolvedValue({ user: { uid: 'anon' } });
    expect(await new FirebaseAuthClient().signInAnonymously()).toEqual({ uid: 'anon' });
  });

  it('sets up auth with device persistence and no pop-up sign-in support', async () => {
    // Earlier tests have already set up auth; the count of one below is about this client alone.
    sdk.auth.getAuth.mockClear();
    sdk.auth.initializeAuth.mockClear();
    sdk.auth.initializeAuth.mockReturnValue({
      currentUser: null,
      authStateReady: async () => undefined,
    });
    await new FirebaseAuthClient().authStateReady();
    // getAuth would bring the pop-up and redirect resolver with it, while initializeAuth uses only
    // what it is passed.
    expect(sdk.auth.getAuth).not.toHaveBeenCalled();
    expect(sdk.auth.initializeAuth).toHaveBeenCalledTimes(1);
    const [, deps] = sdk.auth.initializeAuth.mock.calls[0] as unknown as [
      unknown,
      Record<string, unknown>,
    ];
    // The order counts: IndexedDB is preferred and localStorage is the fallback.
    expect(deps.persistence).toEqual([
      sdk.auth.indexedDBLocalPersistence,
      sdk.auth.browserLocalPersistence,
    ]);
    expect(deps.popupRedirectResolver).toBeUndefined();
  });

  it('remembers the last sign-in on the device, and forgets it when the restore finds nobody', async () => {
    const memory = new Map<string, string>();
    // Behaves like web storage in the one respect that matters here: a missing key reads as null,
    // not undefined.
    const storage = {
      getItem: (k: string) => memory.get(k) ?? null,
      setItem: (k: string, v: string) => void memory.set(k, v),
      removeItem: (k: string) => void memory.delete(k),
    };
    // currentUser stays null throughout, even after the anonymous sign-in, so the later
    // authStateReady is a restore that finds nobody.
    const auth = {
      currentUser: null as { uid: string } | null,
      authStateReady: async () => undefined,
    };
    sdk.auth.initializeAuth.mockReturnValue(auth);
    sdk.auth.signInAnonymously.mockResolvedValue({ user: { uid: 'anon' } });
    const first = new FirebaseAuthClient(storage);
    expect(first.rememberedUser()).toBeNull();
    await first.signInAnonymously();
    // Each check uses a new client on the same storage, so the remembered user cannot come from a
    // field of the client that signed in.
    expect(new FirebaseAuthClient(storage).rememberedUser()).toEqual({ uid: 'anon' });
    await new FirebaseAuthClient(storage).authStateReady();
    expect(new FirebaseAuthClient(storage).rememberedUser()).toBeNull();
  });
});

describe('FirebaseAnalyticsClient', () => {
  it('logs events and one screen view with the screen name', async () => {
    const client = new FirebaseAnalyticsClient();
    await client.logEvent('ad_presented', { ad_id: 'x', create_timestamp: 1 });
    await client.setCurrentScreen('AdScreen');
    expect(sdk.analytics.logEvent).toHaveBeenCalledWith('analytics', 'ad_presented', {
      ad_id: 'x',
      create_timestamp: 1,
    });
    expect(sdk.analytics.logEvent).toHaveBeenCalledWith('analytics', 'screen_view', {
      screen_name: 'AdScreen',
    });
  });

  it('starts without an automatic page view and with storage denied before its first request', async () => {
    // `calls[0]` below has to be the call made for this client, not one left by the previous test.
    sdk.analytics.setConsent.mockClear();
    sdk.analytics.initializeAnalytics.mockClear();
    const order: string[] = [];
    // Both mocks write to one list, so their relative order can be compared; separate call counts
    // would not show it.
    sdk.analytics.setConsent.mockImplementation(() => void order.push('consent'));
    sdk.analytics.initializeAnalytics.mockImplementation(() => {
      order.push('initialize');
      return 'analytics';
    });
    const client = new FirebaseAnalyticsClient();
    await client.logEvent('ad_presented', { ad_id: '', create_timestamp: 1 });
    expect(order).toEqual(['consent', 'initialize']);
    expect(sdk.analytics.setConsent).toHaveBeenCalledWith(
      expect.objectContaining({ analytics_storage: 'denied', ad_storage: 'denied' }),
    );
    // The first argument is the app, so the settings are at index 1.
    expect(sdk.analytics.initializeAnalytics.mock.calls[0]![1]).toEqual({
      config: { send_page_view: false },
    });
    expect(sdk.analytics.getAnalytics).not.toHaveBeenCalled();

    // Granting names analytics_storage only; ad_storage is not part of the call.
    await client.setAnalyticsStorageConsent(true);
    expect(sdk.analytics.setConsent).toHaveBeenLastCalledWith({ analytics_storage: 'granted' });
  });

  it('resolves without doing anything where analytics is unsupported', async () => {
    // The answer is false for one call only; after that the mock reports support again.
    sdk.analytics.isSupported.mockResolvedValueOnce(false);
    // The tests above have logged events, which would make the check below fail.
    sdk.analytics.logEvent.mockClear();
    await new FirebaseAnalyticsClient().logEvent('ad_clicked', {});
    expect(sdk.analytics.logEvent).not.toHaveBeenCalled();
  });
});
