/*
 * Checks that a write announced by its storage key reaches the journal or its details when it
 * concerns the shown month. Each test puts a text straight into the store, as another tab would,
 * and then announces the key by hand.
 */
import { describe, expect, it } from 'vitest';
import { detailsCubit, journalBloc, storedMonth } from '@/test_support/journal_fixtures';
import { followStoredJournal } from './journal_store_follower';

/** Another writer: puts a text in the shared store, then announces its key. */
function otherWriter() {
  const listeners = new Set<(key: string) => void>();
  return {
    changes: {
      // The comma expression adds the listener and returns the function that removes it again.
      observe: (l: (key: string) => void) => (listeners.add(l), () => listeners.delete(l)),
    },
    announce: (key: string) => listeners.forEach((l) => l(key)),
  };
}

describe('the journal follows writes of other tabs and the service worker', () => {
  it('a mood written elsewhere for the shown month shows at once, the selected day kept', () => {
    // Half past midnight, local time: east of Greenwich UTC still has 2 April, yet the selected
    // day must be 3 April.
    const setup = journalBloc(new Date(2024, 3, 3, 0, 30));
    const details = detailsCubit(setup.bloc, setup.storage, () => setup.clock.now);
    const writer = otherWriter();
    followStoredJournal(writer.changes, setup.bloc, details);
    // The text must be in the store before the announcement, because the follower gets just the
    // key and reads the month itself.
    setup.store.values.set(
      'JOURNAL_4_2024',
      storedMonth({ day: 3, mood: 1, medicineTaken: false }),
    );
    writer.announce('JOURNAL_4_2024');
    expect(setup.bloc.state.selectedDay.mood).toBe(1);
    expect(setup.bloc.state.selectedDay.date).toEqual(new Date(Date.UTC(2024, 3, 3)));
  });

  it('details written elsewhere reload the details; other months are left alone', () => {
    const setup = journalBloc(new Date(2024, 3, 3, 12));
    const details = detailsCubit(setup.bloc, setup.storage, () => setup.clock.now);
    const writer = otherWriter();
    followStoredJournal(writer.changes, setup.bloc, details);
    const entry = { day: 3, symptoms: { eyes: 2 }, medicines: [] };
    setup.store.values.set('JOURNAL_DETAILS_3_2024', storedMonth(entry));
    writer.announce('JOURNAL_DETAILS_3_2024');
    // March's key does not match the shown April, so nothing is reloaded although the entry has
    // the same day number.
    expect(details.state.details.symptoms).toEqual({});
    setup.store.values.set('JOURNAL_DETAILS_4_2024', storedMonth(entry));
    writer.announce('JOURNAL_DETAILS_4_2024');
    expect(details.state.details.symptoms).toEqual({ eyes: 2 });
  });
});
