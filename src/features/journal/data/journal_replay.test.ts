/*
 * Runs real IndexedDbKeyValueStore instances with resolveJournalReplay plugged in, to see what a
 * start does with writes a closed tab left unsaved. One store fills a database at a chosen time, a
 * second opens it with the leftover in its journal, and a third reads the outcome. For a day both
 * copies hold, the leftover wins only if its time is strictly later than the stored one.
 */
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyValueStore } from '@/platform/key_value_store';
import { decodeMonth, storedMonth } from '@/test_support/journal_fixtures';
import { resolveJournalReplay } from './journal_replay';

/** localStorage as the store's journal of unsaved writes. */
class Journal {
  readonly items = new Map<string, string>();
  /**
   * A missing key gives null, as localStorage does, not the undefined of a Map.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
  key = (index: number) => [...this.items.keys()][index] ?? null;
  get length() {
    return this.items.size;
  }
}

let n = 0;
/**
 * No tab is reported alive, so the tab that wrote a leftover counts as closed and its writes are
 * up for replay.
 */
const closedTabs = { claim() {}, alive: async () => new Set<string>(), whenGone() {} };

/**
 * The now parameter sets the time the store gives its writes, which the resolver later compares
 * with the leftover's time.
 */
function open(dbName: string, journal = new Journal(), now = () => Date.now()) {
  return new IndexedDbKeyValueStore({
    dbName,
    journal,
    events: { addEventListener() {} } as never,
    requestPersistence: async () => true,
    tabs: closedTabs,
    channel: null,
    log: () => {},
    resolveReplay: resolveJournalReplay,
    now,
  });
}

const may = [
  { day: 3, mood: 0, medicineTaken: false },
  { day: 9, mood: 1, medicineTaken: true },
  { day: 14, mood: 2, medicineTaken: false },
];

/** A database holding May's three entries, written at `writtenAt`. */
async function storedMay(writtenAt: number) {
  // A name of its own for each database keeps the entries of one test out of the next.
  const name = `replay-${++n}-${Math.random()}`;
  const store = open(name, new Journal(), () => writtenAt);
  await store.ready();
  await store.setString('JOURNAL_5_2026', storedMonth(...may));
  return name;
}

/** Starts a tab that finds a closed tab's leftover `entries` in its journal. */
async function startWithLeftover(name: string, entries: unknown) {
  const journal = new Journal();
  // Each leftover is a key, a value and, where known, the time of the write.
  journal.setItem('florvane.kv.pending.closed', JSON.stringify(entries));
  const store = open(name, journal);
  await store.ready();
  await store.flush();
  // This store gets an empty journal, so what it returns can only come from the database, not from
  // the leftover or the second store's memory.
  const reopened = open(name);
  await reopened.ready();
  return { store: reopened, journal };
}

describe('a closed tab’s unsaved journal month at start', () => {
  it.each([
    ['junk', '"x]["'],
    ['a text that is not a list', 'null'],
    ['a list of junk', '["nope"]'],
  ])('a leftover of %s leaves the stored entries alone', async (_, junk) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const name = await storedMay(1_000);
    // The junk is later than the stored month (2,000 against 1,000), so it would win if time alone
    // decided; it yields no readable entry and therefore changes nothing.
    const { store, journal } = await startWithLeftover(name, [['JOURNAL_5_2026', junk, 2_000]]);
    expect(decodeMonth(store.getString('JOURNAL_5_2026'))).toEqual(may);
    expect(journal.items.size).toBe(0);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('an older copy of the month adds nothing and loses nothing', async () => {
    const name = await storedMay(2_000);
    const older = storedMonth({ day: 3, mood: 2, medicineTaken: true });
    const { store } = await startWithLeftover(name, [['JOURNAL_5_2026', older, 1_000]]);
    expect(decodeMonth(store.getString('JOURNAL_5_2026'))).toEqual(may);
    // Day 3 is in both copies and 1,000 is not later than 2,000, so the merge equals the stored
    // month and the resolver returns before the backup step.
    expect(store.getString('JOURNAL_5_2026_BACKUP')).toBeUndefined();
  });

  it('a leftover without a time (older builds) never overwrites a stored day', async () => {
    const name = await storedMay(2_000);
    const copy = storedMonth({ day: 3, mood: 2, medicineTaken: true });
    // Without a third element the replay time is undefined, which makes the stored entry win
    // whatever its own time is.
    const { store } = await startWithLeftover(name, [['JOURNAL_5_2026', copy]]);
    expect(decodeMonth(store.getString('JOURNAL_5_2026'))).toEqual(may);
  });

  it('a later write wins its day, new days are added, and the stored text is backed up first', async () => {
    const name = await storedMay(1_000);
    const later = storedMonth(
      { day: 9, mood: 2, medicineTaken: false },
      { day: 20, mood: 0, medicineTaken: false },
    );
    const { store } = await startWithLeftover(name, [['JOURNAL_5_2026', later, 2_000]]);
    // Day 9 is replaced in its place and day 20 is appended, so the stored order stays as it was.
    expect(decodeMonth(store.getString('JOURNAL_5_2026'))).toEqual([
      may[0],
      { day: 9, mood: 2, medicineTaken: false },
      may[2],
      { day: 20, mood: 0, medicineTaken: false },
    ]);
    expect(decodeMonth(store.getString('JOURNAL_5_2026_BACKUP'))).toEqual(may);
  });

  it('a month nothing is stored for is taken as it was left, and other keys replay as before', async () => {
    const name = `replay-${++n}`;
    const month = storedMonth({ day: 1, mood: 1, medicineTaken: false });
    // The resolver returns undefined for both keys, for the month because nothing is stored and
    // for the other because it is no month key, which leaves the store to replay them itself.
    const { store } = await startWithLeftover(name, [
      ['JOURNAL_6_2026', month, 5],
      ['LOCATION_DONE', true],
    ]);
    expect(store.getString('JOURNAL_6_2026')).toBe(month);
    expect(store.getBool('LOCATION_DONE')).toBe(true);
  });
});
