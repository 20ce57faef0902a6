/*
 * Registers the journal's holder in the blocs step, after the services step has supplied the local
 * storage service that its factory fetches on first resolution.
 */
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { PageJournalBloc } from '@/features/journal/use_cases/page_journal_bloc';
import type { AreaRegistrations } from './area_registrations';

/** The journal tab's holder. */
export const journalRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(
      PageJournalBloc,
      () => new PageJournalBloc(locator.get(ILocalStorageService)),
    );
  },
};
