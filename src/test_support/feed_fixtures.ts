/*
 * Builds allergen feed entities for tests from short arguments: `feedItem` makes one allergen's
 * predictions, and `feed` groups such items under station keys in the order given.
 */
import {
  AllergenFeedDataEntity,
  AllergenFeedDataItemEntity,
  AllergenFeedEntity,
  AllergenFeedPredictionEntity,
} from '@/core/data/entity/allergen_feed';
import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';

export const fiveDays = ['15-04-2024', '16-04-2024', '17-04-2024', '18-04-2024', '19-04-2024'];

/**
 * Makes one prediction per entry of `days` and pairs `values` by index; a missing value becomes
 * '1', so `values: ['3']` over the default days gives '3', '1', '1', '1', '1'.
 */
export function feedItem(
  allergen: MainAllergensItemEntity | string,
  options: {
    level?: number;
    inSeason?: boolean;
    overrides?: string[];
    days?: string[];
    values?: string[];
  } = {},
): AllergenFeedDataItemEntity {
  const days = options.days ?? fiveDays;
  return new AllergenFeedDataItemEntity(
    typeof allergen === 'string' ? allergen : String(allergen.id),
    options.inSeason ?? true,
    options.level ?? 12,
    options.overrides ?? [],
    days.map((day, i) => new AllergenFeedPredictionEntity(day, false, options.values?.[i] ?? '1')),
  );
}

export function feed(...stations: [string, AllergenFeedDataItemEntity[]][]): AllergenFeedEntity {
  return new AllergenFeedEntity(
    stations.map(([key, items]) => new AllergenFeedDataEntity(key, items, '')),
  );
}
