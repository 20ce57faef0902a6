/*
 * Builds the station list from JSON, each station assembled from its config, its coordinates and
 * its own members. Display flags and the name have defaults; the config and coordinates objects
 * and the numbers do not, so a station lacking one of those fails the whole list with a TypeError.
 */
import type { JsonMap } from '@/core/utils/serializable';
import {
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  requiredNumber,
  requiredObject,
} from './json_reader';

/**
 * An absent flag reads as false, so a station is shown only where the document says so.
 */
export class StationsConfigModel {
  constructor(
    readonly isPollenShownInForecast: boolean,
    readonly isPollenShownInLevel: boolean,
    readonly isShownInGraph: boolean,
    readonly isSporeShownInLevel: boolean,
  ) {}

  static fromMap(map: JsonMap): StationsConfigModel {
    return new StationsConfigModel(
      optionalBool(map, 'isPollenShownInForecast'),
      optionalBool(map, 'isPollenShownInLevel'),
      optionalBool(map, 'isShownInGraph'),
      optionalBool(map, 'isSporeShownInLevel'),
    );
  }
}

export class CoordinatesModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /**
   * Both members are required because a default of 0 would be a real position. Their ranges are
   * not checked.
   */
  static fromMap(map: JsonMap): CoordinatesModel {
    return new CoordinatesModel(requiredNumber(map, 'latitude'), requiredNumber(map, 'longitude'));
  }
}

export class StationsItemModel {
  constructor(
    readonly config: StationsConfigModel,
    readonly coordinates: CoordinatesModel,
    readonly factor: number,
    readonly name: string,
  ) {}

  /**
   * The factor must be present, though 0 and negative numbers pass; an absent name becomes the
   * empty text.
   */
  static fromMap(map: JsonMap): StationsItemModel {
    return new StationsItemModel(
      StationsConfigModel.fromMap(requiredObject(map, 'config')),
      CoordinatesModel.fromMap(requiredObject(map, 'coordinates')),
      requiredNumber(map, 'factor'),
      optionalString(map, 'name'),
    );
  }
}

/** The station list document: station id → station, in document order. */
export class StationsModel {
  constructor(readonly stations: ReadonlyMap<string, StationsItemModel>) {}

  static fromMap(document: JsonMap): StationsModel {
    const stations = new Map<string, StationsItemModel>();
    // An absent or null "stations" gives an empty list, not an error.
    for (const [id, value] of Object.entries(optionalObject(document, 'stations'))) {
      stations.set(id, StationsItemModel.fromMap(asObject(value, `station ${id}`)));
    }
    return new StationsModel(stations);
  }
}
