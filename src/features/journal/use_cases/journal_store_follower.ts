import type { IStoredChanges } from '@/core/domain/services/i_stored_changes';
import { StorageConstants } from '@/core/constants/storage_constants';
import type { Unsubscribe } from '@/core/state/state_holder';
import { _IntialEvent } from './page_journal_event';
import type { PageJournalBloc } from './page_journal_bloc';

/**
 * Shows at once what another tab or the service worker (a mood chosen on the reminder)
 * wrote of the journal's shown month: the month is read again, the selected day kept.
 */
export function followStoredJournal(
  changes: IStoredChanges,
  journal: Pick<PageJournalBloc, 'state' | 'add' | 'otherTabWrote'>,
  details: { reload(): void },
): Unsubscribe {
  return changes.observe((key) => {
    // An edit of ours the other tab's write crossed is made again first, then shown.
    journal.otherTabWrote(key);
    const date = journal.state.selectedDay.date;
    const month = date.getUTCMonth() + 1;
    const year = date.getUTCFullYear();
    if (key === StorageConstants.journalMonthlyMood(month, year))
      journal.add(new _IntialEvent(date));
    else if (key === StorageConstants.journalMonthlyDetails(month, year)) details.reload();
  });
}
