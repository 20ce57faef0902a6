import { describe, expect, it } from 'vitest';
import { DocumentPaths } from '../../common/document_paths.js';
import { createTopicHandlers } from '../src/topics.js';
import { FakeDb, FakeMessaging, fakeToken } from './fakes.js';
import { NotificationsConstants } from '@/core/constants/notifications_constants';
import { wantedAlertTopics } from '@/cubit/alerts/alert_settings';
import { alertHours, alertLevels } from '../../common/alerts.js';
import { reminderHours, reminderTopic } from '../../common/reminders.js';
import { allergenTopics } from '../../common/topics.js';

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
  // Every allergen the app lists, spores included, at every level and hour, at every station.
  const allergens = [...allergenTopics.keys()];
  const alertTopics = stationIds.flatMap((station) =>
    alertHours.flatMap((hour) =>
      alertLevels.flatMap((level) =>
        wantedAlertTopics({
          pushOn: true,
          station,
          allergens,
          levels: Object.fromEntries(allergens.map((name) => [name, level])),
          hour,
        }),
      ),
    ),
  );
  return [
    NotificationsConstants.mainTopic,
    ...NotificationsConstants.allergenTopics.values(),
    ...stationTopics,
    ...alertTopics,
    ...reminderHours.map(reminderTopic),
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

  it('include a station topic for every ordinary station id, and the alert and reminder topics', () => {
    const topics = clientTopics();
    for (const id of ['48', '73', 'St-1_b'])
      expect(topics).toContain(NotificationsConstants.pushNotificationLocationTopics(id));
    // The alert and reminder topics take part too.
    expect(topics).toEqual(expect.arrayContaining(['alert_48_graes_2_07', reminderTopic(20)]));
  });
});
