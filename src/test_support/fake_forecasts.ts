/*
 * Keeps each forecast request pending, in call order, until the test settles it, so answers can
 * arrive out of order.
 */
import type { WeatherEntity } from '@/core/data/entity/weather/weather_entity';
import type { QueryParameters } from '@/core/domain/i_repository';
import type { ForecastSource } from '@/features/weather/use_cases/weather_widget_bloc';

/** A forecast source whose answers the test settles one by one. */
export class FakeForecasts implements ForecastSource {
  readonly requests: {
    query: QueryParameters;
    resolve: (value: WeatherEntity) => void;
    reject: (error: unknown) => void;
  }[] = [];

  getWithQueryParameters(query: QueryParameters): Promise<WeatherEntity> {
    // The promise callback runs at once, so the request is listed as soon as the call returns.
    return new Promise((resolve, reject) => this.requests.push({ query, resolve, reject }));
  }
}
