import type { WeatherTimeseriesEntity } from '@/core/data/entity/weather/weather_entity';
import type { UserLocation } from '@/core/utils/user_location';

export abstract class WeatherWidgetEvent {}

/** A load started. */
export class _WeatherWidgetLoadingEvent extends WeatherWidgetEvent {}

/** A load succeeded with the upcoming time steps, earliest first. */
export class _WeatherWidgetEmitDataEvent extends WeatherWidgetEvent {
  constructor(
    readonly steps: readonly WeatherTimeseriesEntity[],
    readonly location: UserLocation,
  ) {
    super();
  }
}

/** A load failed. */
export class _Failure extends WeatherWidgetEvent {}

/** The error card was tapped. */
export class WeatherWidgetRetryEvent extends WeatherWidgetEvent {}
