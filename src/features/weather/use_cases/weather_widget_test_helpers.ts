/*
 * Supplies sample forecasts, positions and hand-driven fakes for tests of the weather card. `step`
 * and `forecast` build the nested entities from the few values a test cares about. `FakeForecasts`
 * leaves its requests pending until the test answers them, and `settle` then gives the waiting
 * code time to react.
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
import type { QueryParameters } from '@/core/domain/i_repository';
import { AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';
import { StateHolder } from '@/core/state/state_holder';
import { UserLocation } from '@/core/utils/user_location';
import type { ForecastSource } from './weather_widget_bloc';

/**
 * The same pair as the default location in `WeatherWidgetState`, so a fresh state already counts
 * home as its last position.
 */
export const home = UserLocation.fromStoredPair(55.676098, 12.568337);
export const aarhus = UserLocation.fromMapPosition({ latitude: 56.1629, longitude: 10.2039 });
export const odense = UserLocation.fromMapPosition({ latitude: 55.4038, longitude: 10.4024 });

export function step(
  time: string,
  options: { temperature?: number; symbol?: string; rain?: number; hour?: boolean } = {},
): WeatherTimeseriesEntity {
  // `hour: false` leaves the coming hour undefined, which makes `upcomingSteps` skip the step even
  // when its time is ahead.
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

export function forecast(...steps: WeatherTimeseriesEntity[]): WeatherEntity {
  return new WeatherEntity(
    new WeatherPropertiesEntity(
      new WeatherMetaEntity('', new WeatherUnitsEntity('', '', '', '', '', '', '')),
      steps,
    ),
  );
}

/** A forecast source whose answers the test settles one by one. */
export class FakeForecasts implements ForecastSource {
  readonly requests: {
    query: QueryParameters;
    resolve: (value: WeatherEntity) => void;
    reject: (error: unknown) => void;
  }[] = [];

  getWithQueryParameters(query: QueryParameters): Promise<WeatherEntity> {
    // The promise callback runs immediately, so the entry is in `requests`, in call order, by the
    // time this method returns.
    return new Promise((resolve, reject) => this.requests.push({ query, resolve, reject }));
  }
}

export interface LocationFields {
  readonly userLocation: UserLocation;
  readonly pendingLocation: UserLocation;
}

/**
 * With one argument the committed position equals the user position; pass both to let them differ.
 */
export function locationHolder(userLocation = home, pendingLocation = userLocation) {
  return new StateHolder<LocationFields>({ userLocation, pendingLocation });
}

export class FakeLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  observe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  move(state: AppLifecycleState) {
    // Listeners run synchronously, so their effects can be checked right after `move` returns.
    for (const listener of this.listeners) listener(state);
  }
}

/**
 * A timer fires only after the queued promise callbacks, including those they queue in turn, have
 * run.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
