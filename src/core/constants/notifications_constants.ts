/** Push topics: the main switch's topic, one per allergen and one per station. */
export const NotificationsConstants = {
  /** Spelled as the backend sends it. */
  mainTopic: 'pollen_allerts',

  /** Lower-cased allergen name → topic, in this order. */
  allergenTopics: new Map<string, string>([
    ['birk', 'birk_topic'],
    ['bynke', 'bynke_topic'],
    ['el', 'el_topic'],
    ['elm', 'elm_topic'],
    ['græs', 'graes_topic'],
    ['hassel', 'hassel_topic'],
    ['alternaria', 'alternaria_topic'],
    ['cladosporium', 'cladosporium_topic'],
  ]) as ReadonlyMap<string, string>,

  pushNotificationLocationTopics(station: string): string {
    return `${station}_pollen_station_topic`;
  },

  /** The characters Cloud Messaging allows in a topic name. */
  isValidTopic(topic: string): boolean {
    return /^[A-Za-z0-9_.~%-]{1,900}$/.test(topic);
  },
} as const;
