import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { LegacyBoxStore } from '@/core/data/legacy/legacy_box_store';
import { LegacyKeyValueStore } from '@/core/data/legacy/legacy_key_value_store';
import type { ServiceLocator } from '@/core/di/service_locator';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { LegacyMigration } from '@/features/splash/use_cases/legacy_mappings';
import type { LegacyFiles } from '@/platform/legacy/legacy_files';
import { openSqlJsReader } from '@/platform/legacy/sql_js_reader';

/**
 * The readers of both legacy stores and their mappings, over the given files; loaded only
 * when legacy files may exist. The SQLite database is opened on its first read, and sql.js
 * is loaded only then.
 */
export function createLegacyMigration(locator: ServiceLocator, files: LegacyFiles) {
  return new LegacyMigration(
    new LegacyKeyValueStore(files, openSqlJsReader),
    new LegacyBoxStore(files),
    locator.get(ILocalStorageService),
    {
      // A holder not created yet reads the stored choice when it is; creating it now would
      // let its own loading overwrite a later step's list with what it read first.
      setAllergens(changes) {
        const bloc = locator.existing(AllergenListBloc);
        bloc?.emit(bloc.state.copyWith(changes));
      },
      setCircleLayout(isCircleLayout) {
        const cubit = locator.existing(CircleLayoutCubit);
        cubit?.emit(cubit.state.copyWith({ isCircleLayout }));
      },
    },
  );
}

/** The demo backend's legacy files of a test scenario. */
export async function createDemoLegacyMigration(locator: ServiceLocator) {
  const { createDemoLegacyFiles } = await import('@/platform/demo/demo_legacy_files');
  const { readScenario } = await import('@/platform/demo/demo_scenario');
  return createLegacyMigration(locator, createDemoLegacyFiles(readScenario()));
}
