/*
 * Builds the data layer as a chain: a platform client is wrapped by a provider, the provider by a
 * service, and the service is read by a repository. The factories look up the link below them when
 * they run, so registering only ties a token to a recipe. Three providers share the IDataProvider
 * token and three services the IRemoteDataService token, told apart by name, and each repository
 * picks its source through that name. Five repositories are wrapped in a cache that also uses
 * local storage; weather, messages and the active sponsor are registered without it.
 */
import { appConfig } from '@/config';
import { ActiveSponsorRepository } from '@/core/data/repository/active_sponsor_repository';
import { AllergenFeedRepository } from '@/core/data/repository/allergen_feed_repository';
import { AllergensHistoricalRepository } from '@/core/data/repository/allergens_historical_repository';
import { AllergensReferenceRepository } from '@/core/data/repository/allergens_reference_repository';
import { MainAllergensRepository } from '@/core/data/repository/main_allergens_repository';
import { MessagesRepository } from '@/core/data/repository/messages_repository';
import { StationsRepository } from '@/core/data/repository/stations_repository';
import { WeatherRepository } from '@/core/data/repository/weather_repository';
import { CacheLifetime } from '@/core/data/repository_cache/cache_lifetime';
import { RepositoryCache } from '@/core/data/repository_cache/repository_cache';
import { AuthProvider } from '@/core/data/providers/auth_provider';
import { DioProvider } from '@/core/data/providers/dio_provider';
import { FirebaseAnalyticsProvider } from '@/core/data/providers/firebase_analytics_provider';
import { FirebaseDataIntegrationProvider } from '@/core/data/providers/firebase_data_integration_provider';
import { FirebaseDataProvider } from '@/core/data/providers/firebase_data_provider';
import { FirebaseMessagesProvider } from '@/core/data/providers/firebase_messages_provider';
import { FirebaseRealtimeProvider } from '@/core/data/providers/firebase_realtime_provider';
import { LocalStorageProvider } from '@/core/data/providers/local_storage_provider';
import { AnalyticsService } from '@/core/data/services/analytics_service';
import { AuthService } from '@/core/data/services/auth_service';
import { DataService } from '@/core/data/services/data_service';
import { LocalStorageService } from '@/core/data/services/local_storage_service';
import { RemoteDataIntegrationService } from '@/core/data/services/remote_data_integration_service';
import { RemoteMessagesService } from '@/core/data/services/remote_messages_service';
import type { ServiceLocator } from '@/core/di/service_locator';
import type { DocumentReadRepository } from '@/core/domain/i_repository';
import { IAnalyticsProvider } from '@/core/domain/providers/i_analytics_provider';
import { IAuthProvider } from '@/core/domain/providers/i_auth_provider';
import { DataProviderNames, IDataProvider } from '@/core/domain/providers/i_data_provider';
import { IDataIntegrationProvider } from '@/core/domain/providers/i_data_integration_provider';
import { ILocalStorageProvider } from '@/core/domain/providers/i_local_storage_provider';
import { IRemoteMessagesProvider } from '@/core/domain/providers/i_remote_messages_provider';
import {
  IActiveSponsorRepository,
  IAllergenFeedRepository,
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
  IMainAllergensRepository,
  IMessagesRepository,
  IStationsRepository,
  IWeatherRepository,
} from '@/core/domain/repository_tokens';
import { IDataIntegrationService } from '@/core/domain/services/i_data_integration_service';
import { IAnalyticsService } from '@/core/domain/services/i_analytics_service';
import { IAuthService } from '@/core/domain/services/i_auth_service';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import {
  IRemoteDataService,
  RemoteDataServiceNames,
} from '@/core/domain/services/i_remote_data_service';
import { IRemoteMessagesService } from '@/core/domain/services/i_remote_messages_service';
import type { Token } from '@/core/di/service_locator';
import type { Serializable } from '@/core/utils/serializable';
import {
  AnalyticsClient,
  AuthClient,
  CloudConnection,
  DocumentStore,
  HttpClient,
  KeyValueStore,
  MessagingClient,
  RealtimeDatabase,
} from '@/platform/client_tokens';
import type { AreaRegistrations } from './area_registrations';

/**
 * Registers a document repository behind a cache, so whoever looks up the key gets the cache and
 * not the repository itself. The source is fixed to the service named firebase; a repository that
 * needs another one, such as weather with dio, has to be registered by hand. worthKeeping judges a
 * loaded entity: with the stations rule, a record of 0 stations gives 0 > 0, which is false, and
 * one of 1 station gives true.
 */
function cached<E extends Serializable, M>(
  locator: ServiceLocator,
  key: Token<DocumentReadRepository<E, M>>,
  lifetime: CacheLifetime,
  create: (service: IRemoteDataService) => DocumentReadRepository<E, M>,
  worthKeeping?: (entity: E) => boolean,
) {
  // The repository and its cache are made inside the factory, so this call needs no service to
  // exist yet.
  locator.registerLazySingleton(key, () => {
    const repository = create(locator.get(IRemoteDataService, RemoteDataServiceNames.firebase));
    return new RepositoryCache(
      lifetime,
      locator.get(ILocalStorageService),
      repository,
      undefined,
      worthKeeping,
    );
  });
}

/** Providers, services and repositories of the data layer, on the backend's clients. */
export const dataRegistrations = {
  providers(locator: ServiceLocator) {
    locator.registerLazySingleton(IAuthProvider, () => new AuthProvider(locator.get(AuthClient)));
    locator.registerLazySingleton(
      IDataIntegrationProvider,
      () =>
        new FirebaseDataIntegrationProvider(locator.get(CloudConnection), appConfig.cloudOptions),
    );
    locator.registerLazySingleton(
      ILocalStorageProvider,
      () => new LocalStorageProvider(locator.get(KeyValueStore)),
    );
    // The same token is registered three times here, so the name is what keeps the entries apart.
    // A lookup must give that name too: dio leads to the HTTP client, firebase to the document
    // store, firestoreRealtime to the realtime database.
    locator.registerLazySingleton(
      IDataProvider,
      () => new DioProvider(locator.get(HttpClient)),
      DataProviderNames.dio,
    );
    locator.registerLazySingleton(
      IDataProvider,
      () => new FirebaseDataProvider(locator.get(DocumentStore)),
      DataProviderNames.firebase,
    );
    locator.registerLazySingleton(
      IDataProvider,
      () => new FirebaseRealtimeProvider(locator.get(RealtimeDatabase)),
      DataProviderNames.firestoreRealtime,
    );
    locator.registerLazySingleton(
      IAnalyticsProvider,
      () => new FirebaseAnalyticsProvider(locator.get(AnalyticsClient)),
    );
    locator.registerLazySingleton(
      IRemoteMessagesProvider,
      () => new FirebaseMessagesProvider(locator.get(MessagingClient)),
    );
  },

  services(locator: ServiceLocator) {
    locator.registerLazySingleton(IAuthService, () => new AuthService(locator.get(IAuthProvider)));
    // Pairs each service name with the provider name it reads from. The two are separate sets of
    // names, so a new source needs a provider registered above and a row here. For the second row,
    // asking IRemoteDataService for dio builds a DataService on the DioProvider.
    const dataServices = [
      [RemoteDataServiceNames.firebase, DataProviderNames.firebase],
      [RemoteDataServiceNames.dio, DataProviderNames.dio],
      [RemoteDataServiceNames.firestoreRealtime, DataProviderNames.firestoreRealtime],
    ] as const;
    for (const [service, provider] of dataServices) {
      // The factory runs after the loop has moved on, yet finds its own provider, because const in
      // a for...of loop gives each round a fresh binding. With one variable shared by the rounds,
      // all three services would read from the last provider, the realtime one.
      locator.registerLazySingleton(
        IRemoteDataService,
        () => new DataService(locator.get(IDataProvider, provider)),
        service,
      );
    }
    locator.registerLazySingleton(
      ILocalStorageService,
      () => new LocalStorageService(locator.get(ILocalStorageProvider)),
    );
    locator.registerLazySingleton(
      IDataIntegrationService,
      () => new RemoteDataIntegrationService(locator.get(IDataIntegrationProvider)),
    );
    locator.registerLazySingleton(
      IAnalyticsService,
      () => new AnalyticsService(locator.get(IAnalyticsProvider)),
    );
    locator.registerLazySingleton(
      IRemoteMessagesService,
      () => new RemoteMessagesService(locator.get(IRemoteMessagesProvider)),
    );
  },

  repositories(locator: ServiceLocator) {
    // An empty list would leave the app without a station, or allergens, for the whole day.
    cached(
      locator,
      IStationsRepository,
      CacheLifetime.oneDay,
      (s) => new StationsRepository(s),
      (record) => record.stations.length > 0,
    );
    // No worthKeeping here, so an empty answer is not singled out the way it is for the stations;
    // the same goes for the historical allergens.
    cached(
      locator,
      IAllergensReferenceRepository,
      CacheLifetime.oneDay,
      (s) => new AllergensReferenceRepository(s),
    );
    cached(
      locator,
      IAllergenFeedRepository,
      CacheLifetime.oneHour,
      (s) => new AllergenFeedRepository(s),
      // A missing or empty feed is asked for again at the next load, not kept for an hour.
      (feed) => feed.items.length > 0,
    );
    cached(
      locator,
      IAllergensHistoricalRepository,
      CacheLifetime.oneDay,
      (s) => new AllergensHistoricalRepository(s),
    );
    cached(
      locator,
      IMainAllergensRepository,
      CacheLifetime.oneDay,
      (s) => new MainAllergensRepository(s),
      (record) => record.allergens.length > 0,
    );
    // Registered without cached(), which would hand it the firebase service: weather is read
    // through the service named dio, and so over the HTTP client. The host and the maker's website
    // and email come from the configuration.
    locator.registerLazySingleton(
      IWeatherRepository,
      () =>
        new WeatherRepository(locator.get(IRemoteDataService, RemoteDataServiceNames.dio), {
          host: appConfig.weatherHost,
          makerWebsite: appConfig.makerWebsite,
          makerEmail: appConfig.makerEmail,
        }),
    );
    // Messages and the active sponsor read through the realtime service and get no
    // RepositoryCache, so no lifetime is set for them here.
    locator.registerLazySingleton(
      IMessagesRepository,
      () =>
        new MessagesRepository(
          locator.get(IRemoteDataService, RemoteDataServiceNames.firestoreRealtime),
        ),
    );
    locator.registerLazySingleton(
      IActiveSponsorRepository,
      () =>
        new ActiveSponsorRepository(
          locator.get(IRemoteDataService, RemoteDataServiceNames.firestoreRealtime),
        ),
    );
  },
} satisfies AreaRegistrations;
