/*
 * Registers a loader function in place of the holder itself, because building the holder needs two
 * dynamic imports. The first call starts the imports, then looks up the collaborators and builds
 * the bloc; later calls get the same promise. Callers therefore always deal with a promise, even
 * once the bloc exists.
 */
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
  IStationsRepository,
} from '@/core/domain/repository_tokens';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { StationCubit } from '@/cubit/station/station_cubit';
import type { PageOverviewBloc } from '@/features/overview/use_cases/page_overview_bloc';
import { OverviewSeasonRequest } from '@/features/overview/use_cases/overview_season_request';
import { PageOverviewLoader } from '@/features/overview/use_cases/page_overview_loader';
import { PageJournalBloc } from '@/features/journal/use_cases/page_journal_bloc';
import type { AreaRegistrations } from './area_registrations';

/** The journal overview's holder; its code and the file hand-over load on first use. */
export const overviewRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(PageOverviewLoader, () => {
      // Holds the promise, not the finished bloc, so a second call made while the imports are
      // still running joins the first and no second holder is built.
      let bloc: Promise<PageOverviewBloc> | undefined;
      return () =>
        (bloc ??= Promise.all([
          import('@/features/overview/use_cases/page_overview_bloc'),
          import('@/platform/file_sharer'),
        ])
          .then(
            ([{ PageOverviewBloc }, { WebFileSharer }]) =>
              new PageOverviewBloc({
                station: locator.get(StationCubit),
                allergens: locator.get(AllergenListBloc),
                journal: locator.get(PageJournalBloc),
                storage: locator.get(ILocalStorageService),
                historical: locator.get(IAllergensHistoricalRepository),
                reference: locator.get(IAllergensReferenceRepository),
                stations: locator.get(IStationsRepository),
                fileSharer: new WebFileSharer(),
                seasonRequest: locator.get(OverviewSeasonRequest),
              }),
          )
          .catch((error: unknown) => {
            // A failed download is tried again on the next opening.
            bloc = undefined;
            // Callers of this attempt still get the rejection. An error thrown by a lookup or by
            // the constructor lands here too, and also clears the stored promise.
            throw error;
          }));
    });
  },
};
