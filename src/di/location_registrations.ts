import { appConfig } from '@/config';
import { LocationProvider } from '@/core/data/providers/location_provider';
import { LocationService } from '@/core/data/services/location_service';
import { ILocationProvider } from '@/core/domain/providers/i_location_provider';
import { IStationsRepository } from '@/core/domain/repository_tokens';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { ILocationService, locationServiceName } from '@/core/domain/services/i_location_service';
import { StationCubit } from '@/cubit/station/station_cubit';
import { StationNameLookup } from '@/cubit/station/station_name_lookup';
import { IConnection } from '@/core/domain/services/i_connection';
import { WebConnection } from '@/platform/connection';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import { MapViewLoader } from '@/core/domain/services/i_map_view';
import { LocationFlowBloc } from '@/flow/location/use_cases/location_flow_bloc';
import { webDeviceLocation } from '@/platform/device_location';
import type { AreaRegistrations } from './area_registrations';

/** Device position, the location state, the station choice and the map. */
export const locationRegistrations: AreaRegistrations = {
  async packages(locator) {
    // The map library is fetched only when the location screen first shows a map.
    locator.registerLazySingleton(MapViewLoader, () => {
      // Kept in the closure, so every call of the loader shares one promise: two calls in quick
      // succession cause one import and one view.
      let loading: ReturnType<MapViewLoader> | undefined;
      return () =>
        (loading ??= import('@/platform/map_view_leaflet')
          .then((module) =>
            module.createLeafletMapView({
              tileUrl: appConfig.mapTileUrl,
              attribution: appConfig.mapAttribution,
            }),
          )
          .catch((error: unknown) => {
            loading = undefined; // A later attempt may succeed once online.
            // Rethrown so that whoever awaits this attempt sees the failure; swallowing it would
            // resolve the promise to undefined in place of a map view.
            throw error;
          }));
    });
  },
  providers(locator) {
    // Runs as soon as `providers` is called, not at the first lookup; the provider's factory
    // merely captures the result.
    const device = webDeviceLocation();
    locator.registerLazySingleton(ILocationProvider, () => new LocationProvider(device));
  },
  services(locator) {
    // The browser's connection: the station search waits for it, and so does the home page.
    locator.registerLazySingleton(IConnection, () => new WebConnection());
    locator.registerLazySingleton(
      ILocationService,
      () => new LocationService(locator.get(ILocationProvider)),
      locationServiceName,
    );
    // The unnamed lookup forwards to the named one, so both give the same service. Constructing a
    // `LocationService` here as well would leave the app with two.
    locator.registerLazySingleton(ILocationService, () =>
      locator.get(ILocationService, locationServiceName),
    );
  },
  blocs(locator) {
    locator.registerLazySingleton(
      LocationBloc,
      () =>
        new LocationBloc(
          locator.get(ILocationService, locationServiceName),
          locator.get(ILocalStorageService),
        ),
    );
    locator.registerLazySingleton(
      StationCubit,
      () =>
        new StationCubit(
          locator.get(IStationsRepository),
          locator.get(LocationBloc),
          locator.get(IConnection),
        ),
    );
    locator.registerLazySingleton(LocationFlowBloc, () => new LocationFlowBloc());
    locator.registerLazySingleton(
      StationNameLookup,
      () => new StationNameLookup(locator.get(IStationsRepository)),
    );
  },
};
