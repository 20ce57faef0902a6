/**
 * Personal pollen alerts: a phone subscribes one topic per allergen that names its station,
 * the allergen, the lowest forecast level the user wants to hear about and the hour; each
 * morning hour the server sends to every topic whose level today's forecast reaches.
 */
import { forecastOnDay } from './levels.js';

/** Forecast levels an alert can be set to: 1 low, 2 moderate, 3 high. */
export type AlertLevel = 1 | 2 | 3;
export const alertLevels: readonly AlertLevel[] = [1, 2, 3];

/** Whole hours the morning notice can come at, on the Danish clock. */
export const alertHours: readonly number[] = [6, 7, 8, 9, 10];
export const defaultAlertHour = 7;

export const alertTopicPrefix = 'alert_';

/**
 * Lower-cased allergen name → the short form topics carry (ASCII only, as topic names must be).
 * Pollen only: the association forecasts no spores, so a spore has no level to reach.
 */
export const alertAllergenSlugs: ReadonlyMap<string, string> = new Map([
  ['birk', 'birk'],
  ['bynke', 'bynke'],
  ['el', 'el'],
  ['elm', 'elm'],
  ['græs', 'graes'],
  ['hassel', 'hassel'],
]);

/** The allergen kind that has forecasts, as the allergen list writes it. */
export const forecastAllergenType = 'Pollen';

const stationPart = /^[A-Za-z0-9_-]{1,40}$/;
const alertPattern = /^alert_(.+)_([a-z]+)_([123])_(\d{2})$/;

export function isAlertLevel(value: unknown): value is AlertLevel {
  return value === 1 || value === 2 || value === 3;
}

export function isAlertHour(value: unknown): value is number {
  return typeof value === 'number' && alertHours.includes(value);
}

/**
 * "alert_48_birk_2_07": station 48, birch, moderate or more, at 07:00. Undefined for an
 * allergen without a slug, a station id a topic cannot carry, or a level or hour out of range.
 */
export function alertTopic(
  stationId: string,
  allergen: string,
  level: number,
  hour: number,
): string | undefined {
  const slug = alertAllergenSlugs.get(allergen.toLowerCase());
  if (!slug || !stationPart.test(stationId) || !isAlertLevel(level) || !isAlertHour(hour))
    return undefined;
  return `${alertTopicPrefix}${stationId}_${slug}_${level}_${String(hour).padStart(2, '0')}`;
}

export interface AlertTopicParts {
  readonly stationId: string;
  /** Lower-cased allergen name. */
  readonly allergen: string;
  readonly level: AlertLevel;
  readonly hour: number;
}

/** The parts of an alert topic name, or undefined when the name is not one `alertTopic` makes. */
export function parseAlertTopic(topic: string): AlertTopicParts | undefined {
  const match = alertPattern.exec(topic);
  if (!match) return undefined;
  const [, stationId, slug, level, hour] = match;
  const allergen = [...alertAllergenSlugs].find(([, s]) => s === slug)?.[0];
  const parts = allergen && { stationId, allergen, level: Number(level), hour: Number(hour) };
  if (!parts || alertTopic(parts.stationId, parts.allergen, parts.level, parts.hour) !== topic)
    return undefined;
  return parts as AlertTopicParts;
}

/** The data part of an alert push; every value a text, as Cloud Messaging requires. */
export interface AlertPushData {
  readonly kind: 'pollen-alert';
  /** The calendar day it is for, yyyy-MM-dd. */
  readonly day: string;
  /** Lower-cased allergen name. */
  readonly allergen: string;
  /** The display name, as the allergen list has it. */
  readonly name: string;
  /** Today's forecast level, "1" to "3". */
  readonly level: string;
  /** The allergen's place in the allergen list, so merged notices keep one order. */
  readonly order: string;
}

export const alertPushKind = 'pollen-alert';

/** One alert of a push, read back by the service worker; undefined for any other message. */
export interface AlertPart {
  readonly day: string;
  readonly allergen: string;
  readonly name: string;
  readonly level: AlertLevel;
  readonly order: number;
}

export function readAlertData(data: unknown): AlertPart | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  const level = Number(d.level);
  const order = Number(d.order);
  if (
    d.kind !== alertPushKind ||
    typeof d.day !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(d.day) ||
    typeof d.allergen !== 'string' ||
    typeof d.name !== 'string' ||
    d.name.trim() === '' ||
    !isAlertLevel(level)
  )
    return undefined;
  return {
    day: d.day,
    allergen: d.allergen,
    name: d.name,
    level,
    order: Number.isFinite(order) ? order : 0,
  };
}

/** A message to one alert topic. */
export interface PlannedAlert {
  /** Unique for the day: the topic itself. */
  readonly key: string;
  readonly topic: string;
  readonly data: AlertPushData;
}

const object = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** "2027-05-03" → "03-05-2027", the feed's key of that day. */
export function feedDayKey(day: string): string {
  return day.split('-').reverse().join('-');
}

/**
 * What to send at `hour` of `day` (yyyy-MM-dd), read from the feed document and the allergen
 * list document as the app reads them: for every station and allergen whose forecast for the
 * day is a level, one message to each alert topic whose level that forecast reaches. A part
 * of a document that cannot be read is left out rather than stopping the other stations.
 */
export function planAlerts(
  feedDocument: unknown,
  allergensDocument: unknown,
  day: string,
  hour: number,
): PlannedAlert[] {
  if (!isAlertHour(hour)) return [];
  const allergenList = object(allergensDocument).mainAllergens;
  const allergens = new Map<string, { name: string; order: number }>();
  if (Array.isArray(allergenList))
    allergenList.forEach((raw, order) => {
      const item = object(raw);
      if (
        typeof item.name === 'string' &&
        item.type === forecastAllergenType &&
        (typeof item.id === 'number' || typeof item.id === 'string')
      )
        allergens.set(String(item.id), { name: item.name, order });
    });
  const dayKey = feedDayKey(day);
  const planned: PlannedAlert[] = [];
  for (const [stationId, rawStation] of Object.entries(object(feedDocument))) {
    for (const [allergenId, rawItem] of Object.entries(object(object(rawStation).data))) {
      const allergen = allergens.get(allergenId);
      if (!allergen) continue;
      const item = object(rawItem);
      const predictions = Object.entries(object(item.predictions)).map(([key, p]) => {
        const prediction = object(p).prediction;
        return { key, prediction: typeof prediction === 'string' ? prediction : '' };
      });
      const overrides = Array.isArray(item.overrides)
        ? item.overrides.map((o) => (o === null || o === undefined ? '' : String(o)))
        : [];
      const value = forecastOnDay(
        { inSeason: item.inSeason === true, overrides, predictions },
        dayKey,
      );
      if (!isAlertLevel(value)) continue;
      const lower = allergen.name.toLowerCase();
      for (const level of alertLevels) {
        if (level > value) break;
        const topic = alertTopic(stationId, lower, level, hour);
        if (!topic) continue;
        planned.push({
          key: topic,
          topic,
          data: {
            kind: alertPushKind,
            day,
            allergen: lower,
            name: allergen.name,
            level: String(value),
            order: String(allergen.order),
          },
        });
      }
    }
  }
  return planned;
}
