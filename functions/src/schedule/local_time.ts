/** The association's users live in Denmark: schedules and calendar days follow its clock. */
export const danishTimeZone = 'Europe/Copenhagen';

/** A moment as a wall clock in one time zone shows it. */
export interface LocalTime {
  /** The calendar day, yyyy-MM-dd. */
  readonly day: string;
  /** 0 to 23. */
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(timeZone, format);
  }
  return format;
}

export function localTime(instant: Date, timeZone = danishTimeZone): LocalTime {
  const parts: Record<string, string> = {};
  for (const part of formatFor(timeZone).formatToParts(instant)) parts[part.type] = part.value;
  return {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/**
 * Seconds left of the local day. Exact from 03:00 on: the clock changes happen earlier in the
 * night, so no change lies between a morning send and midnight.
 */
export function secondsLeftOfDay(instant: Date, timeZone = danishTimeZone): number {
  const time = localTime(instant, timeZone);
  return (24 - time.hour) * 3600 - time.minute * 60 - time.second;
}
