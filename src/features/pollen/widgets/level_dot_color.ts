import { AppColors } from '@/core/constants/app_colors';
import { LevelColors } from '@/core/utils/calculate_color_level';

/** Dot colour of a forecast value: grey without data or out of season, else the level colour. */
export function forecastDotColor(inSeason: boolean, value: number | undefined): string {
  if (value === undefined || value === 0 || !inSeason) return AppColors.grey;
  switch (value) {
    case 1:
      return LevelColors.low;
    case 2:
      return LevelColors.moderate;
    case 3:
      return LevelColors.high;
    default:
      return AppColors.grey;
  }
}
