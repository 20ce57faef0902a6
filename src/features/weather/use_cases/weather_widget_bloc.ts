/*
 * Finds the forecast step for the coming hour and publishes it as the weather card's state. A load
 * starts on construction, when a newly committed position differs from the recorded one, on return
 * to the foreground once the shown step has begun, and on retry. `_load` changes the state only
 * through events, first loading and then data or failure. Their handlers copy the current state,
 * so earlier data stays in place while loading and after an error.
 */
import type {
  WeatherEntity,
  WeatherTimeseriesEntity,
} from '@/core/data/entity/weather/weather_entity';
import type { QueryParameters } from '@/core/domain/i_repository';
import { AppLifecycleState, type IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { PageState } from '@/core/utils/page_state';
import type { UserLocation } from '@/core/utils/user_location';
import { valueEquals } from '@/core/utils/value_equals';
import {
  _Failure,
  _WeatherWidgetEmitDataEvent,
  _WeatherWidgetLoadingEvent,
  WeatherWidgetRetryEvent,
  type WeatherWidgetEvent,
} from './weather_widget_event';
import { WeatherWidgetState } from './weather_widget_state';
import type { CommittedPositionSource } from '@/features/location/use_cases/committed_position_source';

/** The forecast source: the weather repository. */
export interface ForecastSource {
  getWithQueryParameters(queryParameters: QueryParameters): Promise<WeatherEntity>;
}

/** The steps that start strictly after `now`, earliest first; steps without a coming hour are left out. */
export function upcomingSteps(
  steps: readonly WeatherTimeseriesEntity[],
  now: Date,
): WeatherTimeseriesEntity[] {
  const at = now.getTime();
  // A time that does not parse becomes NaN, fails the `>` test and so never reaches the sort,
  // where it would make the order unreliable.
  return steps
    .map((step) => ({ step, time: Date.parse(step.time) }))
    .filter(({ step, time }) => time > at && step.data.next1Hours !== undefined)
    .sort((a, b) => a.time - b.time)
    .map(({ step }) => step);
}

/** The coming hour's weather at the user's position, reloaded when the position is committed. */
export class WeatherWidgetBloc extends EventStateHolder<WeatherWidgetEvent, WeatherWidgetState> {
  // Only the latest-started load may publish, so a slow answer for an old position is dropped.
  private latestLoad = 0;

  constructor(
    private readonly weatherRepository: ForecastSource,
    private readonly locationBloc: CommittedPositionSource,
    lifecycle?: Pick<IAppLifecycle, 'observe'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new WeatherWidgetState());
    this.on(_WeatherWidgetLoadingEvent, () => this._onLoading());
    this.on(_WeatherWidgetEmitDataEvent, (event) => this._onEmitData(event));
    this.on(_Failure, () => this._onFailure());
    this.on(WeatherWidgetRetryEvent, () => this._onRetry());

    // Kept for the life of the process, like the holder itself.
    this.locationBloc.observe((location) => {
      // `lastLocation` moves only when data is published, so after a failed load a new position
      // still counts as a change.
      if (!valueEquals(location.pendingLocation, this.state.lastLocation))
        void this._load(location.pendingLocation);
    });
    lifecycle?.observe((state) => {
      if (state === AppLifecycleState.resumed && this._shownStepHasPassed())
        void this._load(this.locationBloc.state.userLocation);
    });
    // Comes last because `_load` adds its loading event at once, so the handlers must be
    // registered, and a position committed from here on must find the listener in place.
    void this._load(this.locationBloc.state.userLocation);
  }

  private async _load(location: UserLocation): Promise<void> {
    const load = ++this.latestLoad;
    this.add(new _WeatherWidgetLoadingEvent());
    let steps: WeatherTimeseriesEntity[];
    try {
      const forecast = await this.weatherRepository.getWithQueryParameters({
        lat: location.lat,
        lon: location.long,
      });
      // The clock is read after the answer has arrived, so steps that began during the wait are
      // left out. An error thrown while reading the forecast also ends in the catch.
      steps = upcomingSteps(forecast.properties.timeseries, this.now());
    } catch {
      steps = [];
    }
    // Placed after the catch so that an outdated failure is dropped too.
    if (load !== this.latestLoad) return;
    this.add(steps.length > 0 ? new _WeatherWidgetEmitDataEvent(steps, location) : new _Failure());
  }

  private _shownStepHasPassed(): boolean {
    // While loading or after an error a return to the foreground starts no load.
    if (this.state.pageState !== PageState.done) return false;
    const time = Date.parse(this.state.weatherData.time);
    // The exact opposite of the filter in `upcomingSteps`: at 13:00 a step for 13:00 has passed.
    return !(time > this.now().getTime());
  }

  private _onLoading(): void {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
  }

  /**
   * `_load` adds this event only with at least one step, so `steps[0]` exists.
   */
  private _onEmitData(event: _WeatherWidgetEmitDataEvent): void {
    this.emit(
      this.state.copyWith({
        pageState: PageState.done,
        weatherData: event.steps[0],
        lastLocation: this.locationBloc.state.pendingLocation,
        dataLocation: event.location,
      }),
    );
  }

  private _onFailure(): void {
    this.emit(this.state.copyWith({ pageState: PageState.error }));
  }

  private async _onRetry(): Promise<void> {
    await this._load(this.locationBloc.state.userLocation);
  }
}
