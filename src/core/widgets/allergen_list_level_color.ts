import { calculateColorLevel, LevelColors } from '@/core/utils/calculate_color_level';

/** Colour of a today count in list rows and cards: grey out of season or without a measurement. */
export function allergenListLevelColor(
  inSeason: boolean,
  count: number,
  levelIntervals: readonly number[],
): string {
  if (!inSeason || count === -1) return LevelColors.none;
  return calculateColorLevel(count, levelIntervals);
}
