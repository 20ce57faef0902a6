/*
 * Wires the holders behind the profile tab's calendar, reminder, notifications and alerts. Three
 * of them share the remote messages service and the local storage, while the calendar needs
 * nothing but the location state. The alerts sit at the end of the chain: looking them up also
 * creates the notifications holder, the allergen list and the station cubit if these do not exist
 * yet.
 */
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { IRemoteMessagesService } from '@/core/domain/services/i_remote_messages_service';
import { AlertsCubit } from '@/cubit/alerts/alerts_cubit';
import { StationCubit } from '@/cubit/station/station_cubit';
import { overviewDaysSource } from '@/features/overview/use_cases/overview_days_source';
import { PageOverviewLoader } from '@/features/overview/use_cases/page_overview_loader';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import { PageProfileCalendarCubit } from '@/features/profile/use_cases/cubit/page_profile_calendar_cubit';
import { ReminderCubit } from '@/features/profile/use_cases/reminder/reminder_cubit';
import type { AreaRegistrations } from './area_registrations';

/** The profile tab's pollen calendar, the push subscriptions and the personal alerts. */
export const profileRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(
      ReminderCubit,
      () =>
        new ReminderCubit(locator.get(IRemoteMessagesService), locator.get(ILocalStorageService)),
    );
    locator.registerLazySingleton(
      PageProfileCalendarCubit,
      () => new PageProfileCalendarCubit(locator.get(LocationBloc)),
    );
    locator.registerLazySingleton(
      NotificationsBloc,
      () =>
        new NotificationsBloc(
          locator.get(AllergenListBloc),
          locator.get(IRemoteMessagesService),
          locator.get(ILocalStorageService),
          locator.get(StationCubit),
        ),
    );
    // Takes the same `NotificationsBloc` instance that is registered above. The last argument is
    // built from the overview's loader function, not from its bloc, since the bloc can be had only
    // through a promise; looking the loader up does not import the overview's code by itself.
    locator.registerLazySingleton(
      AlertsCubit,
      () =>
        new AlertsCubit(
          locator.get(AllergenListBloc),
          locator.get(StationCubit),
          locator.get(NotificationsBloc),
          locator.get(IRemoteMessagesService),
          locator.get(ILocalStorageService),
          overviewDaysSource(locator.get(PageOverviewLoader)),
        ),
    );
  },
};
