import { monthYearTitle } from '@/core/utils/danish_dates';
import { calendarDay, daysInMonth } from '@/core/utils/calendar_day';

/** The first day the calendar can show. */
export const calendarFirstDay = calendarDay(2010, 10, 16);

/**
 * The last day the calendar can show: 14 March 2030, or the end of next year once that
 * lies later, so the calendar keeps working after 2030.
 */
export function calendarLastDay(today: Date): Date {
  const endOfNextYear = calendarDay(today.getUTCFullYear() + 1, 12, 31);
  const fixed = calendarDay(2030, 3, 14);
  return endOfNextYear > fixed ? endOfNextYear : fixed;
}

/** The weeks of a month, Monday first; `null` marks a cell of a neighbouring month. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = calendarDay(year, month, 1);
  const lead = (first.getUTCDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(calendarDay(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

const weekdayFormat = new Intl.DateTimeFormat('da-DK', { weekday: 'short', timeZone: 'UTC' });
const dayFormat = new Intl.DateTimeFormat('da-DK', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "april 2024", "maj 2024": the month's title. */
export function calendarTitle(date: Date): string {
  return monthYearTitle(date);
}

/** MAN, TIRS, ONS, TORS, FRE, LØR, SØN. */
export const weekdayNames: readonly string[] = Array.from({ length: 7 }, (_, i) =>
  // 1 January 2024 was a Monday.
  weekdayFormat
    .format(calendarDay(2024, 1, 1 + i))
    .replace(/\./g, '')
    .toLocaleUpperCase('da-DK'),
);

/** The full Danish date a screen reader reads for a day. */
export function spokenDate(date: Date): string {
  return dayFormat.format(date);
}

/**
 * The day the calendar focuses after moving `delta` months: today in today's month, else
 * the first of the month.
 */
export function shiftMonthFocus(date: Date, delta: number, today: Date): Date {
  const target = calendarDay(date.getUTCFullYear(), date.getUTCMonth() + 1 + delta, 1);
  const sameMonth =
    target.getUTCFullYear() === today.getUTCFullYear() &&
    target.getUTCMonth() === today.getUTCMonth();
  return sameMonth ? today : target;
}
