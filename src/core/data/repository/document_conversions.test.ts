/*
 * Feeds raw documents through the repositories and checks the entities that come out. Each helper
 * puts a repository over a stub service, so one call covers both the model's parsing and the
 * conversion to entities. Two shapes are in play: the remote document, and the JSON an entity
 * writes for storage, which the round-trip tests read back. A member of the wrong type is expected
 * to raise a `TypeError`, while certain absent members take defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { AllergenFeedDataItemEntity, AllergenFeedEntity } from '@/core/data/entity/allergen_feed';
import { MainAllergensEntity, MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { StationsEntity } from '@/core/data/entity/stations';
import { AllergenFeedModel } from '@/core/data/models/allergen_feed';
import { MainAllergensModel } from '@/core/data/models/main_allergens';
import { StationsModel } from '@/core/data/models/stations';
import type { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { valueEquals } from '@/core/utils/value_equals';
import { AllergenFeedRepository } from './allergen_feed_repository';
import { MainAllergensRepository } from './main_allergens_repository';
import { StationsRepository } from './stations_repository';

/**
 * Offers just `get`, hence the cast through `unknown`. The path is ignored, so the paths in the
 * helpers below do not affect a result.
 */
const service = (document: unknown) =>
  ({ get: vi.fn(async () => document) }) as unknown as IRemoteDataService;
const feedOf = (document: unknown) =>
  new AllergenFeedRepository(service(document)).get('allergensDailyFeed/feed');
const stationsOf = (document: unknown) =>
  new StationsRepository(service(document)).get('minifiedCollections/stations');
const allergensOf = (document: unknown) =>
  new MainAllergensRepository(service(document)).get('minifiedCollections/mainAllergens');

describe('allergen feed', () => {
  it('fills the defaults of an allergen with only its season flag', async () => {
    // Level, overrides, predictions and the station's date are all absent, and become 0, two empty
    // lists and an empty text.
    const feed = await feedOf({ '48': { data: { '7': { inSeason: true } } } });
    expect(
      valueEquals(feed.items[0].items[0], new AllergenFeedDataItemEntity('7', true, 0, [], [])),
    ).toBe(true);
    expect(feed.items[0].date).toBe('');
  });

  it('turns overrides into texts, a null into the empty text', async () => {
    // The number 12 is turned into text as well, and the null keeps its position, so the list
    // still has three entries.
    const feed = await feedOf({ '48': { data: { '7': { overrides: [12, null, '2'] } } } });
    expect(feed.items[0].items[0].overrides).toEqual(['12', '', '2']);
  });

  it('keeps the date of a station without allergens', async () => {
    // An empty `data` object is accepted; leaving `data` out is one of the failing cases below.
    const feed = await feedOf({ '48': { date: '02-05-2024', data: {} } });
    expect(feed.items[0]).toMatchObject({ key: '48', items: [], date: '02-05-2024' });
  });

  it('keeps predictions in document order with their keys', async () => {
    // The later date comes first on purpose: sorting by key would swap the two. Keys like these
    // are not integer-like, so JavaScript keeps their insertion order.
    const predictions = {
      '06-05-2024': { prediction: '2', isML: true },
      '05-05-2024': { prediction: '' },
    };
    const feed = await feedOf({ '48': { data: { '7': { predictions } } } });
    expect(feed.items[0].items[0].predictions.map((p) => [p.key, p.isML, p.prediction])).toEqual([
      ['06-05-2024', true, '2'],
      ['05-05-2024', false, ''],
    ]);
  });

  it('converts a missing document into a feed without stations', async () => {
    expect((await feedOf(undefined)).items).toEqual([]);
  });

  // Each case spoils one member. Absence and a wrong type differ: an allergen may lack `inSeason`
  // or `level`, but a text or a fraction there fails the whole document.
  it.each([
    ['data missing', { '48': { date: 'x' } }],
    ['data not an object', { '48': { data: [] } }],
    ['station not an object', { '48': 'x' }],
    ['allergen not an object', { '48': { data: { '7': 3 } } }],
    ['inSeason a text', { '48': { data: { '7': { inSeason: 'true' } } } }],
    ['level a real', { '48': { data: { '7': { level: 2.5 } } } }],
    ['predictions an array', { '48': { data: { '7': { predictions: [] } } } }],
    [
      'prediction a number',
      { '48': { data: { '7': { predictions: { '05-05-2024': { prediction: 2 } } } } } },
    ],
  ])('raises a type error when %s', async (_case, document) => {
    await expect(feedOf(document)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads its stored form back equal', async () => {
    const feed = await feedOf({
      '48': {
        date: '02-05-2024',
        data: {
          '7': {
            inSeason: true,
            level: 40,
            overrides: ['', '3'],
            predictions: { '03-05-2024': { isML: true, prediction: '1' } },
          },
        },
      },
      '49': { data: {} },
    });
    // Passes through real JSON text, so a value that JSON cannot carry would show up as a
    // difference.
    const back = AllergenFeedEntity.fromMap(JSON.parse(feed.toJson()));
    expect(valueEquals(back, feed)).toBe(true);
    // Compares the exact text, so renaming or reordering a stored member fails here even if
    // reading back still works. Station '49' shows the empty date being written out.
    expect(feed.toJson()).toBe(
      '{"items":[{"key":"48","items":[{"key":"7","inSeason":true,"level":40,"overrides":["","3"],"predictions":[{"key":"03-05-2024","isML":true,"prediction":"1"}]}],"date":"02-05-2024"},{"key":"49","items":[],"date":""}]}',
    );
  });

  // The stored form is more lenient than the remote one, where a level of 2.5 raises a type error.
  it('reads a stored real level as 0', () => {
    expect(AllergenFeedDataItemEntity.fromMap({ key: '7', level: 12.5 }).level).toBe(0);
  });

  it('models compare by value', () => {
    const document = { '48': { data: { '7': { predictions: { a: { prediction: '1' } } } } } };
    // The clone shares no objects with the original, so equality cannot come from identical
    // references.
    expect(
      valueEquals(
        AllergenFeedModel.fromMap(document),
        AllergenFeedModel.fromMap(structuredClone(document)),
      ),
    ).toBe(true);
  });
});

/**
 * A valid station without a name. `extra` is spread last, so `{ config: undefined }` overwrites
 * the default and stands for a missing member.
 */
const station = (extra: object = {}) => ({
  config: { isPollenShownInForecast: true, isPollenShownInLevel: true, isSporeShownInLevel: true },
  coordinates: { latitude: 55, longitude: 12 },
  factor: 1,
  ...extra,
});

describe('stations', () => {
  it('converts an integer factor to a real, a missing name to empty, the member name to the id', async () => {
    const { stations } = await stationsOf({
      stations: { '48': station(), '12': station({ name: 'Viborg' }) },
    });
    // '12' comes before '48' although it was written second, because JavaScript lists integer-like
    // keys in ascending order.
    expect(stations.map((s) => [s.id, s.name, s.factor])).toEqual([
      ['12', 'Viborg', 1],
      ['48', '', 1],
    ]);
    // The fixture leaves this flag out, so it takes its default.
    expect(stations[0].config.isShownInGraph).toBe(false);
  });

  it('keeps the member order of non-numeric ids', async () => {
    // 'kbh' stays ahead of 'aar', which rules out alphabetical sorting.
    const { stations } = await stationsOf({ stations: { kbh: station(), aar: station() } });
    expect(stations.map((s) => s.id)).toEqual(['kbh', 'aar']);
  });

  // A station's name may be absent but not a number; `config`, both coordinates' object and
  // `factor` have no default.
  it.each([
    ['config missing', { config: undefined }],
    ['coordinates missing', { coordinates: undefined }],
    ['latitude missing', { coordinates: { longitude: 12 } }],
    ['factor missing', { factor: undefined }],
    ['factor a text', { factor: '1' }],
    ['name a number', { name: 4 }],
  ])('raises a type error when %s', async (_case, extra) => {
    await expect(stationsOf({ stations: { '48': station(extra) } })).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('converts a missing document into no stations and reads its stored form back equal', async () => {
    expect((await stationsOf(undefined)).stations).toEqual([]);
    const entity = await stationsOf({ stations: { '48': station({ name: 'København' }) } });
    expect(valueEquals(StationsEntity.fromMap(JSON.parse(entity.toJson())), entity)).toBe(true);
    // A document without `stations` equals a model built on an empty map, so absence is not an
    // error at that level.
    expect(valueEquals(StationsModel.fromMap({}), new StationsModel(new Map()))).toBe(true);
  });
});

describe('main allergens', () => {
  it('keeps the array order and the bounds', async () => {
    // The ids run 7, then 2, so sorting by id would be noticed.
    const entity = await allergensOf({
      mainAllergens: [
        { id: 7, name: 'Birk', type: 'Pollen', levelIntervals: [0, 30, 100, 550] },
        { id: 2, name: 'Hassel', type: 'Pollen', levelIntervals: [0, 5, 15, 40] },
      ],
    });
    expect(entity.allergens.map((a) => a.name)).toEqual(['Birk', 'Hassel']);
    expect(valueEquals(MainAllergensEntity.fromMap(JSON.parse(entity.toJson())), entity)).toBe(
      true,
    );
  });

  // Bounds are required and must be numbers; the last case has valid bounds, so its failure comes
  // from the text id.
  it.each([
    ['without bounds', { id: 7 }],
    ['with a text bound', { id: 7, levelIntervals: [0, '30'] }],
    ['with a text id', { id: '7', levelIntervals: [] }],
  ])('raises a type error for an allergen %s', async (_case, allergen) => {
    await expect(allergensOf({ mainAllergens: [allergen] })).rejects.toBeInstanceOf(TypeError);
  });

  it('fills defaults and converts a missing document into an empty list', async () => {
    // `levelIntervals` has to be given even here, since it has no default; id, name and type do.
    expect(
      MainAllergensModel.fromMap({ mainAllergens: [{ levelIntervals: [] }] }).mainAllergens[0],
    ).toMatchObject({ id: 0, name: '', type: '' });
    expect((await allergensOf(undefined)).allergens).toEqual([]);
  });

  it('differs when only the bounds differ, and never equals another class', () => {
    const a = new MainAllergensItemEntity(7, 'Birk', 'Pollen', [10, 50]);
    // The shorter list is a prefix of the longer one, so a comparison that stopped at the end of
    // the first would wrongly report equality.
    expect(a.equals(new MainAllergensItemEntity(7, 'Birk', 'Pollen', [10, 50, 100]))).toBe(false);
    expect(a.equals(new MainAllergensItemEntity(7, 'Birk', 'Pollen', [10, 50]))).toBe(true);
    // The members are the same, but a plain object is not an instance of the class.
    expect(a.equals({ id: 7, name: 'Birk', type: 'Pollen', levelIntervals: [10, 50] })).toBe(false);
  });

  it('requires every member of its stored form', () => {
    // `type` is left out. The model would fill it with an empty text, but the stored form accepts
    // no gaps.
    expect(() =>
      MainAllergensItemEntity.fromMap({ id: 7, name: 'Birk', levelIntervals: [] }),
    ).toThrow(TypeError);
    expect(() => MainAllergensEntity.fromMap({})).toThrow(TypeError);
  });
});
