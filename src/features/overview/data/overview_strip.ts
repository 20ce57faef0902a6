import type { OverviewAllergen, OverviewDay } from './overview_day';

/** Line colours of the followed allergens, kept clear of the three mood colours. */
export const allergenLineColors = [
  '#1463ac',
  '#7b3fa0',
  '#168a8a',
  '#8a5a14',
  '#d0639b',
  '#0b2d5c',
  '#5f6b00',
  '#555555',
] as const;

export function allergenLineColor(index: number): string {
  return allergenLineColors[index % allergenLineColors.length];
}

/** Where the high bound sits in the strip's height (0 bottom, 1 top). */
export const stripHighLine = 0.5;

/**
 * Each allergen's counts on a scale of its own, so allergens of very different counts share one
 * strip: zero to the high bound of its levels fills the lower half, the high bound to the top
 * bound the upper half, and counts beyond the top bound are drawn at the top. Days without a
 * count are gaps.
 */
export function stripSeries(
  days: readonly OverviewDay[],
  allergens: readonly OverviewAllergen[],
): (number | undefined)[][] {
  return allergens.map((allergen, i) => {
    const counts = days.map((d) => d.counts[i]);
    const [, , l2 = 0, l3 = 0] = allergen.levelIntervals;
    const high = l2 > 0 ? l2 : Math.max(1, ...counts.map((c) => c ?? 0));
    const top = l3 > high ? l3 : high * 2;
    return counts.map((c) => {
      if (c === undefined) return undefined;
      if (c <= high) return (c / high) * stripHighLine;
      return Math.min(1, stripHighLine + ((c - high) / (top - high)) * (1 - stripHighLine));
    });
  });
}
