import { calendarDay } from '@/core/utils/calendar_day';

export enum OverviewPeriodKind {
  season = 'season',
  last30 = 'last30',
  month = 'month',
}

/** A span of calendar days, both ends included (00:00 UTC forms). */
export interface DaySpan {
  readonly from: Date;
  readonly to: Date;
}

const dayMs = 86_400_000;

export function addDays(day: Date, n: number): Date {
  return new Date(day.getTime() + n * dayMs);
}

/** Every calendar day of a span, in order. */
export function daysOf(span: DaySpan): Date[] {
  const days: Date[] = [];
  for (let t = span.from.getTime(); t <= span.to.getTime(); t += dayMs) days.push(new Date(t));
  return days;
}

/** The months a span touches, as [year, month 1 … 12], in order. */
export function monthsOf(span: DaySpan): [number, number][] {
  const months: [number, number][] = [];
  let year = span.from.getUTCFullYear();
  let month = span.from.getUTCMonth() + 1;
  const endYear = span.to.getUTCFullYear();
  const endMonth = span.to.getUTCMonth() + 1;
  while (year < endYear || (year === endYear && month <= endMonth)) {
    months.push([year, month]);
    if (++month > 12) {
      month = 1;
      year++;
    }
  }
  return months;
}

/** The last 30 days up to and including today. */
export function last30Days(today: Date): DaySpan {
  return { from: addDays(today, -29), to: today };
}

/** A month (its 1st given), cut off at today. */
export function monthSpan(first: Date, today: Date): DaySpan {
  const last = calendarDay(first.getUTCFullYear(), first.getUTCMonth() + 2, 0);
  return { from: first, to: last.getTime() > today.getTime() ? today : last };
}

/**
 * This season so far: from the first day of the year with a count or a journal entry to the
 * last such day (today at the latest); the whole year so far when there is none.
 */
export function seasonSpan(today: Date, dataDays: readonly Date[]): DaySpan {
  const start = calendarDay(today.getUTCFullYear(), 1, 1).getTime();
  const inYear = dataDays.map((d) => d.getTime()).filter((t) => t >= start && t <= today.getTime());
  if (inYear.length === 0) return { from: new Date(start), to: today };
  return { from: new Date(Math.min(...inYear)), to: new Date(Math.max(...inYear)) };
}

/** The 1st of the month `step` months from the given 1st. */
export function shiftMonth(first: Date, step: number): Date {
  return calendarDay(first.getUTCFullYear(), first.getUTCMonth() + 1 + step, 1);
}
