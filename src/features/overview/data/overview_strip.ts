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

/** The counts at an allergen's marks in the strip: the dashed high line and the top. */
export interface StripScale {
  readonly high: number;
  readonly top: number;
}

/**
 * An allergen's scale in the strip: its high bound at the middle line and, at the top, its top
 * bound or the period's highest count when that is higher, so a peak is drawn to scale.
 */
export function stripScale(
  allergen: OverviewAllergen,
  counts: readonly (number | undefined)[],
): StripScale {
  const [, , l2 = 0, l3 = 0] = allergen.levelIntervals;
  const highest = Math.max(0, ...counts.map((c) => c ?? 0));
  const high = l2 > 0 ? l2 : Math.max(1, highest);
  const bound = l3 > high ? l3 : high * 2;
  return { high, top: Math.max(bound, highest) };
}

/**
 * Each allergen's counts on a scale of its own, so allergens of very different counts share one
 * strip: zero to the high bound of its levels fills the lower half, the high bound to the top of
 * its scale (`stripScale`) the upper half. Days without a count are gaps.
 */
export function stripSeries(
  days: readonly OverviewDay[],
  allergens: readonly OverviewAllergen[],
): (number | undefined)[][] {
  return allergens.map((allergen, i) => {
    const counts = days.map((d) => d.counts[i]);
    const { high, top } = stripScale(allergen, counts);
    return counts.map((c) => {
      if (c === undefined) return undefined;
      if (c <= high) return (c / high) * stripHighLine;
      return stripHighLine + ((c - high) / (top - high)) * (1 - stripHighLine);
    });
  });
}

/** Each allergen's scale for the period, in the order of the allergens. */
export function stripScales(
  days: readonly OverviewDay[],
  allergens: readonly OverviewAllergen[],
): StripScale[] {
  return allergens.map((allergen, i) =>
    stripScale(
      allergen,
      days.map((d) => d.counts[i]),
    ),
  );
}
