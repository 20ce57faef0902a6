import { monthYearTitle } from '@/core/utils/danish_dates';
// Labels, colours and counts the season charts draw; pure, so they are tested without a view.

/** A colour given as ARGB, as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  if (alpha === 1) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+alpha.toFixed(3)})`;
}

export const seasonColors = {
  green: '#71b743',
  yellow: '#fed05d',
  red: '#c01448',
  olive: '#c6bf6c',
  grey: '#7a7a7a',
  lightGrey: '#dddddd',
  noMood: '#dfdfdf',
  blue: '#1463ac',
} as const;

/** The tooltip colour of a capped count: y = L2 is already red. */
export function tooltipColor(y: number, levelIntervals: readonly number[]): string {
  const [l0 = 0, l1 = 0, l2 = 0] = levelIntervals;
  if (l0 <= y && y < l1) return seasonColors.green;
  if (l1 <= y && y < l2) return seasonColors.yellow;
  return seasonColors.red;
}

/** A count with one fractional digit: 12 shows as 12.0. */
export function tooltipValue(value: number): string {
  return value.toFixed(1);
}

/** The month title pager's pages: every month back to January 2022, less one. */
export function monthPageCount(now: Date): number {
  return (now.getFullYear() - 2022 + 1) * 12 - 1;
}

/** The 1st of the month `page` months before the current local month, 00:00 UTC. */
export function monthOfPage(page: number, now: Date): Date {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth() - page, 1));
}

const monthFormat = new Intl.DateTimeFormat('da-DK', { month: 'short', timeZone: 'UTC' });

/** "maj 2024", "september 2024": the month's title. */
export function monthTitle(month: Date): string {
  return monthYearTitle(month);
}

/** The seven month labels around the selected month, in capitals without dots: JAN, MAJ. */
export function monthLabels(selected: Date): string[] {
  const labels: string[] = [];
  for (let i = -3; i <= 3; i++) {
    const month = new Date(Date.UTC(selected.getUTCFullYear(), selected.getUTCMonth() + i, 1));
    labels.push(monthFormat.format(month).replace(/\./g, '').toLocaleUpperCase('da-DK'));
  }
  return labels;
}

/** Days of the selected month carry a circle; the four days either side do not. */
export function showCircle(x: number, daysInMonth: number): boolean {
  return x >= 4 && x <= daysInMonth + 3;
}

/** Day numbers 1, 5, 9 … 29 of the month: where x is a multiple of four. */
export function showDay(x: number, daysInMonth: number): boolean {
  return showCircle(x, daysInMonth) && x % 4 === 0;
}

/**
 * The top of the month chart's scale: the top level bound, or the highest count when it is
 * higher, so such a day is drawn to scale rather than along the edge.
 */
export function monthChartTop(
  levelIntervals: readonly number[],
  spots: readonly { readonly y: number; readonly measured: boolean }[],
): number {
  const bound = levelIntervals[levelIntervals.length - 1] ?? 0;
  return spots.reduce((top, s) => (s.measured && s.y > top ? s.y : top), bound);
}

/** The top of the year chart's scale. */
export function yearChartTop(referenceMax: number, seasonMax: number): number {
  return 1.1 * Math.max(referenceMax, seasonMax);
}

/**
 * The usual season as a first and last month (1 to 12), from the months in which the band rises
 * above zero; a season across the new year starts after the longest gap. Undefined without any.
 */
export function usualSeason(months: readonly number[]): [number, number] | undefined {
  const sorted = [...new Set(months)].sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  let start = 0;
  let longest = -1;
  sorted.forEach((m, i) => {
    const previous = sorted[(i + sorted.length - 1) % sorted.length];
    const gap = (m - previous + 12) % 12;
    if (gap > longest) {
      longest = gap;
      start = i;
    }
  });
  return [sorted[start], sorted[(start + sorted.length - 1) % sorted.length]];
}

const longMonth = new Intl.DateTimeFormat('da-DK', { month: 'long', timeZone: 'UTC' });

/** "januar" … "december" for a month number 1 to 12. */
export function monthName(month: number): string {
  return longMonth.format(new Date(Date.UTC(2024, month - 1, 1)));
}

/** Whether any day or point with a count above zero is among `points`. */
export function hasCounts(
  points: readonly { readonly y: number; readonly measured: boolean }[],
): boolean {
  return points.some((p) => p.measured && p.y > 0);
}
