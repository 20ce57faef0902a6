// A calendar day is the user's local date, held as 00:00 UTC of that date so that day and
// month arithmetic on UTC components never meets a summer-time change.

/** The local calendar day of an instant, as 00:00 UTC of that date. */
export function calendarDayOf(instant: Date): Date {
  return new Date(Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate()));
}

/** 00:00 UTC of the given date; `month` is 1 … 12, and out-of-range values roll over. */
export function calendarDay(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month - 1, day));
}

/** Whether two calendar days (00:00 UTC form) are the same date. */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getUTCFullYear() === b.getUTCFullYear() &&
    a.getUTCMonth() === b.getUTCMonth() &&
    a.getUTCDate() === b.getUTCDate()
  );
}

/** Whether two calendar days lie in the same month. */
export function isSameCalendarMonth(a: Date, b: Date): boolean {
  return a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth();
}

/** Number of days of a month (`month` 1 … 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
