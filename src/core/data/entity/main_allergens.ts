/*
 * Converts the list of allergens between JSON and records and lets single allergens be compared by
 * content. Every field is fetched with a required reader, and the level bounds are converted one
 * at a time, each under a label such as `"levelIntervals"[2]`.
 */
import type { JsonMap } from '@/core/utils/serializable';
import {
  asInt,
  asObject,
  requiredArray,
  requiredInt,
  requiredString,
} from '@/core/data/models/json_reader';
import { JsonRecord } from './json_record';

/** One allergen with its level bounds; also the record of the stored allergen list. */
export class MainAllergensItemEntity extends JsonRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    readonly levelIntervals: readonly number[],
  ) {
    super();
  }

  static fromMap(map: JsonMap): MainAllergensItemEntity {
    return new MainAllergensItemEntity(
      requiredInt(map, 'id'),
      requiredString(map, 'name'),
      requiredString(map, 'type'),
      requiredArray(map, 'levelIntervals').map((v, i) => asInt(v, `"levelIntervals"[${i}]`)),
    );
  }

  /**
   * The bounds are copied, so the caller may change the returned map without touching this record.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      levelIntervals: [...this.levelIntervals],
    };
  }

  /**
   * Bounds must agree in number and order: [0, 30] differs from [30, 0]. Without the length test,
   * a shorter list such as [0, 30] would pass as equal to [0, 30, 100], since `every` looks only
   * at the bounds of `other`. Comparing constructors keeps a subclass instance from equalling a
   * base one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MainAllergensItemEntity &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.name === this.name &&
      other.type === this.type &&
      other.levelIntervals.length === this.levelIntervals.length &&
      other.levelIntervals.every((bound, i) => bound === this.levelIntervals[i])
    );
  }
}

/** The allergen list in display order. */
export class MainAllergensEntity extends JsonRecord {
  constructor(readonly allergens: readonly MainAllergensItemEntity[]) {
    super();
  }

  static fromMap(map: JsonMap): MainAllergensEntity {
    return new MainAllergensEntity(
      requiredArray(map, 'allergens').map((v, i) =>
        MainAllergensItemEntity.fromMap(asObject(v, `allergen ${i}`)),
      ),
    );
  }

  toMap(): JsonMap {
    return { allergens: this.allergens.map((a) => a.toMap()) };
  }
}
