/**
 * Plain read-only holders for a converted weather forecast, without any behaviour. From
 * `WeatherEntity` the path leads through `properties` to `meta`, with the update time and the
 * units, and to `timeseries`. Each time step then splits into the values at that moment
 * (`instant.details`) and those for the hour that follows (`next1Hours`). The numbers carry no
 * unit themselves; it stands under the same field name in `WeatherUnitsEntity`.
 */
export class WeatherUnitsEntity {
  constructor(
    readonly airPressureAtSeaLevel: string,
    readonly airTemperature: string,
    readonly cloudAreaFraction: string,
    readonly precipitationAmount: string,
    readonly relativeHumidity: string,
    readonly windFromDirection: string,
    readonly windSpeed: string,
  ) {}
}

export class WeatherMetaEntity {
  constructor(
    readonly updatedAt: string,
    readonly units: WeatherUnitsEntity,
  ) {}
}

export class WeatherDetailsEntity {
  /**
   * Six numbers told apart only by position, so a mistaken order would still compile.
   */
  constructor(
    readonly airPressureAtSeaLevel: number,
    readonly airTemperature: number,
    readonly cloudAreaFraction: number,
    readonly relativeHumidity: number,
    readonly windFromDirection: number,
    readonly windSpeed: number,
  ) {}
}

export class WeatherInstantEntity {
  constructor(readonly details: WeatherDetailsEntity) {}
}

/**
 * Precipitation is kept apart from `WeatherDetailsEntity` because it belongs to the coming hour
 * and not to one moment.
 */
export class WeatherNextDetailsEntity {
  constructor(readonly precipitationAmount: number) {}
}

export class WeatherSymbolCodeEntity {
  constructor(readonly symbolCode: string) {}
}

export class WeatherNext1HoursEntity {
  constructor(
    readonly details: WeatherNextDetailsEntity,
    readonly summary: WeatherSymbolCodeEntity,
  ) {}
}

/**
 * `next1Hours` may be undefined by its type, so under strict null checks a reader has to handle
 * that case.
 */
export class WeatherDataEntity {
  constructor(
    readonly instant: WeatherInstantEntity,
    /** Always present after conversion: steps without a coming hour are dropped. */
    readonly next1Hours: WeatherNext1HoursEntity | undefined,
  ) {}
}

/**
 * `time` is kept as text; code that needs a date has to parse it.
 */
export class WeatherTimeseriesEntity {
  constructor(
    readonly time: string,
    readonly data: WeatherDataEntity,
  ) {}
}

export class WeatherPropertiesEntity {
  constructor(
    readonly meta: WeatherMetaEntity,
    readonly timeseries: readonly WeatherTimeseriesEntity[],
  ) {}
}

/** The forecast for one position: meta data and the time steps that have a coming hour. */
export class WeatherEntity {
  constructor(readonly properties: WeatherPropertiesEntity) {}
}
