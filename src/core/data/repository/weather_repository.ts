/*
 * Requests a location forecast over HTTP and converts the answer to a `WeatherEntity`.
 * `getWithQueryParameters` rounds the coordinates, sends the query with the configured headers,
 * parses the body into a model and hands it to `convertToDomainModel`. The conversion keeps the
 * steps that have data for the coming hour, so the entity can hold fewer steps than the answer.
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
import { WeatherModel } from '@/core/data/models/weather/weather_model';
import type { QueryParameters } from '@/core/domain/i_repository';
import type { RemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { Repository } from './repository';

export const forecastPath = '/weatherapi/locationforecast/2.0/compact';

export interface WeatherRequestConfig {
  /** Scheme and host of the forecast service (or of a caching proxy in front of it). */
  readonly host: string;
  /**
   * Sent in the `User-Agent` header together with `makerEmail`.
   */
  readonly makerWebsite: string;
  readonly makerEmail: string;
}

/**
 * Two decimals, about 1 km: the forecast service blocks more than four, and the proxy keys its
 * cache on two, so more would only put a home address into URLs, logs and CDN cache keys.
 */
export function roundCoordinate(value: string | number): string {
  const number = typeof value === 'number' ? value : Number(value);
  // Text that is not a number is passed through as it is: 'abc' stays 'abc'.
  if (!Number.isFinite(number)) return String(value);
  // 55.676098 becomes 5567.6098, then 5568, then '55.68'. `toFixed` keeps trailing zeros, so 12
  // gives '12.00' and equal positions give equal text.
  return (Math.round(number * 100) / 100).toFixed(2);
}

/** The compact location forecast over HTTP; never cached. */
export class WeatherRepository extends Repository<WeatherEntity, WeatherModel> {
  /**
   * Takes the service's raw JSON, as it parses through `WeatherModel`, not JSON written from an
   * entity.
   */
  readonly convertJsonToEntity = (json: Record<string, unknown>) =>
    this.convertToDomainModel(WeatherModel.fromMap(json));

  constructor(
    private readonly service: RemoteDataService<'getWithQueryParameters'>,
    private readonly config: WeatherRequestConfig,
  ) {
    super();
  }

  get forecastUrl(): string {
    // `forecastPath` starts with a slash, so slashes at the end of the host are removed to avoid
    // doubling it.
    return this.config.host.replace(/\/+$/, '') + forecastPath;
  }

  get headers(): Record<string, string> {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'User-Agent': `Florvane/1.3.0 ${this.config.makerWebsite} ${this.config.makerEmail}`,
    };
  }

  override async getWithQueryParameters(queryParameters: QueryParameters): Promise<WeatherEntity> {
    // A copy, so that rounding does not change the caller's object.
    const query: Record<string, string | number> = { ...queryParameters };
    for (const key of ['lat', 'lon']) {
      // An absent coordinate stays absent; rounding undefined would send the text 'undefined'.
      if (query[key] !== undefined) query[key] = roundCoordinate(query[key]);
    }
    // An empty answer becomes `{}`, which the model refuses with a `TypeError` for its missing
    // `properties`.
    const body =
      (await this.service.getWithQueryParameters(this.forecastUrl, query, this.headers)) ?? {};
    return this.convertToDomainModel(WeatherModel.fromMap(body));
  }

  convertToDomainModel(model: WeatherModel): WeatherEntity {
    const u = model.properties.meta.units;
    const units = new WeatherUnitsEntity(
      u.airPressureAtSeaLevel,
      u.airTemperature,
      u.cloudAreaFraction,
      u.precipitationAmount,
      u.relativeHumidity,
      u.windFromDirection,
      u.windSpeed,
    );
    const steps: WeatherTimeseriesEntity[] = [];
    for (const step of model.properties.timeseries) {
      const next = step.data.next1Hours;
      // Steps without the coming hour are left out, so the entities built below have both instant
      // details and next-hour data.
      if (!next) continue;
      const d = step.data.instant.details;
      const details = new WeatherDetailsEntity(
        d.airPressureAtSeaLevel,
        d.airTemperature,
        d.cloudAreaFraction,
        d.relativeHumidity,
        d.windFromDirection,
        d.windSpeed,
      );
      const hour = new WeatherNext1HoursEntity(
        new WeatherNextDetailsEntity(next.details.precipitationAmount),
        new WeatherSymbolCodeEntity(next.summary.symbolCode),
      );
      steps.push(
        new WeatherTimeseriesEntity(
          step.time,
          new WeatherDataEntity(new WeatherInstantEntity(details), hour),
        ),
      );
    }
    return new WeatherEntity(
      new WeatherPropertiesEntity(
        new WeatherMetaEntity(model.properties.meta.updatedAt, units),
        steps,
      ),
    );
  }
}
