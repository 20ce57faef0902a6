/*
 * Maps the forecast JSON onto models shaped like the document: properties hold the metadata and
 * the time steps, and each step holds an instant and perhaps a next-hour block. Parsing runs from
 * WeatherModel.fromMap downwards, each level requiring its nested objects. Leaf members fall back
 * to 0 or the empty text when absent, but a wrong type at any depth throws and discards the whole
 * forecast.
 */
import type { JsonMap } from '@/core/utils/serializable';
import {
  asObject,
  optionalArray,
  optionalNumber,
  optionalString,
  requiredObject,
} from '@/core/data/models/json_reader';

/**
 * Holds the unit names as sent; nothing here converts values or checks a unit, and an absent one
 * is the empty text.
 */
export class WeatherUnitsModel {
  constructor(
    readonly airPressureAtSeaLevel: string,
    readonly airTemperature: string,
    readonly cloudAreaFraction: string,
    readonly precipitationAmount: string,
    readonly relativeHumidity: string,
    readonly windFromDirection: string,
    readonly windSpeed: string,
  ) {}

  static fromMap(map: JsonMap): WeatherUnitsModel {
    return new WeatherUnitsModel(
      optionalString(map, 'air_pressure_at_sea_level'),
      optionalString(map, 'air_temperature'),
      optionalString(map, 'cloud_area_fraction'),
      optionalString(map, 'precipitation_amount'),
      optionalString(map, 'relative_humidity'),
      optionalString(map, 'wind_from_direction'),
      optionalString(map, 'wind_speed'),
    );
  }
}

/**
 * The units object must exist, but it may be empty: {} gives a model whose units are all empty
 * texts.
 */
export class WeatherMetaModel {
  constructor(
    readonly updatedAt: string,
    readonly units: WeatherUnitsModel,
  ) {}

  static fromMap(map: JsonMap): WeatherMetaModel {
    return new WeatherMetaModel(
      optionalString(map, 'updated_at'),
      WeatherUnitsModel.fromMap(requiredObject(map, 'units')),
    );
  }
}

/**
 * A measure absent from the document reads as 0 and can't be told from a measured 0, so a
 * temperature of 0 may mean no data.
 */
export class WeatherDetailsModel {
  constructor(
    readonly airPressureAtSeaLevel: number,
    readonly airTemperature: number,
    readonly cloudAreaFraction: number,
    readonly relativeHumidity: number,
    readonly windFromDirection: number,
    readonly windSpeed: number,
  ) {}

  static fromMap(map: JsonMap): WeatherDetailsModel {
    return new WeatherDetailsModel(
      optionalNumber(map, 'air_pressure_at_sea_level'),
      optionalNumber(map, 'air_temperature'),
      optionalNumber(map, 'cloud_area_fraction'),
      optionalNumber(map, 'relative_humidity'),
      optionalNumber(map, 'wind_from_direction'),
      optionalNumber(map, 'wind_speed'),
    );
  }
}

/**
 * The details object is required, even though each measure inside it may be absent.
 */
export class WeatherInstantModel {
  constructor(readonly details: WeatherDetailsModel) {}

  static fromMap(map: JsonMap): WeatherInstantModel {
    return new WeatherInstantModel(WeatherDetailsModel.fromMap(requiredObject(map, 'details')));
  }
}

/**
 * An absent amount reads as 0, the same as no precipitation.
 */
export class WeatherNextDetailsModel {
  constructor(readonly precipitationAmount: number) {}

  static fromMap(map: JsonMap): WeatherNextDetailsModel {
    return new WeatherNextDetailsModel(optionalNumber(map, 'precipitation_amount'));
  }
}

/**
 * An absent code becomes the empty text, which users of the symbol must be ready for.
 */
export class WeatherSymbolCodeModel {
  constructor(readonly symbolCode: string) {}

  static fromMap(map: JsonMap): WeatherSymbolCodeModel {
    return new WeatherSymbolCodeModel(optionalString(map, 'symbol_code'));
  }
}

/**
 * Once the block is present, both of its objects are required: one with details but no summary
 * throws instead of being treated as absent.
 */
export class WeatherNext1HoursModel {
  constructor(
    readonly details: WeatherNextDetailsModel,
    readonly summary: WeatherSymbolCodeModel,
  ) {}

  static fromMap(map: JsonMap): WeatherNext1HoursModel {
    return new WeatherNext1HoursModel(
      WeatherNextDetailsModel.fromMap(requiredObject(map, 'details')),
      WeatherSymbolCodeModel.fromMap(requiredObject(map, 'summary')),
    );
  }
}

export class WeatherDataModel {
  constructor(
    readonly instant: WeatherInstantModel,
    readonly next1Hours: WeatherNext1HoursModel | undefined,
  ) {}

  static fromMap(map: JsonMap): WeatherDataModel {
    // Steps without this block are legitimate, so absent and null give undefined and the step is
    // kept. Another non-object, such as [], throws with the label "next_1_hours".
    const next = map.next_1_hours;
    return new WeatherDataModel(
      WeatherInstantModel.fromMap(requiredObject(map, 'instant')),
      next === undefined || next === null
        ? undefined
        : WeatherNext1HoursModel.fromMap(asObject(next, '"next_1_hours"')),
    );
  }
}

/**
 * The time stays the text that was sent; it is not parsed or checked, and an absent one is empty.
 */
export class WeatherTimeseriesModel {
  constructor(
    readonly time: string,
    readonly data: WeatherDataModel,
  ) {}

  static fromMap(map: JsonMap): WeatherTimeseriesModel {
    return new WeatherTimeseriesModel(
      optionalString(map, 'time'),
      WeatherDataModel.fromMap(requiredObject(map, 'data')),
    );
  }
}

export class WeatherPropertiesModel {
  constructor(
    readonly meta: WeatherMetaModel,
    readonly timeseries: readonly WeatherTimeseriesModel[],
  ) {}

  static fromMap(map: JsonMap): WeatherPropertiesModel {
    // Steps keep their array order and are not sorted by time. An absent list gives no steps,
    // whereas a null as the third entry fails the forecast with "time step 2: expected an object,
    // found null".
    return new WeatherPropertiesModel(
      WeatherMetaModel.fromMap(requiredObject(map, 'meta')),
      optionalArray(map, 'timeseries').map((s, i) =>
        WeatherTimeseriesModel.fromMap(asObject(s, `time step ${i}`)),
      ),
    );
  }
}

/** The part of a compact location forecast the app reads. */
export class WeatherModel {
  constructor(readonly properties: WeatherPropertiesModel) {}

  static fromMap(map: JsonMap): WeatherModel {
    return new WeatherModel(WeatherPropertiesModel.fromMap(requiredObject(map, 'properties')));
  }
}
