/**
 * The push topics: the names the app subscribes and the patterns the topic functions allow.
 * The app and the functions both read them from here, so a topic the app would ask for and
 * the server would refuse is caught by a test instead of by a phone in the field.
 */

import { alertTopicPrefix, parseAlertTopic, type AlertTopicParts } from './alerts.js';
import { parseReminderTopic, reminderTopicPrefix } from './reminders.js';

/** The main switch's topic, spelled as the backend sends it. */
export const mainTopic = 'pollen_allerts';

/** Lower-cased allergen name → topic, in this order. */
export const allergenTopics: ReadonlyMap<string, string> = new Map([
  ['birk', 'birk_topic'],
  ['bynke', 'bynke_topic'],
  ['el', 'el_topic'],
  ['elm', 'elm_topic'],
  ['græs', 'graes_topic'],
  ['hassel', 'hassel_topic'],
  ['alternaria', 'alternaria_topic'],
  ['cladosporium', 'cladosporium_topic'],
]);

export const stationTopicSuffix = '_pollen_station_topic';

/** Station ids become part of a topic name: characters Cloud Messaging allows, without dots or slashes. */
export const stationIdPattern = /^[A-Za-z0-9_-]{1,40}$/;

/** Longer names than any topic of ours are refused before they are parsed. */
export const maxTopicLength = 80;

export function stationTopic(stationId: string): string {
  return `${stationId}${stationTopicSuffix}`;
}

/** What an allowed topic name stands for. */
export type TopicKind =
  | { readonly kind: 'main' }
  | { readonly kind: 'allergen'; readonly allergen: string }
  | { readonly kind: 'station'; readonly stationId: string }
  | ({ readonly kind: 'alert' } & AlertTopicParts)
  | { readonly kind: 'reminder'; readonly hour: number };

/**
 * The allow-list by name alone: the kind of topic, or undefined for a name no part of the app
 * uses. A station or alert topic is allowed only for a station the station list holds; that check needs
 * the list and stays with the caller.
 */
export function parseTopic(topic: string): TopicKind | undefined {
  if (topic.length === 0 || topic.length > maxTopicLength) return undefined;
  if (topic === mainTopic) return { kind: 'main' };
  for (const [allergen, name] of allergenTopics)
    if (name === topic) return { kind: 'allergen', allergen };
  const alert = topic.startsWith(alertTopicPrefix) ? parseAlertTopic(topic) : undefined;
  if (alert) return { kind: 'alert', ...alert };
  const hour = topic.startsWith(reminderTopicPrefix) ? parseReminderTopic(topic) : undefined;
  if (hour !== undefined) return { kind: 'reminder', hour };
  if (!topic.endsWith(stationTopicSuffix)) return undefined;
  const stationId = topic.slice(0, -stationTopicSuffix.length);
  return stationIdPattern.test(stationId) ? { kind: 'station', stationId } : undefined;
}

/** The characters Cloud Messaging allows in any topic name (the demo's stand-in checks these). */
export function isMessagingTopicName(topic: string): boolean {
  return /^[A-Za-z0-9_.~%-]{1,900}$/.test(topic);
}
