/*
 * Checks the messaging client from permission to topic request, with the Firebase packages mocked
 * and the transport and push environment passed in. Topic tests connect the cloud project first,
 * because fetching a token waits for the app; permission tests need no connection. Each client
 * gets its own transport, so the callable functions are not loaded. The connection is not reset
 * between tests, so the first options given stay in force; the later ones are identical.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factory below reads it and is hoisted above the
 * imports.
 */
const messaging = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getMessaging: vi.fn(() => 'messaging'),
  getToken: vi.fn(async () => 'token-1'),
  deleteToken: vi.fn(async () => true),
}));
vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({})) }));
vi.mock('firebase/messaging', () => messaging);

import { firebaseCloudConnection } from './firebase_app';
import { FirebaseMessagingClient, type TopicTransport } from './messaging_client';
import { TopicRequestError } from './topic_errors';
import { browserPushEnvironment, type PushEnvironment } from '../push/web_push_client';

/**
 * Permission is already granted and worker messages are ignored, so the topic tests depend on no
 * browser push support.
 */
const grantedEnvironment: PushEnvironment = {
  permission: () => 'granted',
  requestPermission: async () => 'granted',
  onWorkerMessage: () => () => undefined,
};

describe('FirebaseMessagingClient', () => {
  it('hands the installation token and the topic to the transport', async () => {
    await firebaseCloudConnection.initialize({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      databaseURL: '',
      storageBucket: '',
    });
    const transport: TopicTransport = {
      subscribe: vi.fn(async () => undefined),
      unsubscribe: vi.fn(async () => undefined),
    };
    const client = new FirebaseMessagingClient({
      vapidKey: 'v',
      transport,
      environment: grantedEnvironment,
    });
    // Starts from empty storage, so nothing an earlier test left there can affect the topic
    // requests.
    globalThis.localStorage.clear();
    await client.subscribeToTopic('birk');
    await client.subscribeToTopic('48');
    await client.unsubscribeFromTopic('48');
    expect(transport.subscribe).toHaveBeenCalledWith('token-1', 'birk');
    expect(transport.unsubscribe).toHaveBeenCalledWith('token-1', '48');
    // No service worker was passed, so the options hold the key alone and no
    // serviceWorkerRegistration.
    expect(messaging.getToken).toHaveBeenCalledWith('messaging', { vapidKey: 'v' });
  });

  it('deletes a token the server says is another user’s and subscribes the new one', async () => {
    await firebaseCloudConnection.initialize({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      databaseURL: '',
      storageBucket: '',
    });
    // Cloud Messaging hands out the same token until it is deleted.
    let current = 'restored-token';
    // Token and deletion share `current`: getToken keeps answering restored-token until
    // deleteToken has run, and fresh-token from then on. A client that merely asked again without
    // deleting would get the refused token back.
    messaging.getToken.mockImplementation(async () => current);
    messaging.deleteToken.mockImplementation(async () => {
      current = 'fresh-token';
      return true;
    });
    // Only the old token is refused, and with this particular reason; the new one is accepted.
    const subscribe = vi.fn(async (token: string) => {
      if (token === 'restored-token')
        throw new TopicRequestError('rejected', 'token-of-another-user');
    });
    globalThis.localStorage.clear();
    const client = new FirebaseMessagingClient({
      transport: { subscribe, unsubscribe: vi.fn(async () => undefined) },
      environment: grantedEnvironment,
    });
    await client.subscribeToTopic('birk');
    expect(messaging.deleteToken).toHaveBeenCalledWith('messaging');
    // The full call list is compared: one refused try, one try with the new token for the same
    // topic, and no third.
    expect(subscribe.mock.calls).toEqual([
      ['restored-token', 'birk'],
      ['fresh-token', 'birk'],
    ]);
  });

  // The browser's `default` means the user has not answered yet, so it maps to notDetermined
  // rather than denied.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('maps the browser permission %s to %s', async (browser, expected) => {
    const globals = {
      Notification: { permission: browser, requestPermission: async () => browser },
      PushManager: class {},
      navigator: { serviceWorker: {} as ServiceWorkerContainer },
    };
    // The transport can be empty because reading the permission sends no topic request.
    const client = new FirebaseMessagingClient({
      transport: {} as TopicTransport,
      environment: browserPushEnvironment(globals),
    });
    expect(await client.permissionStatus()).toBe(expected);
  });

  it('is unsupported where the browser has no web push (an iPhone outside the home screen)', async () => {
    // Notification, PushManager and the service worker container are all absent here. Asking for
    // permission has to give the same answer as reading it, without an error.
    const client = new FirebaseMessagingClient({
      transport: {} as TopicTransport,
      environment: browserPushEnvironment({ navigator: {} }),
    });
    expect(await client.permissionStatus()).toBe('unsupported');
    expect(await client.requestPermission()).toBe('unsupported');
  });

  it('asks the browser only while the user has not answered, and never asks for a token without permission', async () => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    // Kept as a mutable object that `globals` refers to, so changing `permission` later is seen by
    // the same client. The mocked request answers granted but leaves `permission` at default.
    const Notification = { permission: 'default' as string, requestPermission };
    const globals = {
      Notification,
      PushManager: class {},
      navigator: { serviceWorker: {} as ServiceWorkerContainer },
    } as Parameters<typeof browserPushEnvironment>[0];
    // Earlier tests fetched tokens, and the check below needs a clean record.
    messaging.getToken.mockClear();
    const transport: TopicTransport = {
      subscribe: vi.fn(async () => undefined),
      unsubscribe: vi.fn(async () => undefined),
    };
    const client = new FirebaseMessagingClient({
      transport,
      environment: browserPushEnvironment(globals),
    });
    // With the permission still at default, subscribing fails before any token is requested.
    await expect(client.subscribeToTopic('pollen_allerts')).rejects.toThrow(/not allowed/);
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(await client.requestPermission()).toBe('authorized');
    // Once the answer is denied, the client reports it without asking again, so the count stays at
    // one.
    Notification.permission = 'denied';
    expect(await client.requestPermission()).toBe('denied');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
