/**
 * The daily journal reminder: a phone subscribes the topic of the hour it chose; each evening
 * hour the server sends one data message to that hour's topic, and the service worker asks
 * how the day went (or, on a day already recorded, says so quietly).
 */

/** Whole hours the reminder can come at, on the Danish clock. */
export const reminderHours: readonly number[] = [18, 19, 20, 21, 22];
export const defaultReminderHour = 20;

export const reminderTopicPrefix = 'journal_reminder_';

/** The `kind` of the reminder's data message, which the service worker recognises. */
export const reminderMessageKind = 'journalReminder';

export function isReminderHour(value: unknown): value is number {
  return typeof value === 'number' && reminderHours.includes(value);
}

export function reminderTopic(hour: number): string {
  if (!isReminderHour(hour)) throw new RangeError(`Not a reminder hour: ${hour}`);
  return `${reminderTopicPrefix}${hour}`;
}

/** The hour of a reminder topic, or undefined for any other name. */
export function parseReminderTopic(topic: string): number | undefined {
  const match = /^journal_reminder_(\d{2})$/.exec(topic);
  const hour = match ? Number(match[1]) : undefined;
  return isReminderHour(hour) ? hour : undefined;
}
