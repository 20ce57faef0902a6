import { allergenTopics, mainTopic, parseTopic, stationTopic } from '@common/topics';

/** Push topics: the main switch's topic, one per allergen and one per station. */
export const NotificationsConstants = {
  /** Spelled as the backend sends it. */
  mainTopic,

  /** Lower-cased allergen name → topic, in this order. */
  allergenTopics,

  pushNotificationLocationTopics(station: string): string {
    return stationTopic(station);
  },

  /** A name the topic functions allow; anything else they would refuse, so it is never sent. */
  isValidTopic(topic: string): boolean {
    return parseTopic(topic) !== undefined;
  },
} as const;
