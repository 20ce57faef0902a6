/*
 * Builds the pollen page's holder at its first lookup, from collaborators that are all registered
 * elsewhere. The season outlook and the season comparison look up the same holder, so either of
 * them can be what creates it, before the page itself does.
 */
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import { IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import { IConnection } from '@/core/domain/services/i_connection';
import { ILocalDate } from '@/core/domain/services/i_local_date';
import { StationCubit } from '@/cubit/station/station_cubit';
import { PagePollenBloc } from '@/features/pollen/use_cases/page_pollen_bloc';
import type { AreaRegistrations } from './area_registrations';

/** The pollen home page's holder. */
export const pollenPageRegistrations: AreaRegistrations = {
  blocs(locator) {
    // Lookup order: the feed repository, then the allergen selection, then the station holder.
    locator.registerLazySingleton(PagePollenBloc, () => {
      const feedRepository = locator.get(IAllergenFeedRepository);
      const allergenListBloc = locator.get(AllergenListBloc);
      const stationCubit = locator.get(StationCubit);
      // Arguments are evaluated left to right, so the connection, the lifecycle and the local date
      // are looked up after the three constants above, in that order.
      return new PagePollenBloc(
        feedRepository,
        allergenListBloc,
        stationCubit,
        locator.get(IConnection),
        locator.get(IAppLifecycle),
        locator.get(ILocalDate),
      );
    });
  },
};
