/** The level of a measured count against an allergen's bounds. */
export enum CountLevel {
  none = 'none',
  low = 'low',
  moderate = 'moderate',
  high = 'high',
}

/** Level colours; light grey also stands for no data and out of season. */
export const LevelColors = {
  low: '#7ED564',
  moderate: '#F8D839',
  high: '#E74747',
  none: '#DDDDDD',
} as const;

/** Bounds L0..L3; only L0, L1 and L2 decide a level. A count below L0 (−1: no measurement) has none. */
export function countLevel(count: number, levelIntervals: readonly number[]): CountLevel {
  const [l0 = 0, l1 = 0, l2 = 0] = levelIntervals;
  if (count >= l0 && count < l1) return CountLevel.low;
  if (count >= l1 && count <= l2) return CountLevel.moderate;
  if (count > l2) return CountLevel.high;
  return CountLevel.none;
}

export function levelColor(level: CountLevel): string {
  return LevelColors[level];
}

export function calculateColorLevel(count: number, levelIntervals: readonly number[]): string {
  return levelColor(countLevel(count, levelIntervals));
}
