/*
 * Converts reference values between JSON and records: a list of months, each with its points, each
 * point a pair of `mdmax` and `mdmin`. Month and lists are fetched with the required readers, the
 * two numbers with `numberOr`.
 */
import type { JsonMap } from '@/core/utils/serializable';
import { asObject, numberOr, requiredArray, requiredString } from '@/core/data/models/json_reader';
import { JsonRecord } from './json_record';

export class AllergensReferenceDataEntity extends JsonRecord {
  /**
   * `mdmax` comes first. Both are plain numbers, so the compiler does not notice a swap, and no
   * order between them is enforced.
   */
  constructor(
    readonly mdmax: number,
    readonly mdmin: number,
  ) {
    super();
  }

  static fromMap(map: JsonMap): AllergensReferenceDataEntity {
    return new AllergensReferenceDataEntity(numberOr(map.mdmax), numberOr(map.mdmin));
  }

  toMap(): JsonMap {
    return { mdmax: this.mdmax, mdmin: this.mdmin };
  }
}

export class AllergensReferenceItemEntity extends JsonRecord {
  constructor(
    readonly month: string,
    readonly values: readonly AllergensReferenceDataEntity[],
  ) {
    super();
  }

  /**
   * A label such as `point 3` gives the position within one month, not which month it was.
   */
  static fromMap(map: JsonMap): AllergensReferenceItemEntity {
    return new AllergensReferenceItemEntity(
      requiredString(map, 'month'),
      requiredArray(map, 'values').map((v, i) =>
        AllergensReferenceDataEntity.fromMap(asObject(v, `point ${i}`)),
      ),
    );
  }

  toMap(): JsonMap {
    return { month: this.month, values: this.values.map((v) => v.toMap()) };
  }
}

/** The reference band of one allergen at one station, months in document order. */
export class AllergensReferenceEntity extends JsonRecord {
  constructor(readonly data: readonly AllergensReferenceItemEntity[]) {
    super();
  }

  static fromMap(map: JsonMap): AllergensReferenceEntity {
    return new AllergensReferenceEntity(
      requiredArray(map, 'data').map((m, i) =>
        AllergensReferenceItemEntity.fromMap(asObject(m, `month ${i}`)),
      ),
    );
  }

  toMap(): JsonMap {
    return { data: this.data.map((m) => m.toMap()) };
  }
}
