/*
 * Turns the JSON of the daily feed into nested records and back: feed, stations, allergens,
 * predictions. Reading starts at `AllergenFeedEntity.fromMap`, and each level builds the one below
 * it through `objectsOf`. `toMap` walks the same tree and writes the same keys, so its result has
 * the shape that `fromMap` reads.
 */
import type { JsonMap } from '@/core/utils/serializable';
import {
  asObject,
  intOr,
  isJsonObject,
  optionalArray,
  textForm,
} from '@/core/data/models/json_reader';
import { boolOr, JsonRecord } from './json_record';

/**
 * The label given to `asObject` tells where an entry stands, counted from 0: the third station is
 * `"items"[2]`.
 */
function objectsOf(map: JsonMap, key: string): JsonMap[] {
  return optionalArray(map, key).map((value, i) => asObject(value, `"${key}"[${i}]`));
}

export class AllergenFeedPredictionEntity extends JsonRecord {
  constructor(
    readonly key: string,
    readonly isML: boolean,
    readonly prediction: string,
  ) {
    super();
  }

  /**
   * `isML` is true only for a real boolean: the text 'true' or the number 1 gives false, because
   * `boolOr` does not convert. The method names its class instead of using `this`, which lets
   * callers pass it to `map` as a bare function.
   */
  static fromMap(map: JsonMap): AllergenFeedPredictionEntity {
    return new AllergenFeedPredictionEntity(
      textForm(map.key),
      boolOr(map.isML),
      textForm(map.prediction),
    );
  }

  toMap(): JsonMap {
    return { key: this.key, isML: this.isML, prediction: this.prediction };
  }
}

export class AllergenFeedDataItemEntity extends JsonRecord {
  constructor(
    readonly key: string,
    readonly inSeason: boolean,
    readonly level: number,
    readonly overrides: readonly string[],
    readonly predictions: readonly AllergenFeedPredictionEntity[],
  ) {
    super();
  }

  static fromMap(map: JsonMap): AllergenFeedDataItemEntity {
    return new AllergenFeedDataItemEntity(
      textForm(map.key),
      boolOr(map.inSeason),
      intOr(map.level),
      optionalArray(map, 'overrides').map(textForm),
      objectsOf(map, 'predictions').map(AllergenFeedPredictionEntity.fromMap),
    );
  }

  /**
   * `overrides` is copied, so a change to the returned map cannot reach the list held by this
   * record.
   */
  toMap(): JsonMap {
    return {
      key: this.key,
      inSeason: this.inSeason,
      level: this.level,
      overrides: [...this.overrides],
      predictions: this.predictions.map((p) => p.toMap()),
    };
  }
}

/** One station of the feed. */
export class AllergenFeedDataEntity extends JsonRecord {
  constructor(
    readonly key: string,
    readonly items: readonly AllergenFeedDataItemEntity[],
    readonly date: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): AllergenFeedDataEntity {
    return new AllergenFeedDataEntity(
      textForm(map.key),
      objectsOf(map, 'items').map(AllergenFeedDataItemEntity.fromMap),
      textForm(map.date),
    );
  }

  toMap(): JsonMap {
    return { key: this.key, items: this.items.map((i) => i.toMap()), date: this.date };
  }
}

/** The daily feed as the app uses it: one entry per station, in document order. */
export class AllergenFeedEntity extends JsonRecord {
  constructor(readonly items: readonly AllergenFeedDataEntity[]) {
    super();
  }

  /**
   * A root that is not a JSON object is replaced by an empty one before the lookup. Only the root
   * is treated this way; the entries below it go through `asObject`.
   */
  static fromMap(map: JsonMap): AllergenFeedEntity {
    return new AllergenFeedEntity(
      objectsOf(isJsonObject(map) ? map : {}, 'items').map(AllergenFeedDataEntity.fromMap),
    );
  }

  toMap(): JsonMap {
    return { items: this.items.map((i) => i.toMap()) };
  }
}
