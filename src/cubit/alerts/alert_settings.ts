import {
  alertTopic,
  defaultAlertHour,
  isAlertHour,
  isAlertLevel,
  type AlertLevel,
} from '@common/alerts';

/** Lower-cased allergen name → the lowest forecast level the user wants to hear about. */
export type AlertLevels = Readonly<Record<string, AlertLevel>>;

/** The stored levels: a JSON object; anything unreadable in it is left out. */
export function readAlertLevels(text: string | undefined): AlertLevels {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const levels: Record<string, AlertLevel> = {};
  for (const [name, level] of Object.entries(value))
    if (isAlertLevel(level)) levels[name.toLowerCase()] = level;
  return levels;
}

export function writeAlertLevels(levels: AlertLevels): string {
  return JSON.stringify(levels);
}

/** The stored hour, or the default where none (or no valid one) is stored. */
export function readAlertHour(text: string | undefined): number {
  const hour = text !== undefined && /^\d{1,2}$/.test(text) ? Number(text) : NaN;
  return isAlertHour(hour) ? hour : defaultAlertHour;
}

export interface AlertTopicInput {
  /** The profile's push switch. */
  readonly pushOn: boolean;
  /** The chosen allergens' names. */
  readonly allergens: readonly string[];
  readonly levels: AlertLevels;
  /** The station id, "" while none is known. */
  readonly station: string;
  readonly hour: number;
}

/**
 * The alert topics this device should hold: one per chosen allergen with a level, at the
 * station and hour; none while the push switch is off.
 */
export function wantedAlertTopics(input: AlertTopicInput): string[] {
  if (!input.pushOn || input.station === '') return [];
  const topics = new Set<string>();
  for (const name of input.allergens) {
    const lower = name.toLowerCase();
    const level = input.levels[lower];
    const topic = level && alertTopic(input.station, lower, level, input.hour);
    if (topic) topics.add(topic);
  }
  return [...topics];
}

/** The levels with every allergen no longer chosen taken out (its alert turns off). */
export function keepChosen(levels: AlertLevels, allergens: readonly string[]): AlertLevels {
  const chosen = new Set(allergens.map((name) => name.toLowerCase()));
  return Object.fromEntries(Object.entries(levels).filter(([name]) => chosen.has(name)));
}
