import { describe, expect, it } from 'vitest';
import { DocumentPaths } from '../../common/document_paths.js';
import { createTopicHandlers } from '../src/topics.js';
import { FakeDb, FakeMessaging, fakeToken } from './fakes.js';
import { NotificationsConstants } from '@/core/constants/notifications_constants';

// Station ids as the station list might hold them, the awkward ones included: the app must
// never ask for a topic that these handlers refuse, whatever the list holds.
const stationIds = ['48', '73', 'St-1_b', 'a.b', 'x~y', '%41', 'a/b', 'æ', ' 48', 'a'.repeat(41)];

function server() {
  const stations = Object.fromEntries(stationIds.map((id) => [id, { name: id }]));
  const db = new FakeDb({ [DocumentPaths.stations]: { stations } });
  return createTopicHandlers({
    db,
    messaging: new FakeMessaging(),
    rateLimit: { limit: 1000, windowMs: 1 },
  });
}

/** Every topic the notifications holder would subscribe: the main switch, allergens, stations. */
function clientTopics(): string[] {
  const stationTopics = stationIds
    .map((id) => NotificationsConstants.pushNotificationLocationTopics(id))
    .filter((topic) => NotificationsConstants.isValidTopic(topic));
  return [
    NotificationsConstants.mainTopic,
    ...NotificationsConstants.allergenTopics.values(),
    ...stationTopics,
  ];
}

describe('the topics the app subscribes', () => {
  it('are each allowed by the topic functions', async () => {
    const handlers = server();
    const refused: string[] = [];
    for (const topic of clientTopics()) {
      const data = { token: fakeToken(), topic };
      await handlers.subscribe({ uid: 'u1', data }).catch(() => refused.push(topic));
    }
    expect(refused).toEqual([]);
  });

  it('include a station topic for every ordinary station id', () => {
    const topics = clientTopics();
    for (const id of ['48', '73', 'St-1_b'])
      expect(topics).toContain(NotificationsConstants.pushNotificationLocationTopics(id));
  });
});
