import type { AlertLevel } from '@common/alerts';
import { countLevel, CountLevel } from '@/core/utils/calculate_color_level';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import type { OverviewAllergen, OverviewDay } from './overview_day';
import { linkShareDifference, minimumPictureDays } from './overview_statistics';

/** What the journal suggests as an allergen's alert level. */
export type AlertProposal =
  | { readonly kind: 'tooFew'; readonly days: number }
  | { readonly kind: 'none'; readonly days: number }
  | { readonly kind: 'level'; readonly level: AlertLevel; readonly days: number };

const levelNumber: Record<CountLevel, number> = {
  [CountLevel.none]: 0,
  [CountLevel.low]: 1,
  [CountLevel.moderate]: 2,
  [CountLevel.high]: 3,
};

/**
 * The lowest level at which the user's bad days start: the first level whose days were bad
 * clearly more often (by the overview's link difference) than the days below it. It rests on
 * the days with both a mood and a measured count of the allergen (at `index` in the counts).
 */
export function proposeAlertLevel(
  days: readonly OverviewDay[],
  allergen: OverviewAllergen,
  index: number,
): AlertProposal {
  const paired = days
    .filter((day) => day.mood !== DailyMood.none && day.counts[index] !== undefined)
    .map((day) => ({
      bad: day.mood === DailyMood.bad,
      level: levelNumber[countLevel(day.counts[index]!, allergen.levelIntervals)],
    }));
  if (paired.length < minimumPictureDays) return { kind: 'tooFew', days: paired.length };
  const badShare = (list: typeof paired) => list.filter((d) => d.bad).length / list.length;
  for (const level of [1, 2, 3] as const) {
    const at = paired.filter((d) => d.level === level);
    const below = paired.filter((d) => d.level < level);
    if (at.length === 0 || below.length === 0) continue;
    if (badShare(at) - badShare(below) >= linkShareDifference)
      return { kind: 'level', level, days: paired.length };
  }
  return { kind: 'none', days: paired.length };
}
