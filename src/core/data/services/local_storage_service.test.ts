/*
 * Checks `LocalStorageService` on top of the real `LocalStorageProvider` and an in-memory store.
 * Many tests look at the raw stored text as well as the value read back, because data already on a
 * device has to stay readable: a change in nesting, number form or key names would turn it into
 * failures. The later groups plant damaged values directly in the store, past the service's own
 * writers, and expect a failure instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageProvider } from '@/core/data/providers/local_storage_provider';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { StationsEntity } from '@/core/data/entity/stations';
import { StorageConstants } from '@/core/constants/storage_constants';
import { CachePolicy } from '@/core/utils/cache_policy';
import { DataResult } from '@/core/utils/data_result';
import { DocumentContainer } from '@/core/utils/document_container';
import { LocalStorageFailure } from '@/core/utils/failure';
import { UserLocation } from '@/core/utils/user_location';
import { valueEquals } from '@/core/utils/value_equals';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { absentKeyFailure, decimalText, LocalStorageService } from './local_storage_service';

/**
 * Returns the store next to the service, so a test can inspect or damage what lies beneath it.
 */
function setup() {
  const store = new MemoryKeyValueStore();
  return { store, service: new LocalStorageService(new LocalStorageProvider(store)) };
}

const birch = new MainAllergensItemEntity(7, 'Birk', 'Pollen', [30, 100]);
const grass = new MainAllergensItemEntity(28, 'Græs', 'Pollen', [10, 50]);

describe('LocalStorageService', () => {
  it('fails on an absent flag and succeeds with false once written', async () => {
    const { service } = setup();
    expect(service.getBool('LOCATION_DONE').equals(DataResult.failure(absentKeyFailure))).toBe(
      true,
    );
    // Not awaited: the read that follows counts on the memory store holding the value as soon as
    // the call returns.
    void service.setBool('LOCATION_DONE', false);
    const result = service.getBool('LOCATION_DONE');
    expect(result.isSuccess).toBe(true);
    expect(result.data).toBe(false);
  });

  it('gives every absent key the same empty failure', () => {
    const { service } = setup();
    for (const result of [
      service.getStringList('x'),
      service.getList('y', MainAllergensItemEntity.fromMap),
      service.getLocation('z'),
    ]) {
      expect(valueEquals(result.error, new LocalStorageFailure('', ''))).toBe(true);
    }
    // `toBe` asks for the very same object here, not just an equal one.
    expect(service.getDocumentContainer('w', StationsEntity.fromMap).error).toBe(absentKeyFailure);
  });

  it('stores a record list nested three levels deep', async () => {
    const { store, service } = setup();
    await service.setList(StorageConstants.mainAllergensList, [birch, grass]);
    const stored = store.getString('MAIN_ALLERGENS_LIST')!;
    // The first parse gives an array of string literals, the second gives the record's JSON text,
    // and only a third parse gives the record itself.
    const level1 = JSON.parse(stored) as string[];
    const level2 = JSON.parse(level1[0]) as string;
    expect(typeof level2).toBe('string');
    expect(JSON.parse(level2)).toEqual({
      id: 7,
      name: 'Birk',
      type: 'Pollen',
      levelIntervals: [30, 100],
    });
    // The exact text also fixes the order of the keys and the absence of blanks, which the object
    // comparison above would not notice.
    expect(level2).toBe('{"id":7,"name":"Birk","type":"Pollen","levelIntervals":[30,100]}');
    const back = service.getList('MAIN_ALLERGENS_LIST', MainAllergensItemEntity.fromMap);
    expect(valueEquals(back.data, [birch, grass])).toBe(true);
  });

  it('stores an empty list as an empty JSON array', async () => {
    // An empty list that was written reads back as a success, unlike a key that was never written.
    const { store, service } = setup();
    await service.setList('JOURNAL_5_2024', []);
    expect(store.getString('JOURNAL_5_2024')).toBe('[]');
    expect(service.getList('JOURNAL_5_2024', MainAllergensItemEntity.fromMap).data).toEqual([]);
  });

  it('reports an unreadable record list as a failure', async () => {
    const { store, service } = setup();
    // The string inside the array is never closed, so the very first parse throws, before any
    // record is looked at.
    await store.setString('MAIN_ALLERGENS_LIST', '["{broken');
    const result = service.getList('MAIN_ALLERGENS_LIST', MainAllergensItemEntity.fromMap);
    expect(result.isFailure).toBe(true);
    expect(result.error?.message).not.toBe('');
  });

  // Integral values gain ".0", so 12 becomes "12.0", while 1e-7 is no integer and keeps its
  // exponent form as it is.
  it.each([
    [55.676098, 12.568337, ['55.676098', '12.568337']],
    [12, -3, ['12.0', '-3.0']],
    [0.1, 1e-7, ['0.1', '1e-7']],
  ])('stores the location %d, %d as shortest decimal texts', async (lat, long, texts) => {
    const { store, service } = setup();
    await service.setLocation(StorageConstants.locationKey, UserLocation.fromStoredPair(lat, long));
    expect(store.getStringList('LOCATION_KEY')).toEqual(texts);
    const back = service.getLocation('LOCATION_KEY').data!;
    expect([back.lat, back.long]).toEqual([lat, long]);
  });

  it('keeps one decimal zero on integral values', () => {
    expect(decimalText(12)).toBe('12.0');
    expect(decimalText(55.5)).toBe('55.5');
  });

  it('reads a stored document encoded twice', async () => {
    const { store, service } = setup();
    const snapshot = StationsEntity.fromMap({ stations: [] });
    const container = new DocumentContainer(
      '',
      new CachePolicy(new Date(1_700_000_000_123)),
      snapshot,
    );
    // `encode` already yields the doubly encoded text, and the service stores it without a further
    // layer.
    await service.setDocumentContainer('minifiedCollections/stations', container.encode());
    const raw = store.getString('minifiedCollections/stations')!;
    expect(JSON.parse(JSON.parse(raw) as string)).toEqual({
      key: '',
      cachePolicy: { lastFetchedTime: 1_700_000_000_123 },
      snapshot: { stations: [] },
    });
    // The leading quote and the escaped quotes show the outer string literal, with `key` ahead of
    // `cachePolicy`.
    expect(raw.startsWith('"{\\"key\\":\\"\\",\\"cachePolicy\\"')).toBe(true);
    const back = service.getDocumentContainer(
      'minifiedCollections/stations',
      StationsEntity.fromMap,
    );
    expect(valueEquals(back.data, container)).toBe(true);
  });

  // Each text fails at a later step than the one before: no JSON at all, a string whose content is
  // no JSON, an object where a string literal is expected, a document without a snapshot, and then
  // fetch times beyond the date range on either side.
  it.each([
    'not json',
    '"{not json either"',
    '{"key":""}',
    '"{\\"key\\":\\"\\"}"',
    // Fetch times outside what a date can hold (±8.64e15 ms)
    JSON.stringify(
      JSON.stringify({ key: '', cachePolicy: { lastFetchedTime: 1e300 }, snapshot: {} }),
    ),
    JSON.stringify(
      JSON.stringify({ key: '', cachePolicy: { lastFetchedTime: -9e15 }, snapshot: {} }),
    ),
  ])('reports the stored document %s as a failure with a message', async (text) => {
    const { store, service } = setup();
    await store.setString('allergensDailyFeed/feed', text);
    const result = service.getDocumentContainer('allergensDailyFeed/feed', StationsEntity.fromMap);
    expect(result.isFailure).toBe(true);
    expect(result.error).toBeInstanceOf(LocalStorageFailure);
    expect(result.error?.title).toBe('');
    // A non-empty message tells a damaged document from an absent one, whose failure has both
    // texts empty.
    expect(result.error?.message).not.toBe('');
  });
});

describe('LocalStorageService with corrupted stored values', () => {
  // `Number` alone would let several of these through: it reads "0x1A" as 26, an empty text as 0
  // and " 12 " as 12. The other pairs hold non-texts, infinities, a latitude over 90, a longitude
  // below -180, or one or three elements instead of two.
  it.each([
    [[true, false]],
    [[' 12 ', '-Infinity']],
    [['0x1A', '12.0']],
    [['55.6', 'Infinity']],
    [['', '12.0']],
    [['91.0', '12.0']],
    [['55.6', '-180.5']],
    [['55.6']],
    [['55.6', '12.5', '3.0']],
    [[null, '12.0']],
  ])('reads the stored position %j as not stored', (pair) => {
    const store = new MemoryKeyValueStore();
    // The cast lets non-text elements past the compiler, as damaged storage could deliver them at
    // run time.
    void store.setStringList('LOCATION_KEY', pair as string[]);
    const service = new LocalStorageService(new LocalStorageProvider(store));
    const result = service.getLocation('LOCATION_KEY');
    expect(result.isFailure).toBe(true);
    expect(result.error).toBeInstanceOf(LocalStorageFailure);
  });

  // The limits themselves count as valid, and so do negative values and exponent forms.
  it.each([
    [['90.0', '-180.0'], 90, -180],
    [['-0.5', '1e-7'], -0.5, 1e-7],
  ])('still reads the position %j', (pair, lat, long) => {
    const store = new MemoryKeyValueStore();
    void store.setStringList('LOCATION_KEY', pair);
    const back = new LocalStorageService(new LocalStorageProvider(store)).getLocation(
      'LOCATION_KEY',
    ).data!;
    expect([back.lat, back.long]).toEqual([lat, long]);
  });

  // One element that is not a text is enough to reject the whole list; the good ones are not
  // salvaged.
  it.each([[['', true]], [['Birk', null]], [[['Birk']]]])(
    'reads the text list %j as not stored',
    (list) => {
      const store = new MemoryKeyValueStore();
      void store.setStringList('ACTIVE_MAIN_ALLERGENS', list as string[]);
      const service = new LocalStorageService(new LocalStorageProvider(store));
      expect(service.getStringList('ACTIVE_MAIN_ALLERGENS').isFailure).toBe(true);
    },
  );
});

describe('StorageConstants', () => {
  // The month is written without a leading zero, so May 2024 gives `JOURNAL_5_2024`.
  it.each([
    [5, 2024, 'JOURNAL_5_2024'],
    [12, 2023, 'JOURNAL_12_2023'],
  ])('builds the journal key of %d/%d', (month, year, key) => {
    expect(StorageConstants.journalMonthlyMood(month, year)).toBe(key);
  });
});
