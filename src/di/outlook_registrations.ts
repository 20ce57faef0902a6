/*
 * Registers the request object shared between home and the overview, and the cubit for what home
 * shows out of season. The cubit takes its allergens from the pollen page's holder, not from the
 * allergen list, so looking it up also brings that holder and the station cubit into being.
 */
import {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
} from '@/core/domain/repository_tokens';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { afterFirstContent } from '@/core/utils/first_content';
import { StationCubit } from '@/cubit/station/station_cubit';
import { SeasonOutlookCubit } from '@/features/outlook/use_cases/season_outlook_cubit';
import { OverviewSeasonRequest } from '@/features/overview/use_cases/overview_season_request';
import { PagePollenBloc } from '@/features/pollen/use_cases/page_pollen_bloc';
import type { AreaRegistrations } from './area_registrations';

/** What home tells out of season, and its way into the overview of a past season. */
export const outlookRegistrations: AreaRegistrations = {
  blocs(locator) {
    // The overview's holder receives this same instance as `seasonRequest`; with separate
    // instances the two sides would share nothing.
    locator.registerLazySingleton(OverviewSeasonRequest, () => new OverviewSeasonRequest());
    locator.registerLazySingleton(
      SeasonOutlookCubit,
      () =>
        new SeasonOutlookCubit({
          allergens: locator.get(PagePollenBloc),
          station: locator.get(StationCubit),
          reference: locator.get(IAllergensReferenceRepository),
          historical: locator.get(IAllergensHistoricalRepository),
          storage: locator.get(ILocalStorageService),
          shown: afterFirstContent,
        }),
    );
  },
};
