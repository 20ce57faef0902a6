import { describe, expect, it, vi } from 'vitest';

const messaging = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getMessaging: vi.fn(() => 'messaging'),
  getToken: vi.fn(async () => 'token-1'),
}));
vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({})) }));
vi.mock('firebase/messaging', () => messaging);

import { firebaseCloudConnection } from './firebase_app';
import { FirebaseMessagingClient, type TopicTransport } from './messaging_client';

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
    const client = new FirebaseMessagingClient({ vapidKey: 'v', transport });
    await client.subscribeToTopic('birk');
    await client.unsubscribeFromTopic('48');
    expect(transport.subscribe).toHaveBeenCalledWith('token-1', 'birk');
    expect(transport.unsubscribe).toHaveBeenCalledWith('token-1', '48');
    expect(messaging.getToken).toHaveBeenCalledTimes(1);
    expect(messaging.getToken).toHaveBeenCalledWith('messaging', { vapidKey: 'v' });
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'denied'],
  ])('maps the browser permission %s to %s', async (browser, expected) => {
    vi.stubGlobal('Notification', { requestPermission: async () => browser });
    expect(
      await new FirebaseMessagingClient({ transport: {} as TopicTransport }).requestPermission(),
    ).toBe(expected);
    vi.unstubAllGlobals();
  });
});
