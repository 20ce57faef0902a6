import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service_locator';
import { IWeatherRepository } from '@/core/domain/repository_tokens';
import { AppLifecycleState, IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import { PageState } from '@/core/utils/page_state';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import { WeatherWidgetBloc } from '@/features/weather/use_cases/weather_widget_bloc';
import { FakeAppLifecycle } from '@/test_support/fake_app_lifecycle';
import { FakeForecasts } from '@/test_support/fake_forecasts';
import { positionSource } from '@/test_support/fake_sources';
import { weatherRegistrations } from './weather_registrations';

describe('weather registrations', () => {
  it('builds one weather holder from the weather repository, the location state and the lifecycle', () => {
    const locator = new ServiceLocator();
    const forecasts = new FakeForecasts();
    const lifecycle = new FakeAppLifecycle();
    // The cast through unknown turns off the compiler's check of the fake against the interface.
    locator.registerLazySingleton(
      IWeatherRepository,
      () => forecasts as unknown as IWeatherRepository,
    );
    locator.registerLazySingleton(LocationBloc, () => positionSource() as unknown as LocationBloc);
    locator.registerLazySingleton(IAppLifecycle, () => ({
      state: AppLifecycleState.resumed,
      // Wrapped in an arrow function so that observe runs as a method of the fake and keeps its
      // this.
      observe: (listener) => lifecycle.observe(listener),
    }));
    weatherRegistrations.blocs?.(locator);
    const bloc = locator.get(WeatherWidgetBloc);
    expect(locator.get(WeatherWidgetBloc)).toBe(bloc);
    expect(bloc.state.pageState).toBe(PageState.loading);
    // The whole list is compared, so this also shows that the second lookup caused no second
    // request.
    expect(forecasts.requests.map((r) => r.query)).toEqual([{ lat: 55.676098, lon: 12.568337 }]);
  });
});
