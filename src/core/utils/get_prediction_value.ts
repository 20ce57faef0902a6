/*
 * Gives a forecast value its level colour, and passes on the shared forecast helpers so callers
 * can import both here.
 */
import { forecastLevel } from '@common/levels';
import { levelColor } from './calculate_color_level';

export { forecastLevel, getPredictionValue, outOfSeasonValue } from '@common/levels';
export type { PredictionSource } from '@common/levels';

export function forecastLevelColor(value: number): string {
  return levelColor(forecastLevel(value));
}
