import { appConfig } from '@/config';
import { legacyBoxExists, legacyDatabaseExists } from '@/core/data/legacy/legacy_store_files';
import { Token } from '@/core/di/service_locator';
import {
  deferredLegacyMigration,
  ILegacyMigration,
} from '@/features/splash/use_cases/legacy_migration';
import { selectBackend } from '@/platform/backend';
import type { LegacyFiles } from '@/platform/legacy/legacy_files';
import { selectLegacyFiles } from '@/platform/legacy/select_legacy_files';
import type { AreaRegistrations } from './area_registrations';

/** The files earlier app generations left; the browser's adapter has none. */
export const LegacyFilesToken = new Token<LegacyFiles>('LegacyFiles');

/**
 * The stores of earlier app generations and their one-time migration at the splash. Only
 * the existence tests are on the start path; readers and mappings load when a store exists.
 */
export const legacyRegistrations: AreaRegistrations = {
  packages: async (locator) => {
    const search = typeof location === 'undefined' ? '' : location.search;
    locator.registerLazySingleton(LegacyFilesToken, () =>
      selectLegacyFiles(selectBackend(appConfig.cloudOptions, search)),
    );
  },
  blocs(locator) {
    locator.registerLazySingleton(ILegacyMigration, () => {
      const files = locator.get(LegacyFilesToken);
      return deferredLegacyMigration(
        {
          keyValueStoreExists: () => legacyDatabaseExists(files),
          boxStoreExists: () => legacyBoxExists(files),
        },
        async () => (await import('./legacy_wiring')).createLegacyMigration(locator, files),
      );
    });
  },
};
