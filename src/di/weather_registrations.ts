/*
 * Registers the weather holder as a lazy singleton. Nothing is looked up while blocs runs, so its
 * three collaborators only have to be registered before the holder is first asked for.
 */
import { IWeatherRepository } from '@/core/domain/repository_tokens';
import { IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import { WeatherWidgetBloc } from '@/features/weather/use_cases/weather_widget_bloc';
import type { AreaRegistrations } from './area_registrations';

/** The weather card's holder. */
export const weatherRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(
      WeatherWidgetBloc,
      () =>
        new WeatherWidgetBloc(
          locator.get(IWeatherRepository),
          locator.get(LocationBloc),
          locator.get(IAppLifecycle),
        ),
    );
  },
};
