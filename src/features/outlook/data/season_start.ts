import type { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';
import { bandPoints, type BandPoint } from './band_points';

const dayMs = 86_400_000;

/** When the season usually starts, as the band tells it. */
export interface SeasonStart {
  /** The first day of the band point where the season starts (00:00 UTC form). */
  readonly day: Date;
  /** The band has several points in that month, so the day can be told, not only the month. */
  readonly dayPrecise: boolean;
}

/**
 * Where the band's upper bound first reaches the allergen's low bound: the top of the level
 * "Lavt" (L1; below it the level rules call a count low). The year is read as a circle starting
 * after its first quiet point, so a season that begins in December (hazel, alder) starts there
 * and not on 1 January. No point reaching the bound, or no point below it (nothing ever
 * starts), gives none.
 */
export function seasonStart(
  band: AllergensReferenceEntity,
  levelIntervals: readonly number[],
  year: number,
): SeasonStart | undefined {
  const low = levelIntervals[1];
  if (low === undefined) return undefined;
  const points = bandPoints(band, year);
  const reaches = (p: BandPoint) => p.max >= low;
  const quiet = points.findIndex((p) => !reaches(p));
  if (quiet < 0) return undefined;
  for (let k = 1; k <= points.length; k++) {
    const point = points[(quiet + k) % points.length];
    if (reaches(point)) return { day: point.from, dayPrecise: point.dayPrecise };
  }
  return undefined;
}

/** How the line under a grey ring tells the start. */
export type StartWording =
  { readonly kind: 'month'; readonly day: Date } | { readonly kind: 'around'; readonly day: Date };

/** Within this many days of today the start is told to the day, further off by its month. */
export const nearStartDays = 45;

/**
 * The next usual start, or one that passed less than `nearStartDays` ago (a late season), and
 * how to tell it: "omkring 10. april" when it lies near today and the band can tell the day;
 * "i februar" otherwise.
 */
export function startWording(
  band: AllergensReferenceEntity,
  levelIntervals: readonly number[],
  today: Date,
): StartWording | undefined {
  const year = today.getUTCFullYear();
  const earliest = today.getTime() - nearStartDays * dayMs;
  const start = [year - 1, year, year + 1]
    .map((y) => seasonStart(band, levelIntervals, y))
    .find((s) => s !== undefined && s.day.getTime() >= earliest);
  if (!start) return undefined;
  const distance = Math.abs(start.day.getTime() - today.getTime()) / dayMs;
  return start.dayPrecise && distance <= nearStartDays
    ? { kind: 'around', day: start.day }
    : { kind: 'month', day: start.day };
}
