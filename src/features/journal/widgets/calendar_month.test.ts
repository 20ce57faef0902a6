/*
 * Checks the month arithmetic and Danish texts of the calendar against fixed dates. Today is
 * passed in as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay } from '@/core/utils/calendar_day';
import {
  calendarLastDay,
  calendarTitle,
  monthWeeks,
  shiftMonthFocus,
  weekdayNames,
} from './calendar_month';

describe('calendar month', () => {
  it.each([
    [calendarDay(2024, 4, 3), 'april 2024'],
    [calendarDay(2024, 5, 31), 'maj 2024'],
    [calendarDay(2024, 9, 1), 'september 2024'],
    [calendarDay(2023, 12, 1), 'december 2023'],
  ])('title of %s is %s', (date, title) => {
    expect(calendarTitle(date)).toBe(title);
  });

  it('weekday row is Danish, Monday first, capitals without dots', () => {
    expect(weekdayNames).toEqual(['MAN', 'TIRS', 'ONS', 'TORS', 'FRE', 'LØR', 'SØN']);
  });

  it.each([
    [2024, 2, 3, 29], // leap February starting on a Thursday
    [2026, 6, 0, 30],
    [2024, 9, 6, 30], // Sunday the 1st: six leading cells
  ])('%i-%i has %i leading empty cells and %i days', (year, month, lead, days) => {
    // Joining the weeks into one list makes the index of the first day equal the number of leading
    // blanks. For 1 September 2024, a Sunday, getUTCDay() is 0 and (0 + 6) % 7 gives 6.
    const cells = monthWeeks(year, month).flat();
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
    expect(cells.length % 7).toBe(0);
  });

  it('the range ends at 14 March 2030 or at the end of next year, whichever is later', () => {
    expect(calendarLastDay(calendarDay(2026, 5, 20))).toEqual(calendarDay(2030, 3, 14));
    // The limit switches here: the end of the year after 2029 is 31 December 2030, later than the
    // fixed 14 March 2030.
    expect(calendarLastDay(calendarDay(2029, 6, 1))).toEqual(calendarDay(2030, 12, 31));
    expect(calendarLastDay(calendarDay(2031, 1, 1))).toEqual(calendarDay(2032, 12, 31));
  });

  it('a month change focuses today in its own month, else the first', () => {
    const today = calendarDay(2024, 4, 20);
    expect(shiftMonthFocus(today, -1, today)).toEqual(calendarDay(2024, 3, 1));
    expect(shiftMonthFocus(calendarDay(2024, 3, 1), 1, today)).toEqual(today);
    // Month 12 + 1 is passed on as month 13, which has to roll over into January of the next year.
    expect(shiftMonthFocus(calendarDay(2024, 12, 5), 1, today)).toEqual(calendarDay(2025, 1, 1));
  });
});
