/** Days of the date's calendar month (28 to 31), read on its UTC components. */
export function getNumberOfDaysInMonth(date: Date): number {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
}

/** The 1st of the month `offset` months from the date's month, 00:00 UTC; carries over years. */
export function firstOfMonthUtc(date: Date, offset = 0): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + offset, 1));
}
