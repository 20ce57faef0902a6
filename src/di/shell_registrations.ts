/*
 * Registers the splash holder, the bottom navigation and the flow holders as lazy singletons. The
 * splash holder draws on the most collaborators, while the flow holders take none apart from the
 * main flow's storage. The bottom navigation is the only one that is sent an event while it is
 * being built.
 */
import { HomeBottomNavigationBloc } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_bloc';
import { HomeBottomNavigationTabChanged } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_event';
import { launchTabIndex } from '@/platform/launch_options';
import { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import { IAuthService } from '@/core/domain/services/i_auth_service';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import { ILegacyMigration } from '@/features/splash/use_cases/legacy_migration';
import { PageSplashBloc } from '@/features/splash/use_cases/page_splash_bloc';
import { HomeFlowBloc } from '@/flow/home/use_cases/home_flow_bloc';
import { JournalFlowBloc } from '@/flow/journal/use_cases/journal_flow_bloc';
import { MainFlowBloc } from '@/flow/main/use_cases/main_flow_bloc';
import { PollenFlowBloc } from '@/flow/pollen/use_cases/pollen_flow_bloc';
import { ProfileFlowBloc } from '@/flow/profile/use_cases/profile_flow_bloc';
import { SeasonFlowBloc } from '@/flow/season/use_cases/season_flow_bloc';
import type { AreaRegistrations } from './area_registrations';

/** The splash, the flows and the bottom navigation. */
export const shellRegistrations: AreaRegistrations = {
  blocs(locator) {
    // The location holder is passed as an instance, so creating the splash holder also creates
    // that one if it does not exist yet.
    locator.registerLazySingleton(
      PageSplashBloc,
      () =>
        new PageSplashBloc(
          locator.get(IAuthService),
          locator.get(IAllergenFeedRepository),
          locator.get(LocationBloc),
          locator.get(ILegacyMigration),
          locator.get(ILocalStorageService),
        ),
    );
    // The launch tab is applied inside the factory, so it takes effect once. Later lookups return
    // the same bloc and do not jump back to that tab.
    locator.registerLazySingleton(HomeBottomNavigationBloc, () => {
      const bloc = new HomeBottomNavigationBloc();
      // The installed app's journal shortcut starts on the journal tab.
      const tab = launchTabIndex();
      // Compared with undefined because 0 is falsy: a plain truth test would drop a launch index
      // of 0.
      if (tab !== undefined) bloc.add(new HomeBottomNavigationTabChanged(tab));
      return bloc;
    });
    // As singletons, the flow holders keep their state when their pages are taken down and shown
    // again.
    locator.registerLazySingleton(SeasonFlowBloc, () => new SeasonFlowBloc());
    locator.registerLazySingleton(ProfileFlowBloc, () => new ProfileFlowBloc());
    locator.registerLazySingleton(PollenFlowBloc, () => new PollenFlowBloc());
    locator.registerLazySingleton(
      MainFlowBloc,
      () => new MainFlowBloc(locator.get(ILocalStorageService)),
    );
    locator.registerLazySingleton(JournalFlowBloc, () => new JournalFlowBloc());
    locator.registerLazySingleton(HomeFlowBloc, () => new HomeFlowBloc());
  },
};
