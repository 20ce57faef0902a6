/*
 * Turns the daily feed JSON into nested read-only models, from station through dated item and
 * allergen down to the forecast day. Each fromMap reads its own members and hands nested objects
 * to the model below. A wrong type at any level throws a TypeError out of the outermost call, so
 * the caller gets a whole feed or none.
 */
import type { JsonMap } from '@/core/utils/serializable';
import {
  asObject,
  optionalArray,
  optionalBool,
  optionalInt,
  optionalObject,
  optionalString,
  requiredObject,
  textForm,
} from './json_reader';

/** One forecast day of one allergen. */
export class AllergenFeedPredictionModel {
  constructor(
    readonly isML: boolean,
    readonly prediction: string,
  ) {}

  /**
   * An absent flag reads as false and an absent prediction as the empty text.
   */
  static fromMap(map: JsonMap): AllergenFeedPredictionModel {
    return new AllergenFeedPredictionModel(
      optionalBool(map, 'isML'),
      optionalString(map, 'prediction'),
    );
  }
}

/** One allergen at one station: latest count, season flag, overrides and forecast days. */
export class AllergenFeedItemDataModel {
  constructor(
    readonly inSeason: boolean,
    readonly level: number,
    readonly overrides: readonly string[],
    readonly predictions: ReadonlyMap<string, AllergenFeedPredictionModel>,
  ) {}

  static fromMap(map: JsonMap): AllergenFeedItemDataModel {
    const predictions = new Map<string, AllergenFeedPredictionModel>();
    // Without "predictions" the loop has nothing to visit and the map stays empty. The key goes
    // into the error label, so a null under key k reads "prediction k: expected an object, found
    // null".
    for (const [date, value] of Object.entries(optionalObject(map, 'predictions'))) {
      predictions.set(
        date,
        AllergenFeedPredictionModel.fromMap(asObject(value, `prediction ${date}`)),
      );
    }
    // Overrides are converted rather than checked: 3 becomes "3" and null becomes the empty text.
    // The level is strict: absent gives 0, but 2.5 or "2" throws.
    return new AllergenFeedItemDataModel(
      optionalBool(map, 'inSeason'),
      optionalInt(map, 'level'),
      optionalArray(map, 'overrides').map(textForm),
      predictions,
    );
  }
}

/** A station's allergens keyed by allergen id. */
export class AllergenFeedDataModel {
  constructor(readonly items: ReadonlyMap<string, AllergenFeedItemDataModel>) {}

  static fromMap(map: JsonMap): AllergenFeedDataModel {
    const items = new Map<string, AllergenFeedItemDataModel>();
    // Each member is taken as an allergen, so one stray text or number beside them fails the whole
    // station.
    for (const [allergenId, value] of Object.entries(map)) {
      items.set(
        allergenId,
        AllergenFeedItemDataModel.fromMap(asObject(value, `allergen ${allergenId}`)),
      );
    }
    return new AllergenFeedDataModel(items);
  }
}

/**
 * The data object is required, while an absent date becomes the empty text; users of the date must
 * expect that.
 */
export class AllergenFeedItemModel {
  constructor(
    readonly data: AllergenFeedDataModel,
    readonly date: string,
  ) {}

  static fromMap(map: JsonMap): AllergenFeedItemModel {
    return new AllergenFeedItemModel(
      AllergenFeedDataModel.fromMap(requiredObject(map, 'data')),
      optionalString(map, 'date'),
    );
  }
}

/** The daily feed document: station id → station item. */
export class AllergenFeedModel {
  constructor(readonly items: ReadonlyMap<string, AllergenFeedItemModel>) {}

  static fromMap(document: JsonMap): AllergenFeedModel {
    const items = new Map<string, AllergenFeedItemModel>();
    for (const [stationId, value] of Object.entries(document)) {
      items.set(stationId, AllergenFeedItemModel.fromMap(asObject(value, `station ${stationId}`)));
    }
    return new AllergenFeedModel(items);
  }
}
