import { appConfig } from '@/config';
import { LegacyBoxStore } from '@/core/data/legacy/legacy_box_store';
import { LegacyKeyValueStore } from '@/core/data/legacy/legacy_key_value_store';
import { Token } from '@/core/di/service_locator';
import { ILegacyBoxStore, ILegacyKeyValueStore } from '@/core/domain/services/i_legacy_stores';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { ILegacyMigration, LegacyMigration } from '@/features/splash/use_cases/legacy_migration';
import { selectBackend } from '@/platform/backend';
import type { LegacyFiles } from '@/platform/legacy/legacy_files';
import { selectLegacyFiles } from '@/platform/legacy/select_legacy_files';
import { openSqlJsReader } from '@/platform/legacy/sql_js_reader';
import type { AreaRegistrations } from './area_registrations';

const LegacyFilesToken = new Token<LegacyFiles>('LegacyFiles');

/** The stores of earlier app generations and their one-time migration at the splash. */
export const legacyRegistrations: AreaRegistrations = {
  packages: async (locator) => {
    const search = typeof location === 'undefined' ? '' : location.search;
    locator.registerLazySingleton(LegacyFilesToken, () =>
      selectLegacyFiles(selectBackend(appConfig.cloudOptions, search)),
    );
    // Opened on its first read; sql.js is loaded only when the database exists.
    locator.registerLazySingleton(
      ILegacyKeyValueStore,
      () => new LegacyKeyValueStore(locator.get(LegacyFilesToken), openSqlJsReader),
    );
    locator.registerLazySingleton(
      ILegacyBoxStore,
      () => new LegacyBoxStore(locator.get(LegacyFilesToken)),
    );
  },
  blocs(locator) {
    locator.registerLazySingleton(
      ILegacyMigration,
      () =>
        new LegacyMigration(
          locator.get(ILegacyKeyValueStore),
          locator.get(ILegacyBoxStore),
          locator.get(ILocalStorageService),
          {
            // Looked up only when there is something to put in: holders are created lazily.
            setAllergens(changes) {
              const bloc = locator.get(AllergenListBloc);
              bloc.emit(bloc.state.copyWith(changes));
            },
            setCircleLayout(isCircleLayout) {
              const cubit = locator.get(CircleLayoutCubit);
              cubit.emit(cubit.state.copyWith({ isCircleLayout }));
            },
          },
        ),
    );
  },
};
