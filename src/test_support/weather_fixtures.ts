/*
 * Builds positions and forecast entities for tests. `step` makes one timeseries entry, and
 * `forecast` wraps the given entries, in argument order, in the properties and metadata a whole
 * forecast needs.
 */
import {
  WeatherDataEntity,
  WeatherDetailsEntity,
  WeatherEntity,
  WeatherInstantEntity,
  WeatherMetaEntity,
  WeatherNext1HoursEntity,
  WeatherNextDetailsEntity,
  WeatherPropertiesEntity,
  WeatherSymbolCodeEntity,
  WeatherTimeseriesEntity,
  WeatherUnitsEntity,
} from '@/core/data/entity/weather/weather_entity';
import { UserLocation } from '@/core/utils/user_location';

export const home = UserLocation.fromStoredPair(55.676098, 12.568337);
export const aarhus = UserLocation.fromMapPosition({ latitude: 56.1629, longitude: 10.2039 });
export const odense = UserLocation.fromMapPosition({ latitude: 55.4038, longitude: 10.4024 });

/**
 * The temperature goes into the instant details, while rain and symbol go into the next-hour
 * block. With `hour: false` that block is undefined, so `{ rain: 2, hour: false }` yields a step
 * without the 2.
 */
export function step(
  time: string,
  options: { temperature?: number; symbol?: string; rain?: number; hour?: boolean } = {},
): WeatherTimeseriesEntity {
  // Defaults replace only undefined, so an explicit temperature of 0 stays 0.
  const { temperature = 7, symbol = 'cloudy', rain = 0, hour = true } = options;
  return new WeatherTimeseriesEntity(
    time,
    new WeatherDataEntity(
      new WeatherInstantEntity(new WeatherDetailsEntity(1013, temperature, 80, 70, 200, 3.4)),
      hour
        ? new WeatherNext1HoursEntity(
            new WeatherNextDetailsEntity(rain),
            new WeatherSymbolCodeEntity(symbol),
          )
        : undefined,
    ),
  );
}

/**
 * Called with no steps, it gives a forecast whose timeseries is empty.
 */
export function forecast(...steps: WeatherTimeseriesEntity[]): WeatherEntity {
  return new WeatherEntity(
    new WeatherPropertiesEntity(
      new WeatherMetaEntity('', new WeatherUnitsEntity('', '', '', '', '', '', '')),
      steps,
    ),
  );
}
