import { LocalDateWatch } from '@/core/data/services/local_date_watch';
import { IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import { ILocalDate } from '@/core/domain/services/i_local_date';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { PageJournalBloc } from '@/features/journal/use_cases/page_journal_bloc';
import type { AreaRegistrations } from './area_registrations';

/** The journal tab's holder and the local date it follows. */
export const journalRegistrations: AreaRegistrations = {
  services(locator) {
    locator.registerLazySingleton(ILocalDate, () => new LocalDateWatch(locator.get(IAppLifecycle)));
  },
  blocs(locator) {
    locator.registerLazySingleton(
      PageJournalBloc,
      () =>
        new PageJournalBloc(
          locator.get(ILocalStorageService),
          () => new Date(),
          locator.get(ILocalDate),
        ),
    );
  },
};
