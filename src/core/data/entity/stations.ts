/*
 * Converts the station list between JSON and records. `StationsEntity.fromMap` builds one item per
 * entry, and each item hands its `config` and `coordinates` objects to the records that own them.
 * Those two are fetched with `requiredObject`, while the simple fields use the lenient readers.
 * `toMap` follows the same nesting in the other direction.
 */
import type { JsonMap } from '@/core/utils/serializable';
import {
  asObject,
  numberOr,
  optionalArray,
  requiredObject,
  textForm,
} from '@/core/data/models/json_reader';
import { boolOr, JsonRecord } from './json_record';

export class StationsConfigEntity extends JsonRecord {
  /**
   * All four arguments are booleans told apart by position alone, so a new flag or a changed order
   * has to be carried through to `fromMap` as well.
   */
  constructor(
    readonly isPollenShownInForecast: boolean,
    readonly isPollenShownInLevel: boolean,
    readonly isShownInGraph: boolean,
    readonly isSporeShownInLevel: boolean,
  ) {
    super();
  }

  /**
   * A flag that is absent or not a boolean becomes false.
   */
  static fromMap(map: JsonMap): StationsConfigEntity {
    return new StationsConfigEntity(
      boolOr(map.isPollenShownInForecast),
      boolOr(map.isPollenShownInLevel),
      boolOr(map.isShownInGraph),
      boolOr(map.isSporeShownInLevel),
    );
  }

  toMap(): JsonMap {
    return {
      isPollenShownInForecast: this.isPollenShownInForecast,
      isPollenShownInLevel: this.isPollenShownInLevel,
      isShownInGraph: this.isShownInGraph,
      isSporeShownInLevel: this.isSporeShownInLevel,
    };
  }
}

export class CoordinatesEntity extends JsonRecord {
  /**
   * Latitude comes first. Some map formats put longitude first, and a swap would still compile.
   */
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  static fromMap(map: JsonMap): CoordinatesEntity {
    return new CoordinatesEntity(numberOr(map.latitude), numberOr(map.longitude));
  }

  toMap(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** One measuring station; `id` is its key in the feed, the series paths and the push topics. */
export class StationsItemEntity extends JsonRecord {
  constructor(
    readonly config: StationsConfigEntity,
    readonly coordinates: CoordinatesEntity,
    readonly factor: number,
    readonly name: string,
    readonly id: string,
  ) {
    super();
  }

  /**
   * The arguments follow the constructor's order; `name` and `id` are both texts, so exchanging
   * them would go unnoticed by the compiler.
   */
  static fromMap(map: JsonMap): StationsItemEntity {
    return new StationsItemEntity(
      StationsConfigEntity.fromMap(requiredObject(map, 'config')),
      CoordinatesEntity.fromMap(requiredObject(map, 'coordinates')),
      numberOr(map.factor),
      textForm(map.name),
      textForm(map.id),
    );
  }

  toMap(): JsonMap {
    return {
      config: this.config.toMap(),
      coordinates: this.coordinates.toMap(),
      factor: this.factor,
      name: this.name,
      id: this.id,
    };
  }
}

/** The station list in document order. */
export class StationsEntity extends JsonRecord {
  constructor(readonly stations: readonly StationsItemEntity[]) {
    super();
  }

  /**
   * Nothing is caught here: an exception from one station ends the conversion of the whole list.
   */
  static fromMap(map: JsonMap): StationsEntity {
    return new StationsEntity(
      optionalArray(map, 'stations').map((v, i) =>
        StationsItemEntity.fromMap(asObject(v, `station ${i}`)),
      ),
    );
  }

  toMap(): JsonMap {
    return { stations: this.stations.map((s) => s.toMap()) };
  }
}
