/*
 * Builds a table of daily counts leniently: a part of the wrong type is skipped where the strict
 * readers would throw, and a missing table gives an empty model.
 */
import type { JsonMap } from '@/core/utils/serializable';
import { isJsonObject } from './json_reader';

/** One year of daily counts: month key → (day key → count). Malformed months and days are left out. */
export class AllergensHistoricalModel {
  constructor(readonly monthlyData: ReadonlyMap<string, ReadonlyMap<string, number>>) {}

  static fromMap(document: JsonMap): AllergensHistoricalModel {
    const months = new Map<string, Map<string, number>>();
    const monthlyData = document.monthlyData;
    if (isJsonObject(monthlyData)) {
      for (const [month, days] of Object.entries(monthlyData)) {
        if (!isJsonObject(days)) continue;
        const counts = new Map<string, number>();
        for (const [day, value] of Object.entries(days)) {
          // Zero and negative integers are kept; 3.5 and "3" are dropped, so a missing day can
          // also mean an unusable value.
          if (typeof value === 'number' && Number.isInteger(value)) counts.set(day, value);
        }
        // A month whose days were all dropped still gets an entry, with an empty map.
        months.set(month, counts);
      }
    }
    return new AllergensHistoricalModel(months);
  }
}
