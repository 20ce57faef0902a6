import { countLevel, CountLevel } from '@/core/utils/calculate_color_level';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import type { OverviewAllergen, OverviewDay } from './overview_day';

/** Below this many recorded days with counts, a comparison says more about chance than about the user. */
export const minimumPictureDays = 5;

/** A share difference this large (bad days against good days on high-count days) counts as a link. */
export const linkShareDifference = 0.25;

export interface MoodCounts {
  readonly days: number;
  readonly good: number;
  readonly ok: number;
  readonly bad: number;
  /** Days without a recorded mood. */
  readonly unrecorded: number;
  readonly medicine: number;
}

export function moodCounts(days: readonly OverviewDay[]): MoodCounts {
  let good = 0;
  let ok = 0;
  let bad = 0;
  let medicine = 0;
  for (const day of days) {
    if (day.mood === DailyMood.good) good++;
    else if (day.mood === DailyMood.ok) ok++;
    else if (day.mood === DailyMood.bad) bad++;
    if (day.medicineTaken) medicine++;
  }
  return { days: days.length, good, ok, bad, unrecorded: days.length - good - ok - bad, medicine };
}

export enum PictureKind {
  /** Fewer than `minimumPictureDays` days with both a mood and a count. */
  tooFew = 'tooFew',
  noBadDays = 'noBadDays',
  /** Every recorded day was bad: nothing to compare with. */
  onlyBadDays = 'onlyBadDays',
  noHighDays = 'noHighDays',
  link = 'link',
  noLink = 'noLink',
}

/** How the user's bad days compare with their good days for one allergen. */
export interface AllergenPicture {
  readonly allergen: OverviewAllergen;
  readonly kind: PictureKind;
  /** Days with both a mood and a count. */
  readonly days: number;
  readonly badDays: number;
  readonly badHighDays: number;
  /** The days the bad days are set against: the good days, or the ok days when there are no good ones. */
  readonly otherDays: number;
  readonly otherHighDays: number;
  readonly otherIsGood: boolean;
  /**
   * Spearman's rank correlation of mood (good 0, ok 1, bad 2) and count; undefined when either
   * is constant, or when either series has fewer than five non-zero days (a figure from almost
   * no counts would look more certain than it is).
   */
  readonly rankCorrelation: number | undefined;
}

/** Ranks from 1, ties sharing the mean of their ranks. */
export function ranks(values: readonly number[]): number[] {
  const order = values.map((value, index) => ({ value, index })).sort((a, b) => a.value - b.value);
  const result = new Array<number>(values.length);
  for (let i = 0; i < order.length;) {
    let j = i;
    while (j + 1 < order.length && order[j + 1].value === order[i].value) j++;
    const rank = (i + j) / 2 + 1;
    for (let k = i; k <= j; k++) result[order[k].index] = rank;
    i = j + 1;
  }
  return result;
}

/** Both series need this many non-zero days before their correlation is given. */
export const minimumCorrelationDays = 5;

/** The rank correlation, only where both series have `minimumCorrelationDays` non-zero days. */
export function correlationOfEnoughDays(
  a: readonly number[],
  b: readonly number[],
): number | undefined {
  const nonZero = (series: readonly number[]) => series.filter((v) => v !== 0).length;
  if (nonZero(a) < minimumCorrelationDays || nonZero(b) < minimumCorrelationDays) return undefined;
  return rankCorrelation(a, b);
}

/** Spearman's rho with tied ranks (Pearson's r of the ranks); undefined for a constant series. */
export function rankCorrelation(a: readonly number[], b: readonly number[]): number | undefined {
  if (a.length !== b.length || a.length < 2) return undefined;
  const ra = ranks(a);
  const rb = ranks(b);
  const mean = (a.length + 1) / 2;
  let sab = 0;
  let saa = 0;
  let sbb = 0;
  for (let i = 0; i < ra.length; i++) {
    sab += (ra[i] - mean) * (rb[i] - mean);
    saa += (ra[i] - mean) ** 2;
    sbb += (rb[i] - mean) ** 2;
  }
  if (saa === 0 || sbb === 0) return undefined;
  return sab / Math.sqrt(saa * sbb);
}

/** The picture of one allergen (at `index` in the days' counts); undefined when it had no count in the period. */
export function allergenPicture(
  days: readonly OverviewDay[],
  allergen: OverviewAllergen,
  index: number,
): AllergenPicture | undefined {
  if (!days.some((day) => day.counts[index] !== undefined)) return undefined;
  const paired = days.filter(
    (day) => day.mood !== DailyMood.none && day.counts[index] !== undefined,
  );
  const isHigh = (day: OverviewDay) =>
    countLevel(day.counts[index]!, allergen.levelIntervals) === CountLevel.high;
  const bad = paired.filter((day) => day.mood === DailyMood.bad);
  const good = paired.filter((day) => day.mood === DailyMood.good);
  // Ok days sit between the two; without good days the bad days are set against the ok ones.
  const others = good.length > 0 ? good : paired.filter((day) => day.mood === DailyMood.ok);
  const badHighDays = bad.filter(isHigh).length;
  const otherHighDays = others.filter(isHigh).length;
  const base = {
    allergen,
    days: paired.length,
    badDays: bad.length,
    badHighDays,
    otherDays: others.length,
    otherHighDays,
    otherIsGood: good.length > 0,
    rankCorrelation: correlationOfEnoughDays(
      paired.map((day) => day.mood),
      paired.map((day) => day.counts[index]!),
    ),
  };
  let kind: PictureKind;
  if (paired.length < minimumPictureDays) kind = PictureKind.tooFew;
  else if (bad.length === 0) kind = PictureKind.noBadDays;
  else if (others.length === 0) kind = PictureKind.onlyBadDays;
  else if (!paired.some(isHigh)) kind = PictureKind.noHighDays;
  else {
    const difference = badHighDays / bad.length - otherHighDays / others.length;
    kind = difference >= linkShareDifference ? PictureKind.link : PictureKind.noLink;
  }
  return { ...base, kind };
}

/** One picture per followed allergen that had counts in the period, links first, strongest first. */
export function personalPicture(
  days: readonly OverviewDay[],
  allergens: readonly OverviewAllergen[],
): AllergenPicture[] {
  const pictures = allergens
    .map((allergen, index) => allergenPicture(days, allergen, index))
    .filter((p): p is AllergenPicture => p !== undefined);
  const strength = (p: AllergenPicture) =>
    p.kind === PictureKind.link ? 1 + p.badHighDays / Math.max(p.badDays, 1) : 0;
  // A stable sort keeps the user's order among equals.
  return pictures.sort((a, b) => strength(b) - strength(a));
}
