/*
 * Checks how raw database and HTTP answers become entities, along with the helpers for paths,
 * coordinates and analytics parameters. The repositories get fake services that return fixed
 * bodies, so the assertions cover parsing and conversion rather than transport. The cases mark out
 * which bad input is skipped or defaulted and which is refused with a `TypeError`; that line
 * differs from one kind of document to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AllergensHistoricalEntity } from '@/core/data/entity/allergens_historical';
import { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';
import { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import { MessagesEntity } from '@/core/data/entity/messages';
import type { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import type { Stream } from '@/core/domain/stream';
import { AnalyticsConstants } from '@/core/constants/analytics_constants';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { valueEquals } from '@/core/utils/value_equals';
import { ActiveSponsorRepository } from './active_sponsor_repository';
import { AllergensHistoricalRepository } from './allergens_historical_repository';
import { AllergensReferenceRepository } from './allergens_reference_repository';
import { MessagesRepository } from './messages_repository';
import { roundCoordinate, WeatherRepository } from './weather_repository';

/**
 * Resolves to the same document whatever path is asked for, which is why the helpers below can
 * pass a dummy 'p'.
 */
const service = (document: unknown) =>
  ({ get: vi.fn(async () => document) }) as unknown as IRemoteDataService;
const historicalOf = (d: unknown) => new AllergensHistoricalRepository(service(d)).get('p');
const referenceOf = (d: unknown) => new AllergensReferenceRepository(service(d)).get('p');

describe('historical series', () => {
  it.each([
    ['an array', []],
    ['a text', 'x'],
    ['missing', undefined],
  ])('has no months when monthlyData is %s', async (_case, monthlyData) => {
    expect((await historicalOf({ monthlyData })).monthlyData).toEqual([]);
  });

  // Bad entries are dropped one by one: days '2' (text) and '4' (1.5) go while '1' and '3' stay.
  // Month '6' disappears entirely instead of staying as an empty month.
  it('skips days that are not integers and months that are not objects', async () => {
    const entity = await historicalOf({
      monthlyData: { '5': { '1': 40, '2': 'n/a', '3': 12, '4': 1.5 }, '6': 7 },
    });
    expect(entity.monthlyData.map((m) => [m.month, m.values.map((v) => [v.day, v.value])])).toEqual(
      [
        [
          '5',
          [
            ['1', 40],
            ['3', 12],
          ],
        ],
      ],
    );
    // `RepositoryCache` reads stored snapshots back through the entity's `fromMap`, so an entity
    // must survive its own JSON unchanged.
    expect(
      valueEquals(AllergensHistoricalEntity.fromMap(JSON.parse(entity.toJson())), entity),
    ).toBe(true);
  });
});

describe('reference band', () => {
  it('turns integer bounds into reals and keeps an empty month', async () => {
    const entity = await referenceOf({
      data: {
        '1': [],
        '5': [
          { mdmin: 0, mdmax: 25 },
          { mdmin: 1.5, mdmax: 30.25 },
        ],
      },
    });
    // Month '1' has no points but must still appear, unlike the unusable month '6' in the
    // historical series.
    expect(entity.data.map((m) => [m.month, m.values.map((v) => [v.mdmin, v.mdmax])])).toEqual([
      ['1', []],
      [
        '5',
        [
          [0, 25],
          [1.5, 30.25],
        ],
      ],
    ]);
    expect(valueEquals(AllergensReferenceEntity.fromMap(JSON.parse(entity.toJson())), entity)).toBe(
      true,
    );
    // Pins the exact stored text, including the key order with `mdmax` first.
    expect(entity.data[1].values[0].toJson()).toBe('{"mdmax":25,"mdmin":0}');
  });

  // Stricter than the historical series: one bad point or month fails the whole document instead
  // of being skipped.
  it.each([
    ['a month that is not an array', { data: { '5': { mdmin: 1 } } }],
    ['a point that is not an object', { data: { '5': [3] } }],
    ['a point without mdmax', { data: { '5': [{ mdmin: 1 }] } }],
    ['a text bound', { data: { '5': [{ mdmin: '1', mdmax: 2 }] } }],
  ])('raises a type error for %s', async (_case, document) => {
    await expect(referenceOf(document)).rejects.toBeInstanceOf(TypeError);
  });

  // In the entity's JSON the month is a field of each list item, not a key as in the raw document,
  // so it can be absent and has to be checked.
  it('requires a text month in its stored form', () => {
    expect(() => AllergensReferenceEntity.fromMap({ data: [{ values: [] }] })).toThrow(TypeError);
  });

  it('builds the series paths', () => {
    expect(FirestoreConstants.allergenReferenceDocument('48', 7)).toBe(
      'allergensReferenceData/48/allergensSummarisedData/7',
    );
    expect(FirestoreConstants.messagesMarkedAsSeenUserId('m1', 'u1')).toBe(
      'messagesMarkedAsSeen/m1/u1',
    );
  });
});

/**
 * With `nextHour` false the `next_1_hours` key is left out altogether, not set to undefined.
 */
const step = (
  time: string,
  nextHour = true,
  details: object = { wind_speed: 4.2, air_temperature: 12 },
) => ({
  time,
  data: {
    instant: { details },
    ...(nextHour
      ? {
          next_1_hours: {
            summary: { symbol_code: 'rain' },
            details: { precipitation_amount: 0.4 },
          },
        }
      : {}),
  },
});
/**
 * Only the wind speed unit is given, so the other units show their defaults. Without an argument
 * the `timeseries` key is absent, which is a different case from an empty list.
 */
const forecast = (timeseries?: unknown[]) => ({
  properties: {
    meta: { updated_at: '2024-05-03T10:00:00Z', units: { wind_speed: 'm/s' } },
    ...(timeseries ? { timeseries } : {}),
  },
});

describe('weather', () => {
  // Returns the spy along with the repository so that a test can also check the URL, query and
  // headers it was called with.
  function weather(body: unknown) {
    const getWithQueryParameters = vi.fn(async () => body);
    const repository = new WeatherRepository(
      { getWithQueryParameters } as unknown as IRemoteDataService,
      {
        host: 'https://forecast.example/',
        makerWebsite: 'https://maker.example',
        makerEmail: 'app@maker.example',
      },
    );
    return { repository, getWithQueryParameters };
  }

  it('drops steps without the coming hour and defaults missing details to 0', async () => {
    // 't1' has the coming hour but empty details, so it stays and its wind speed reads 0; 't3'
    // lacks the hour and is dropped.
    const { repository } = weather(forecast([step('t1', true, {}), step('t2'), step('t3', false)]));
    const entity = await repository.getWithQueryParameters({ lat: 55.6761, lon: 12.5683 });
    expect(entity.properties.timeseries.map((s) => s.time)).toEqual(['t1', 't2']);
    expect(entity.properties.timeseries[0].data.instant.details.windSpeed).toBe(0);
    expect(entity.properties.timeseries[1].data.next1Hours?.summary.symbolCode).toBe('rain');
    expect(entity.properties.meta.units.windSpeed).toBe('m/s');
    expect(entity.properties.meta.units.airTemperature).toBe('');
  });

  it('has no steps without a timeseries', async () => {
    expect(
      (await weather(forecast()).repository.getWithQueryParameters({})).properties.timeseries,
    ).toEqual([]);
  });

  // Absent details default to 0, but a present value of the wrong type is refused. The step
  // without `instant` also lacks the coming hour, and still fails: the model parses all steps
  // before the conversion drops any.
  it.each([
    ['no properties', {}],
    ['no meta', { properties: {} }],
    ['no units', { properties: { meta: {} } }],
    ['a step without instant', forecast([{ time: 't', data: {} }])],
    ['a text temperature', forecast([step('t', true, { air_temperature: '12' })])],
  ])('raises a type error for %s', async (_case, body) => {
    await expect(weather(body).repository.getWithQueryParameters({})).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('asks the forecast path with coordinates snapped to two decimals and the full header set', async () => {
    const { repository, getWithQueryParameters } = weather(forecast([]));
    await repository.getWithQueryParameters({ lat: 55.676098, lon: 12.568337 });
    // The host ends in a slash and the path starts with one, so this also proves that they are
    // joined with a single slash.
    expect(getWithQueryParameters).toHaveBeenCalledWith(
      'https://forecast.example/weatherapi/locationforecast/2.0/compact',
      { lat: '55.68', lon: '12.57' },
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'User-Agent': 'Florvane/1.3.0 https://maker.example app@maker.example',
      },
    );
  });

  it.each([
    // About 1 km, the proxy's own cell: a home address never reaches URLs, logs or cache keys.
    [55.676098, '55.68'],
    [12.568337, '12.57'],
    [12, '12.00'],
    [-0.004, '0.00'],
  ])('rounds %d to %s', (value, text) => {
    // Rounding before formatting is what makes -0.004 give '0.00': `Math.round(-0.4)` is -0, which
    // `toFixed` prints without a sign, whereas `(-0.004).toFixed(2)` would give '-0.00'.
    expect(roundCoordinate(value)).toBe(text);
  });
});

describe('messages', () => {
  // Delivers the events synchronously inside `listen`, so the test can assert straight after
  // subscribing without awaiting.
  function stream(events: unknown[]): Stream<Record<string, unknown>> {
    return {
      listen(onData) {
        events.forEach((e) => onData(e as Record<string, unknown>));
        return () => undefined;
      },
    };
  }

  it('converts each child, and reports a malformed one on the stream', () => {
    // The second event has no child at all and the third lacks its `message`; both must fail, and
    // the first failure must not keep the third event from being handled.
    const onChildAdded = vi.fn(() =>
      stream([
        { K: { date: 1714723200000, importance: 4, message: 'M', title: 'T' } },
        {},
        { L: { date: 1, importance: 2, title: 'T' } },
      ]),
    );
    const repository = new MessagesRepository({ onChildAdded } as unknown as IRemoteDataService);
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    repository.onChildAdded().listen(
      (m) => seen.push(m),
      (e) => errors.push(e),
    );
    expect(onChildAdded).toHaveBeenCalledWith('messages');
    // The child key K ends up as the message id, the last argument.
    expect(valueEquals(seen, [new MessagesEntity(1714723200000, 4, 'M', 'T', 'K')])).toBe(true);
    expect(errors).toHaveLength(2);
    expect(errors[0]).toBeInstanceOf(TypeError);
  });
});

describe('sponsor', () => {
  // A missing node equals `ActiveSponsorEntity.empty`. A field of the wrong type reads as an empty
  // text instead of raising an error, and a single usable field, `skey` or `photoUrl`, is enough
  // for `isEmpty` to be false.
  it.each([
    ['only a key', { skey: 'x' }, new ActiveSponsorEntity('x', '', ''), false],
    ['missing', undefined, ActiveSponsorEntity.empty, true],
    ['with wrong types', { skey: 4, photoUrl: 'p' }, new ActiveSponsorEntity('', '', 'p'), false],
  ])('reads a node %s', async (_case, node, expected, empty) => {
    const entity = await new ActiveSponsorRepository(service(node)).get('activeSponsor');
    expect(valueEquals(entity, expected)).toBe(true);
    expect(entity.isEmpty).toBe(empty);
  });
});

describe('AnalyticsConstants', () => {
  it('builds the sponsor event parameters with the current time', () => {
    // The clock is passed in to make the timestamp predictable. An empty id, and a seen time of 0
    // below, are still sent as parameters and not left out.
    expect(AnalyticsConstants.adPresented('', () => 1000)).toEqual({
      ad_id: '',
      create_timestamp: 1000,
    });
    expect(AnalyticsConstants.adSeenTime('x', 0, () => 2000)).toEqual({
      ad_id: 'x',
      seen_time: 0,
      create_timestamp: 2000,
    });
  });
});
