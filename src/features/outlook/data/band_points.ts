import type { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';
import { calendarDay, daysInMonth } from '@/core/utils/calendar_day';

/** One point of a reference band, placed on the calendar days it stands for. */
export interface BandPoint {
  /** Its first day (00:00 UTC form). */
  readonly from: Date;
  /** Its last day. */
  readonly to: Date;
  readonly min: number;
  readonly max: number;
  /** The month has more than one point, so the day means something. */
  readonly dayPrecise: boolean;
}

/**
 * The band's points on the calendar of a year, in date order. A month's n points share its
 * days evenly (point j starts on day 1 + ⌊j · days / n⌋), so February's points move by a day
 * in a leap year. The first entry of a month counts; months the band lacks have no points.
 */
export function bandPoints(band: AllergensReferenceEntity, year: number): BandPoint[] {
  const points: BandPoint[] = [];
  for (let month = 1; month <= 12; month++) {
    const entry = band.data.find((m) => parseMonth(m.month) === month);
    if (!entry) continue;
    const days = daysInMonth(year, month);
    const n = entry.values.length;
    entry.values.forEach((value, j) => {
      const first = 1 + Math.floor((j * days) / n);
      const last = Math.max(first, Math.floor(((j + 1) * days) / n));
      points.push({
        from: calendarDay(year, month, first),
        to: calendarDay(year, month, last),
        min: value.mdmin,
        max: value.mdmax,
        dayPrecise: n > 1,
      });
    });
  }
  return points;
}

/** A month key in decimal, with or without a leading zero; anything else is no month. */
function parseMonth(key: string): number | undefined {
  return /^\d{1,2}$/.test(key) ? Number(key) : undefined;
}

/** The band point covering each calendar day (ms of the 00:00 UTC form). */
export function bandByDay(points: readonly BandPoint[]): Map<number, BandPoint> {
  const byDay = new Map<number, BandPoint>();
  for (const point of points) {
    for (let t = point.from.getTime(); t <= point.to.getTime(); t += 86_400_000) {
      byDay.set(t, point);
    }
  }
  return byDay;
}
