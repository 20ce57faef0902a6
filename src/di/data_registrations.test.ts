/*
 * Checks the data layer wired on top of the real backend registrations, without the other areas.
 * One test inspects what the locator hands out: cache wrappers, their lifetimes and the named
 * registrations. The other sends a stations read through repository, service and provider, then
 * looks for the copy it left in local storage. Both start from a fresh locator, so no singleton
 * passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service_locator';
import { RepositoryCache } from '@/core/data/repository_cache/repository_cache';
import { CacheLifetime } from '@/core/data/repository_cache/cache_lifetime';
import { WeatherRepository } from '@/core/data/repository/weather_repository';
import { IDataProvider } from '@/core/domain/providers/i_data_provider';
import {
  IAllergenFeedRepository,
  IStationsRepository,
  IWeatherRepository,
} from '@/core/domain/repository_tokens';
import { IDataIntegrationService } from '@/core/domain/services/i_data_integration_service';
import { IAuthService } from '@/core/domain/services/i_auth_service';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { StationsEntity } from '@/core/data/entity/stations';
import { backendRegistrations } from './backend_registrations';
import { dataRegistrations } from './data_registrations';

/**
 * Runs the steps in the order the application uses: packages first and awaited, then the
 * synchronous ones. The blocs step is left out because the data area has none.
 */
async function configured() {
  // Set before the packages step, so the setting is already in place when the backend is chosen
  // and created.
  window.__florvaneDemo = { latencyMs: 0 };
  const locator = new ServiceLocator();
  await backendRegistrations.packages(locator);
  dataRegistrations.providers(locator);
  dataRegistrations.services(locator);
  dataRegistrations.repositories(locator);
  await locator.allReady();
  return locator;
}

describe('data registrations', () => {
  it('wires the cached repositories with their lifetimes and the three named services', async () => {
    const locator = await configured();
    // The token's type is the repository interface, which does not offer the lifetime, hence the
    // cast; the instance check on the next line confirms it at run time.
    const feed = locator.get(IAllergenFeedRepository) as RepositoryCache<never, never>;
    expect(feed).toBeInstanceOf(RepositoryCache);
    expect(feed.lifetime).toBe(CacheLifetime.oneHour);
    expect((locator.get(IStationsRepository) as RepositoryCache<never, never>).lifetime).toBe(
      CacheLifetime.oneDay,
    );
    // Weather is expected as the bare repository, with no cache wrapper around it.
    expect(locator.get(IWeatherRepository)).toBeInstanceOf(WeatherRepository);
    // The names are written out as literals instead of taken from the constants, so a changed
    // constant value makes this test fail.
    for (const name of ['firebaseService', 'dioService', 'firestoreRealtimeService']) {
      expect(locator.isRegistered(IRemoteDataService, name)).toBe(true);
    }
    for (const name of ['dioProvider', 'firebaseProvider', 'firestoreRealtimeProvider']) {
      expect(locator.isRegistered(IDataProvider, name)).toBe(true);
    }
  });

  it('starts on the demo backend without configuration and reads through the whole chain', async () => {
    const locator = await configured();
    // The integration service is initialized before anything is read, as the backend connection
    // comes first.
    await locator.get(IDataIntegrationService).initialize();
    expect(await locator.get(IAuthService).isAuthenticated()).toBe(false);
    const stations = await locator.get(IStationsRepository).get(FirestoreConstants.stations);
    expect(stations.stations.length).toBeGreaterThanOrEqual(3);
    // The read above went through the cache wrapper, so the same key must now yield a stored
    // stations document that StationsEntity can parse.
    expect(
      locator
        .get(ILocalStorageService)
        .getDocumentContainer(FirestoreConstants.stations, StationsEntity.fromMap).isSuccess,
    ).toBe(true);
  });
});
