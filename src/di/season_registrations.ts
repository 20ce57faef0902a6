/*
 * Wires the season tab's holders, which build on one another: the tab's allergen holder wraps the
 * app-wide allergen list, the season holder uses that one, and the reference and month chart
 * holders use both. Whichever is looked up first pulls in those it depends on, and the later ones
 * receive the same instances, so the whole tab follows one selection and one station. No factory
 * may look up a holder that in turn looks it up while being built.
 */
import { ILocalDate } from '@/core/domain/services/i_local_date';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
} from '@/core/domain/repository_tokens';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { StationCubit } from '@/cubit/station/station_cubit';
import { PageJournalBloc } from '@/features/journal/use_cases/page_journal_bloc';
import { PageSeasonBloc } from '@/features/season/use_cases/page_season/page_season_bloc';
import { PageSeasonAllergensBloc } from '@/features/season/use_cases/page_season_allergens/page_season_allergens_bloc';
import { PageSeasonJournalCubit } from '@/features/season/use_cases/page_season_journal/page_season_journal_cubit';
import { PageSeasonMonthChartBloc } from '@/features/season/use_cases/page_season_month_chart/page_season_month_chart_bloc';
import { PageSeasonReferenceBloc } from '@/features/season/use_cases/page_season_reference/page_season_reference_bloc';
import { SeasonComparisonCubit } from '@/features/outlook/use_cases/season_comparison_cubit';
import { PagePollenBloc } from '@/features/pollen/use_cases/page_pollen_bloc';
import type { AreaRegistrations } from './area_registrations';

/** The season tab's five holders; each factory looks its collaborators up in table order. */
export const seasonRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(
      PageSeasonAllergensBloc,
      () => new PageSeasonAllergensBloc(locator.get(AllergenListBloc)),
    );
    // The journal overlay goes in as a function because a direct lookup would create it, and with
    // it the journal page's holder, along with the season. The clock is a function too, so each
    // call gives the current time, not the time of construction.
    locator.registerLazySingleton(PageSeasonBloc, () => {
      const repository = locator.get(IAllergensHistoricalRepository);
      const allergens = locator.get(PageSeasonAllergensBloc);
      const station = locator.get(StationCubit);
      // The overlay is looked up when a month change first needs it.
      return new PageSeasonBloc(
        repository,
        allergens,
        station,
        () => locator.get(PageSeasonJournalCubit),
        () => new Date(),
        locator.get(ILocalDate),
      );
    });
    // When this is the first season holder looked up, the second line creates the season holder
    // and, through it, the tab's allergens and the station; the two lines after it then find those
    // instances already made.
    locator.registerLazySingleton(PageSeasonReferenceBloc, () => {
      const repository = locator.get(IAllergensReferenceRepository);
      const season = locator.get(PageSeasonBloc);
      const allergens = locator.get(PageSeasonAllergensBloc);
      const station = locator.get(StationCubit);
      return new PageSeasonReferenceBloc(repository, season, allergens, station);
    });
    locator.registerLazySingleton(PageSeasonMonthChartBloc, () => {
      const season = locator.get(PageSeasonBloc);
      const allergens = locator.get(PageSeasonAllergensBloc);
      const station = locator.get(StationCubit);
      const repository = locator.get(IAllergensHistoricalRepository);
      return new PageSeasonMonthChartBloc(season, allergens, station, repository);
    });
    // `allergens` is the season tab's own holder, while `inSeason` is the pollen home page's, so
    // opening the comparison can create the home page's holder.
    locator.registerLazySingleton(
      SeasonComparisonCubit,
      () =>
        new SeasonComparisonCubit({
          allergens: locator.get(PageSeasonAllergensBloc),
          inSeason: locator.get(PagePollenBloc),
          station: locator.get(StationCubit),
          reference: locator.get(IAllergensReferenceRepository),
          historical: locator.get(IAllergensHistoricalRepository),
        }),
    );
    locator.registerLazySingleton(PageSeasonJournalCubit, () => {
      const storage = locator.get(ILocalStorageService);
      return new PageSeasonJournalCubit(storage, locator.get(PageJournalBloc));
    });
  },
};
