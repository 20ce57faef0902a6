import { t, type Translations } from '@/gen/translations/translations';

/**
 * The app writes dates in one Danish style per kind of place: a title names the month in full
 * ("januar 2027"); a short date is the day and the month's abbreviation ("20. maj", "5. jan.").
 */

const monthYear = new Intl.DateTimeFormat('da-DK', {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "januar 2027" for a date in the month (its UTC fields). */
export function monthYearTitle(date: Date): string {
  return monthYear.format(date);
}

/** "20. maj", "5. jan.": the day without a leading zero and the month's abbreviation. */
export function shortDate(day: number, month: number, texts: Translations = t()): string {
  return `${day}. ${texts.months.months[month - 1] ?? month}`;
}
