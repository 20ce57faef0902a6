// Any non-leap year will do when the text has none.
const nonLeapYear = 2023;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Goes back `days` calendar days from a "dd-MM" or "dd-MM-yyyy" text. The result is always
 * "dd-MM"; without a year, 29 February does not exist.
 */
export function subtractDays(text: string, days: number): string {
  const date = shiftDate(text, -days);
  return `${pad2(date.getUTCDate())}-${pad2(date.getUTCMonth() + 1)}`;
}

/** Like `subtractDays`, but keeps the year: "dd-MM-yyyy" in, "dd-MM-yyyy" out. */
export function subtractDaysWithYear(text: string, days: number): string {
  const date = shiftDate(text, -days);
  return `${pad2(date.getUTCDate())}-${pad2(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

// Calendar arithmetic in UTC, so a change to or from summer time cannot move the day.
function shiftDate(text: string, delta: number): Date {
  const [day, month, year] = text.split('-');
  const y = year === undefined || year === '' ? nonLeapYear : Number.parseInt(year, 10);
  const date = new Date(
    Date.UTC(y, Number.parseInt(month ?? '', 10) - 1, Number.parseInt(day ?? '', 10)),
  );
  date.setUTCDate(date.getUTCDate() + delta);
  return date;
}
