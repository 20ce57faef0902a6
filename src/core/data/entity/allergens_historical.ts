/*
 * Converts one year of daily values between JSON and a tree of year, months and days. `fromMap`
 * goes down through `monthlyData` and `values`, and `toMap` writes the same keys again from the
 * bottom up.
 */
import type { JsonMap } from '@/core/utils/serializable';
import { asObject, intOr, requiredArray, textForm } from '@/core/data/models/json_reader';
import { JsonRecord } from './json_record';

export class AllergensHistoricalMonthlyValueEntity extends JsonRecord {
  constructor(
    readonly day: string,
    readonly value: number,
  ) {
    super();
  }

  /**
   * `day` is kept as text and is not parsed or checked against a calendar.
   */
  static fromMap(map: JsonMap): AllergensHistoricalMonthlyValueEntity {
    return new AllergensHistoricalMonthlyValueEntity(textForm(map.day), intOr(map.value));
  }

  toMap(): JsonMap {
    return { day: this.day, value: this.value };
  }
}

/**
 * Days are neither sorted nor checked for gaps or duplicates, so the date of a value comes from
 * its `day`, not from its position in `values`.
 */
export class AllergensHistoricalMonthlyDataEntity extends JsonRecord {
  constructor(
    readonly month: string,
    readonly values: readonly AllergensHistoricalMonthlyValueEntity[],
  ) {
    super();
  }

  /**
   * The number in the label is the position from 0, so `day 0` means the first entry, whatever its
   * own `day` says.
   */
  static fromMap(map: JsonMap): AllergensHistoricalMonthlyDataEntity {
    return new AllergensHistoricalMonthlyDataEntity(
      textForm(map.month),
      requiredArray(map, 'values').map((v, i) =>
        AllergensHistoricalMonthlyValueEntity.fromMap(asObject(v, `day ${i}`)),
      ),
    );
  }

  toMap(): JsonMap {
    return { month: this.month, values: this.values.map((v) => v.toMap()) };
  }
}

/** One year of daily counts of one allergen at one station, months in document order. */
export class AllergensHistoricalEntity extends JsonRecord {
  constructor(readonly monthlyData: readonly AllergensHistoricalMonthlyDataEntity[]) {
    super();
  }

  static fromMap(map: JsonMap): AllergensHistoricalEntity {
    return new AllergensHistoricalEntity(
      requiredArray(map, 'monthlyData').map((m, i) =>
        AllergensHistoricalMonthlyDataEntity.fromMap(asObject(m, `month ${i}`)),
      ),
    );
  }

  toMap(): JsonMap {
    return { monthlyData: this.monthlyData.map((m) => m.toMap()) };
  }
}
