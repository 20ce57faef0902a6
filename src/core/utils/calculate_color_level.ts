import { CountLevel, countLevel } from '@common/levels';

export { CountLevel, countLevel };

/** Level colours; light grey also stands for no data and out of season. */
export const LevelColors = {
  low: '#7ED564',
  moderate: '#F8D839',
  high: '#E74747',
  none: '#DDDDDD',
} as const;

export function levelColor(level: CountLevel): string {
  return LevelColors[level];
}

export function calculateColorLevel(count: number, levelIntervals: readonly number[]): string {
  return levelColor(countLevel(count, levelIntervals));
}
