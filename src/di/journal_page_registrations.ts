/*
 * Registers the two holders of the journal tab and ties them together. The journal is the source:
 * the details read its state, observe it and send a change of medicineTaken back to it as an
 * event. The follower of stored changes is attached as soon as the journal is created, and is also
 * given a way to reload the details.
 */
import { ILocalDate } from '@/core/domain/services/i_local_date';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { IStoredChanges } from '@/core/domain/services/i_stored_changes';
import { JournalDetailsCubit } from '@/features/journal/use_cases/journal_details_cubit';
import { PageJournalBloc } from '@/features/journal/use_cases/page_journal_bloc';
import { PageJournalDataChangedEvent } from '@/features/journal/use_cases/page_journal_event';
import { followStoredJournal } from '@/features/journal/use_cases/journal_store_follower';
import type { AreaRegistrations } from './area_registrations';

/** The journal tab's holders, which follow what other tabs and the service worker store. */
export const journalPageRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(PageJournalBloc, () => {
      const bloc = new PageJournalBloc(
        locator.get(ILocalStorageService),
        () => new Date(),
        locator.get(ILocalDate),
      );
      // Reloads reach the details through the journal, or, for a details key, directly.
      followStoredJournal(locator.get(IStoredChanges), bloc, {
        // Looked up only when a reload is asked for: the details' factory itself looks up the
        // journal, which is still being built at this point.
        reload: () => locator.get(JournalDetailsCubit).reload(),
      });
      return bloc;
    });
    locator.registerLazySingleton(JournalDetailsCubit, () => {
      const journal = locator.get(PageJournalBloc);
      return new JournalDetailsCubit(locator.get(ILocalStorageService), {
        // A getter, so the details see the current state at each read and not the one from their
        // creation.
        get state() {
          return journal.state;
        },
        observe: (observer) => journal.observe(observer),
        setMedicineTaken: (taken) =>
          journal.add(
            new PageJournalDataChangedEvent(
              journal.state.selectedDay.copyWith({ medicineTaken: taken }),
            ),
          ),
      });
    });
  },
};
