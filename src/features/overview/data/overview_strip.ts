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
 * strip: the high bound of its levels lands on `stripHighLine`, and counts beyond twice the
 * bound are drawn at the top. Days without a count are gaps.
 */
export function stripSeries(
  days: readonly OverviewDay[],
  allergens: readonly OverviewAllergen[],
): (number | undefined)[][] {
  return allergens.map((allergen, i) => {
    const counts = days.map((d) => d.counts[i]);
    const bound =
      allergen.levelIntervals[2] > 0
        ? allergen.levelIntervals[2]
        : Math.max(1, ...counts.map((c) => c ?? 0)) * stripHighLine;
    return counts.map((c) =>
      c === undefined ? undefined : Math.min(1, (c / bound) * stripHighLine),
    );
  });
}
