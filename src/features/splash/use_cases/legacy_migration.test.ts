/*
 * Runs the legacy migration against in-memory files and checks what ends up in storage, in the
 * live holders and on disk. Each test has setup build its own files from database rows and box
 * frames, then calls run, which asks for each store in the order the splash does. The key-value
 * store comes first and the box second, so where both carry a value the box has the last word. An
 * empty file list at the end proves that the stores were deleted. The lazy wrapper is tested
 * apart, for the case that its loader fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { LegacyBoxStore } from '@/core/data/legacy/legacy_box_store';
import { LegacyKeyValueStore } from '@/core/data/legacy/legacy_key_value_store';
import { boxFile, boxFrame, boxTyped } from '@/test_support/box_writer';
import {
  legacyDatabase,
  MemoryLegacyFiles,
  openNodeSqlReader,
} from '@/test_support/legacy_fixtures';
import { decodeMonth, journalStorage, storedMonth } from '@/test_support/journal_fixtures';
import { SqlEngineUnavailable } from '@/platform/legacy/sql_reader';
import { LegacyKeys, LegacyMigration } from './legacy_mappings';
import { lazyLegacyMigration } from './legacy_migration';

/**
 * Gives the JSON array text that the user profile row holds; the order of the items matters,
 * because the migrated lists keep it.
 */
const profile = (...items: { name: string; isAllergic: boolean }[]) => JSON.stringify(items);

/**
 * One level list is written as a typed int list and the other as a plain list, so the reader has
 * to cope with both. Græs stands before Birk here to tell this order from that of the key-value
 * fixtures.
 */
const allergenRecord = boxFrame('AllergenListBloc', {
  mainAllergens: [
    { id: 28, name: 'Græs', type: 'Pollen', levelIntervals: boxTyped.intList([0, 10, 50, 150]) },
    { id: 7, name: 'Birk', type: 'Pollen', levelIntervals: [0, 30, 100, 550] },
  ],
  activeMainAllergens: boxTyped.textList(['Græs']),
});
const layoutRecord = (flag: boolean) => boxFrame('CircleLayoutCubit', { isCircleLayout: flag });

/**
 * Leaving out rows means that no database file is put down, so the key-value step is skipped
 * altogether. Passing an empty object instead would still create a database.
 */
async function setup(
  rows?: Record<string, string>,
  box?: Partial<Record<'hive' | 'hivec' | 'lock', Uint8Array>>,
  openReader = openNodeSqlReader,
) {
  const files = new MemoryLegacyFiles();
  if (rows) files.put('database', 'RKStorage', await legacyDatabase(rows));
  // Each key becomes a file ending, so lock gives hydrated_box.lock. An empty byte array still
  // creates a file, which is enough for a box to count as existing.
  for (const [ending, bytes] of Object.entries(box ?? {}))
    files.put('temporary', `hydrated_box.${ending}`, bytes);
  const { store, storage } = journalStorage();
  // Both fields stay undefined until the migration calls a target, so a test can tell "set to
  // false" from "not set".
  const live: { allergens?: object; layout?: boolean } = {};
  const migration = new LegacyMigration(
    new LegacyKeyValueStore(files, openReader),
    new LegacyBoxStore(files),
    storage,
    {
      // Merged, not replaced, because a call may carry just one of the two allergen lists.
      setAllergens: (changes) => (live.allergens = { ...live.allergens, ...changes }),
      setCircleLayout: (flag) => (live.layout = flag),
    },
  );
  /** What the splash does: both stores, each only when it exists. */
  const run = async () => {
    // The allergen step is started but not awaited here; its promise goes to the key-value step,
    // which has to wait for it before deleting the database both of them read.
    if (await migration.keyValueStoreExists()) {
      const allergens = migration.migrateAllergenList();
      await migration.migrateKeyValueStore(allergens);
    }
    if (await migration.boxStoreExists()) await migration.migrateBoxStore();
  };
  return { files, store, storage, live, migration, run };
}

/**
 * The stored list is JSON in three layers: the outer text parses to strings, each of those parses
 * to another string, and that one parses to the entity.
 */
const names = (list: unknown) =>
  (JSON.parse(list as string) as string[]).map(
    (e) => (JSON.parse(JSON.parse(e) as string) as MainAllergensItemEntity).name,
  );

// Values that cannot be read are logged as warnings, which would otherwise clutter the output of
// the malformed cases.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('legacy migration', () => {
  it('a full legacy store migrates allergens, layout, intro, push flag and journal, then both stores are gone', async () => {
    const { files, store, live, run } = await setup(
      {
        [LegacyKeys.userProfile]: profile(
          { name: 'birk', isAllergic: true },
          { name: 'græs', isAllergic: false },
        ),
        [LegacyKeys.layoutPreference]: JSON.stringify({ layoutPreference: 'PAGE_LAYOUT' }),
        [LegacyKeys.tutorial]: JSON.stringify({ finished: true }),
        [LegacyKeys.pushNotifications]: JSON.stringify({ pushNotificationsEnabled: true }),
        '2021-03': JSON.stringify({
          '2021-03-05T00:00:00.000Z': { mood: 1 },
          '2021-03-06T00:00:00.000Z': { mood: 4 },
        }),
        '2019-11': JSON.stringify({ '2019-11-30': { mood: 3 } }),
      },
      { hive: boxFile(layoutRecord(true)), lock: new Uint8Array() },
    );
    await run();
    // Both profile names reach the main list, in profile order and with the spelling of the known
    // allergens; the active list takes just the one marked isAllergic.
    expect(names(store.values.get('MAIN_ALLERGENS_LIST'))).toEqual(['Birk', 'Græs']);
    expect(store.values.get('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk']);
    expect(live.allergens).toMatchObject({ activeMainAllergens: ['Birk'] });
    expect(store.values.get('SELECTED_ALLERGENS_LIST')).toBe(true);
    // The box is migrated second, so its flag is the one left in storage and in the live holder.
    expect(store.values.get('CIRCLE_LAYOUT')).toBe(true);
    expect(live.layout).toBe(true);
    expect(store.values.get('FINISHED_INTRO')).toBe(true);
    expect(store.values.get('NOTIFICATIONS_KEY')).toBe(true);
    // The row 2021-03 is stored under a month without a leading zero. Legacy mood 1 becomes 0 and
    // 4 becomes 3, and medicineTaken is filled in as false because the old entries do not have it.
    expect(decodeMonth(store.values.get('JOURNAL_3_2021') as string)).toEqual([
      { day: 5, mood: 0, medicineTaken: false },
      { day: 6, mood: 3, medicineTaken: false },
    ]);
    expect(decodeMonth(store.values.get('JOURNAL_11_2019') as string)).toEqual([
      { day: 30, mood: 2, medicineTaken: false },
    ]);
    expect(files.names()).toEqual([]);
  });

  // Missing flags are stored as false, while a missing profile leaves the allergen keys unset
  // instead of writing empty lists, which would look like a choice already made.
  it('a store with only the tutorial record', async () => {
    const { files, store, live, run } = await setup({
      [LegacyKeys.tutorial]: JSON.stringify({ finished: false }),
    });
    await run();
    expect(store.values.get('FINISHED_INTRO')).toBe(false);
    expect(store.values.get('NOTIFICATIONS_KEY')).toBe(false);
    expect(store.values.has('SELECTED_ALLERGENS_LIST')).toBe(false);
    expect(store.values.has('MAIN_ALLERGENS_LIST')).toBe(false);
    expect(live.layout).toBe(false);
    expect(files.names()).toEqual([]);
  });

  // The first of two entries for the same allergen wins: Birk stays active although a later birk
  // says isAllergic false.
  it('allergen names match whatever their case; duplicates and unknown names are left out', async () => {
    const { store, files, run } = await setup({
      [LegacyKeys.userProfile]: profile(
        { name: 'Birk', isAllergic: true },
        { name: 'ambrosie', isAllergic: true },
        { name: 'græs', isAllergic: true },
        { name: 'birk', isAllergic: false },
      ),
    });
    await run();
    expect(names(store.values.get('MAIN_ALLERGENS_LIST'))).toEqual(['Birk', 'Græs']);
    expect(store.values.get('ACTIVE_MAIN_ALLERGENS')).toEqual(['Birk', 'Græs']);
    expect(files.names()).toEqual([]);
  });

  // Mood m is put on day m + 1, so the decoded list shows the mapping in order: 0 to 3, 1 to 0, 2
  // to 1, 3 to 2 and 4 to 3.
  it('legacy moods 0 … 4 become none, good, ok, bad, none', async () => {
    const { store, run } = await setup({
      '2024-04': JSON.stringify(
        Object.fromEntries([0, 1, 2, 3, 4].map((mood) => [`2024-04-0${mood + 1}`, { mood }])),
      ),
    });
    await run();
    expect(
      decodeMonth(store.values.get('JOURNAL_4_2024') as string).map(
        (e) => (e as { mood: number }).mood,
      ),
    ).toEqual([3, 0, 1, 2, 3]);
  });

  // Both timestamps change month when converted to UTC: 23:30 at -01:00 on 31 March is 00:30 on 1
  // April, and 00:30 at +02:00 on 1 April is 22:30 on 31 March. Taking the date from the text
  // keeps the day the user saw.
  it('entries are filed under their own month by the date as written; a current entry of a day is kept', async () => {
    const { store, run } = await setup({
      '2024-03': JSON.stringify({
        '2024-03-31T23:30:00.000-01:00': { mood: 1 },
        '2024-04-01T00:30:00+02:00': { mood: 2 },
        '2024-04-02': { mood: 3 },
      }),
    });
    // Has to be stored before run, as it stands for an entry made in the current app. The legacy
    // entry for 2 April must not overwrite it.
    store.values.set('JOURNAL_4_2024', storedMonth({ day: 2, mood: 0, medicineTaken: true }));
    await run();
    expect(decodeMonth(store.values.get('JOURNAL_3_2024') as string)).toEqual([
      { day: 31, mood: 0, medicineTaken: false },
    ]);
    // The existing entry stays in front and the migrated day is added behind it, so the month is
    // not sorted by day.
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 2, mood: 0, medicineTaken: true },
      { day: 1, mood: 1, medicineTaken: false },
    ]);
  });

  // Each row is broken in its own way: cut-off JSON, text where an object belongs, a string for a
  // boolean, an impossible day, a number for an entry. A bad row or entry must not stop its
  // neighbours, so the push flag and 4 May still arrive.
  it('malformed values migrate what can be read, and the store is deleted anyway', async () => {
    const { store, files, run } = await setup({
      [LegacyKeys.userProfile]: '[{"name": "birk", ',
      [LegacyKeys.layoutPreference]: '"PAGE_LAYOUT"',
      [LegacyKeys.tutorial]: JSON.stringify({ finished: 'yes' }),
      [LegacyKeys.pushNotifications]: JSON.stringify({ pushNotificationsEnabled: true }),
      '2022-05': JSON.stringify({
        yesterday: { mood: 1 },
        '2022-05-32': { mood: 1 },
        '2022-05-03': 7,
        '2022-05-04': { mood: 2 },
      }),
      '2022-06': 'not json',
    });
    await run();
    expect(store.values.has('MAIN_ALLERGENS_LIST')).toBe(false);
    expect(store.values.get('FINISHED_INTRO')).toBe(false);
    expect(store.values.get('NOTIFICATIONS_KEY')).toBe(true);
    expect(decodeMonth(store.values.get('JOURNAL_5_2022') as string)).toEqual([
      { day: 4, mood: 1, medicineTaken: false },
    ]);
    expect(store.values.has('JOURNAL_6_2022')).toBe(false);
    expect(files.names()).toEqual([]);
  });

  // The two failures differ in whether another try could help. Bytes that are no database stay
  // unreadable, so the file goes and the defaults are stored; an engine that failed to load may
  // work at a later start, so the file must survive.
  it('a file that is not a database is deleted; an engine that does not load keeps the store', async () => {
    const corrupt = await setup();
    corrupt.files.put('database', 'RKStorage', new TextEncoder().encode('not sqlite at all'));
    await corrupt.run();
    expect(corrupt.files.names()).toEqual([]);
    expect(corrupt.store.values.get('FINISHED_INTRO')).toBe(false);

    const offline = await setup({ [LegacyKeys.tutorial]: '{"finished":true}' }, undefined, () =>
      Promise.reject(new SqlEngineUnavailable('offline')),
    );
    await offline.run();
    expect(offline.files.names()).toEqual(['database/RKStorage']);
    // Not even the false defaults are written, so a finished intro is not recorded as unfinished
    // while the real value still waits in the database.
    expect(offline.store.values.size).toBe(0);
  });

  // The key-value store alone would give Birk as the active allergen; the box runs later and
  // replaces it with Græs. Within the box the last layout frame counts: true, then a frame without
  // a value, then false ends as false.
  it('the box records are stored and put into the holders, after the key-value store', async () => {
    const { store, live, files, run } = await setup(
      { [LegacyKeys.userProfile]: profile({ name: 'birk', isAllergic: true }) },
      {
        hive: boxFile(
          allergenRecord,
          layoutRecord(true),
          boxFrame('CircleLayoutCubit'),
          layoutRecord(false),
        ),
      },
    );
    await run();
    expect(names(store.values.get('MAIN_ALLERGENS_LIST'))).toEqual(['Græs', 'Birk']);
    expect(store.values.get('ACTIVE_MAIN_ALLERGENS')).toEqual(['Græs']);
    expect(store.values.get('CIRCLE_LAYOUT')).toBe(false);
    expect(live).toMatchObject({ layout: false, allergens: { activeMainAllergens: ['Græs'] } });
    expect(files.names()).toEqual([]);
  });

  // The last column is the layout expected in storage, with undefined meaning that none was
  // written. Records before a corrupt frame are kept, and the compacted copy is used when the main
  // file is absent but loses to it when both are there.
  it.each([
    ['only its lock file', { lock: new Uint8Array() }, undefined],
    [
      'a corrupt frame after the layout',
      { hive: boxFile(layoutRecord(false), new Uint8Array([20, 0, 0, 0, 1, 2, 3])) },
      false,
    ],
    [
      'encrypted bytes',
      { hive: new Uint8Array(64).map((_, i) => (i * 73 + 11) & 0xff) },
      undefined,
    ],
    ['only a compacted copy', { hivec: boxFile(layoutRecord(false)) }, false],
    [
      'a stale compacted copy beside it',
      { hive: boxFile(layoutRecord(true)), hivec: boxFile(layoutRecord(false)) },
      true,
    ],
  ])('a box with %s migrates what it can and is deleted', async (_, box, layout) => {
    // No rows are given, so a stored layout can come from the box alone.
    const { store, files, run } = await setup(undefined, box);
    await run();
    expect(store.values.get('CIRCLE_LAYOUT')).toBe(layout);
    expect(files.names()).toEqual([]);
  });

  // Holds the allergen step open by hand. Were the database deleted before that step had read it,
  // the user's allergen choice would be lost.
  it('the key-value store is deleted only after the allergen step has stored its lists', async () => {
    const { files, store, migration } = await setup({
      [LegacyKeys.userProfile]: profile({ name: 'el', isAllergic: true }),
    });
    let finish!: () => void;
    const allergenStep = new Promise<void>((resolve) => (finish = resolve));
    const done = migration.migrateKeyValueStore(allergenStep);
    // Gives the key-value step real time to get as far as it can; the file must still be there
    // because allergenStep is pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(files.names()).toEqual(['database/RKStorage']);
    // Reads the profile while the other step waits, which works because the database has not been
    // deleted yet. Releasing the wait comes afterwards.
    await migration.migrateAllergenList();
    finish();
    await done;
    expect(store.values.get('ACTIVE_MAIN_ALLERGENS')).toEqual(['El']);
    expect(files.names()).toEqual([]);
  });
});

describe('lazy legacy migration', () => {
  // The failed load is replaced by the object for a device without stores, so the questions answer
  // false and the migrate call resolves instead of rejecting.
  it('mappings that do not load count as no stores, and nothing is deleted', async () => {
    const migration = lazyLegacyMigration(() => Promise.reject(new Error('chunk not loaded')));
    expect(await migration.keyValueStoreExists()).toBe(false);
    expect(await migration.boxStoreExists()).toBe(false);
    await expect(migration.migrateBoxStore()).resolves.toBeUndefined();
  });

  // The database file does exist here, so false can only come from the failing lookup. A rejection
  // would reach the splash and end its start-up in the error state.
  it('a store that cannot be looked at counts as absent', async () => {
    const { migration, files } = await setup({ a: '1' });
    files.exists = () => Promise.reject(new Error('io'));
    expect(await migration.keyValueStoreExists()).toBe(false);
    expect(await migration.boxStoreExists()).toBe(false);
  });
});
