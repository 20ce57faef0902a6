import type { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';
import type { DayCounts } from '@/features/overview/data/overview_sources';
import { bandByDay, bandPoints } from './band_points';

/** This year so far against a normal year. */
export interface SeasonComparison {
  readonly kind: 'above' | 'below' | 'normal';
  /** How far from normal, in whole per cent (0 for normal). */
  readonly percent: number;
}

/** Within this share of the band's sum a season is called normal. */
export const normalShare = 0.15;
/** Days with a count above zero needed before a comparison is made. */
export const comparisonMinDays = 10;

/**
 * The sum of this year's daily counts up to today against the sum of the band's midpoints
 * ((min + max) / 2) over the same days: only days with a count, and a band point, take part,
 * so a gap in the series is no zero on either side. None before the tenth day with a count
 * above zero, nor when the band's sum is zero.
 */
export function seasonComparison(
  counts: DayCounts,
  band: AllergensReferenceEntity,
  today: Date,
): SeasonComparison | undefined {
  const year = today.getUTCFullYear();
  const byDay = bandByDay(bandPoints(band, year));
  let measured = 0;
  let normal = 0;
  let countedDays = 0;
  for (const [day, count] of counts) {
    if (day > today.getTime() || new Date(day).getUTCFullYear() !== year) continue;
    const point = byDay.get(day);
    if (!point) continue;
    measured += count;
    normal += (point.min + point.max) / 2;
    if (count > 0) countedDays++;
  }
  if (countedDays < comparisonMinDays || normal <= 0) return undefined;
  const share = measured / normal - 1;
  // Decided on the whole per cent shown, so "15 % over" is never printed for a normal season.
  const percent = Math.round(Math.abs(share) * 100);
  if (percent <= normalShare * 100) return { kind: 'normal', percent: 0 };
  return { kind: share > 0 ? 'above' : 'below', percent };
}
