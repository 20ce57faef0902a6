import { appConfig } from '@/config';
import {
  ILegacyMigration,
  lazyLegacyMigration,
  noLegacyStores,
} from '@/features/splash/use_cases/legacy_migration';
import { selectBackend } from '@/platform/backend';
import { demoLegacyFilesRequested } from '@/platform/legacy/legacy_files';
import type { AreaRegistrations } from './area_registrations';

/**
 * The one-time migration of earlier app generations' stores at the splash. A browser can see
 * no other app's files (its adapter, `browserLegacyFiles`, has none), so the web app asks no
 * store at all; readers and mappings are loaded only where legacy files may exist: in the
 * demo backend when a test scenario supplies them, and in a native shell over its own
 * adapter (docs/legacy-migration.md).
 */
export const legacyRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(ILegacyMigration, () => {
      const search = typeof location === 'undefined' ? '' : location.search;
      const demo = selectBackend(appConfig.cloudOptions, search) === 'demo';
      if (!demo || !demoLegacyFilesRequested()) return noLegacyStores;
      return lazyLegacyMigration(async () =>
        (await import('./legacy_wiring')).createDemoLegacyMigration(locator),
      );
    });
  },
};
