/*
 * Runs the app's repositories, services and providers on top of the in-memory demo backend, so the
 * demo data is checked in the form the app parses it. Most cases build a fresh stack from a
 * scenario, read through a repository and compare the result with the dataset's fixed seasons,
 * bounds and overrides. Cases that change a scenario midway or read records back from it hand
 * their own object to the backend instead. Sign-in and seen marks outlive a single backend, so the
 * tests that depend on them clear local storage first.
 */
import { describe, expect, it } from 'vitest';
import { AllergenFeedRepository } from '@/core/data/repository/allergen_feed_repository';
import { AllergensHistoricalRepository } from '@/core/data/repository/allergens_historical_repository';
import { AllergensReferenceRepository } from '@/core/data/repository/allergens_reference_repository';
import { MainAllergensRepository } from '@/core/data/repository/main_allergens_repository';
import { MessagesRepository } from '@/core/data/repository/messages_repository';
import { ActiveSponsorRepository } from '@/core/data/repository/active_sponsor_repository';
import { StationsRepository } from '@/core/data/repository/stations_repository';
import { WeatherRepository } from '@/core/data/repository/weather_repository';
import { DioProvider } from '@/core/data/providers/dio_provider';
import { FirebaseDataProvider } from '@/core/data/providers/firebase_data_provider';
import { FirebaseRealtimeProvider } from '@/core/data/providers/firebase_realtime_provider';
import { DataService } from '@/core/data/services/data_service';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { GenericFailure } from '@/core/utils/failure';
import { createDemoBackend } from './demo_backend';
import { demoAllergens, demoStations, levelOf } from './demo_dataset';
import type { DemoScenario } from './demo_scenario';
import { demoMessages } from './demo_notices';

/**
 * The scenario is spread into a new object, so changing the caller's object afterwards does not
 * reach this backend. Latency defaults to 0 but a scenario may set its own, as the spread comes
 * last.
 */
function chain(scenario: DemoScenario) {
  const backend = createDemoBackend({ latencyMs: 0, ...scenario });
  const documents = new DataService(new FirebaseDataProvider(backend.documentStore));
  const realtime = new DataService(new FirebaseRealtimeProvider(backend.realtimeDatabase));
  const http = new DataService(new DioProvider(backend.httpClient));
  return {
    backend,
    feed: new AllergenFeedRepository(documents),
    stations: new StationsRepository(documents),
    allergens: new MainAllergensRepository(documents),
    historical: new AllergensHistoricalRepository(documents),
    reference: new AllergensReferenceRepository(documents),
    messages: new MessagesRepository(realtime),
    sponsor: new ActiveSponsorRepository(realtime),
    weather: new WeatherRepository(http, {
      host: 'https://forecast.example',
      makerWebsite: 'w',
      makerEmail: 'e',
    }),
  };
}

/**
 * The first station is enough, because the season flag depends on the allergen and the date and
 * not on the station. Feed items are keyed by allergen id as a string, hence the map from
 * `String(a.id)` to names.
 */
const inSeasonOn = async (date: string) => {
  const feed = await chain({ date }).feed.get(FirestoreConstants.allergensDailyFeed);
  const names = new Map(demoAllergens.map((a) => [String(a.id), a.name]));
  return feed.items[0].items.filter((i) => i.inSeason).map((i) => names.get(i.key));
};

describe('demo backend', () => {
  it('has stations, one of them not eligible, and the eight allergens with their bounds', async () => {
    const c = chain({});
    const { stations } = await c.stations.get(FirestoreConstants.stations);
    expect(stations.length).toBeGreaterThanOrEqual(3);
    // This flag comes from the station's `eligible` field, which is false for Odense alone.
    expect(stations.filter((s) => !s.config.isSporeShownInLevel).map((s) => s.name)).toEqual([
      'Odense',
    ]);
    const { allergens } = await c.allergens.get(FirestoreConstants.mainAllergens);
    expect(allergens.map((a) => `${a.name} ${a.levelIntervals.join(',')}`)).toEqual([
      'Birk 0,30,100,550',
      'Bynke 0,10,50,60',
      'El 0,10,50,200',
      'Elm 0,10,50,80',
      'Græs 0,10,50,150',
      'Hassel 0,5,15,40',
      'Alternaria 0,20,100,500',
      'Cladosporium 0,2000,6000,7000',
    ]);
  });

  // The dates sit near season edges: on 20 April Hassel has been over since the 10th while El runs
  // to the 30th, and on 20 October Alternaria ended on the 15th while Cladosporium runs to the
  // 31st.
  it.each([
    ['2024-01-05', []],
    ['2024-02-20', ['El', 'Hassel']],
    ['2024-04-20', ['Birk', 'El', 'Elm']],
    ['2024-07-20', ['Bynke', 'Græs', 'Alternaria', 'Cladosporium']],
    ['2024-10-20', ['Cladosporium']],
  ])('follows the Danish seasons on %s', async (date, names) => {
    // Sorted on both sides, so the order of the feed's items does not matter; the copy leaves the
    // table row unchanged.
    expect((await inSeasonOn(date)).sort()).toEqual([...names].sort());
  });

  it('forecasts five days from today, yesterday measured, with overrides and every level over a season', async () => {
    const feed = await chain({ date: '2024-06-01' }).feed.get(
      FirestoreConstants.allergensDailyFeed,
    );
    const copenhagen = feed.items.find((s) => s.key === '48')!;
    // Measurements are from the day before, so a feed for 1 June is dated 31 May, while the
    // predictions start on 1 June itself.
    expect(copenhagen.date).toBe('31-05-2024');
    const grass = copenhagen.items.find((i) => i.key === '28')!;
    expect(grass.predictions.map((p) => p.key)).toEqual([
      '01-06-2024',
      '02-06-2024',
      '03-06-2024',
      '04-06-2024',
      '05-06-2024',
    ]);
    // The dataset's override for station 48 and allergen 28 is day index 1 to level 3, so it lands
    // in the second of five slots and the others stay empty.
    expect(grass.overrides).toEqual(['', '3', '', '', '']);

    // One date cannot be relied on to show every level, so they are gathered over five dates from
    // April to July and all stations.
    const levels = new Set<number>();
    for (const date of ['2024-04-15', '2024-05-01', '2024-05-20', '2024-06-10', '2024-07-01']) {
      const day = await chain({ date }).feed.get(FirestoreConstants.allergensDailyFeed);
      for (const station of day.items) {
        // A level of -1 marks a missing measurement, as for allergen 45 at station 51. Without the
        // filter `levelOf` would count it as level 1, since -1 is below the low bound.
        for (const item of station.items.filter((i) => i.inSeason && i.level >= 0)) {
          levels.add(
            levelOf(
              demoAllergens.find((a) => String(a.id) === item.key)!,
              item.level,
            ),
          );
        }
      }
    }
    expect([...levels].sort()).toEqual([1, 2, 3]);
  });

  // Counts are computed from the calendar day with the clock time dropped, and the noise is seeded
  // by station, allergen and day, so an evening run must give identical JSON.
  it('is the same for the same day', async () => {
    const a = await chain({ date: '2024-05-10' }).feed.get(FirestoreConstants.allergensDailyFeed);
    const b = await chain({ date: '2024-05-10T18:00:00' }).feed.get(
      FirestoreConstants.allergensDailyFeed,
    );
    expect(a.toJson()).toBe(b.toJson());
  });

  it('has historical years from 2022 to this year and a six-point reference band per month', async () => {
    const c = chain({ date: '2025-05-10' });
    // 2022 is the first year the dataset answers for, and the scenario's own year is the last.
    for (const year of [2022, 2023, 2024, 2025]) {
      const series = await c.historical.get(
        FirestoreConstants.allergensHistoricalDataPath('48', 7, year),
      );
      expect(series.monthlyData.map((m) => m.month)).toContain('5');
    }
    const thisYear = await c.historical.get(
      FirestoreConstants.allergensHistoricalDataPath('48', 7, 2025),
    );
    // The series stops at yesterday: with today at 10 May the last point is the 9th, although the
    // birch season runs to 10 June.
    expect(thisYear.monthlyData.at(-1)?.values.at(-1)?.day).toBe('9');
    // A year before 2022 has no document, and the repository turns that into an empty series
    // instead of an error.
    expect(
      (await c.historical.get(FirestoreConstants.allergensHistoricalDataPath('48', 7, 2021)))
        .monthlyData,
    ).toEqual([]);
    const band = await c.reference.get(FirestoreConstants.allergenReferenceDocument('48', 28));
    // Months outside the season still carry six points, with zero bounds, so the band spans the
    // whole year.
    expect(band.data.map((m) => m.values.length)).toEqual(Array(12).fill(6));
    // The grass band for station 48 peaks near 150 × 0.8 × 1.6 = 192, well above 50; a band of
    // zeros would fail here.
    expect(Math.max(...band.data.flatMap((m) => m.values.map((v) => v.mdmax)))).toBeGreaterThan(50);
  });

  it('delivers one message, marks it seen across runs, and a sponsor when asked', async () => {
    // Marks left by an earlier run would make the first `exists` check below answer true.
    globalThis.localStorage.clear();
    const c = chain({});
    const messages: unknown[] = [];
    c.messages.onChildAdded().listen((m) => messages.push(m));
    // The message arrives asynchronously even with zero latency, so the listener gets a few
    // milliseconds.
    await new Promise((r) => setTimeout(r, 5));
    expect(messages).toHaveLength(1);
    const id = (messages[0] as { id: string }).id;
    expect(await c.messages.exists(FirestoreConstants.messagesMarkedAsSeenUserId(id, 'u1'))).toBe(
      false,
    );
    await c.messages.write(FirestoreConstants.messagesMarkedAsSeen(id), { u1: { seen: true } });
    // A second backend finds the mark written through the first, so the mark has to live outside
    // the backend object.
    expect(
      await chain({}).messages.exists(FirestoreConstants.messagesMarkedAsSeenUserId(id, 'u1')),
    ).toBe(true);
    // No mark was written for u9; the scenario flag alone makes the message count as seen.
    expect(
      await chain({ seenMessage: true }).messages.exists(
        FirestoreConstants.messagesMarkedAsSeenUserId(id, 'u9'),
      ),
    ).toBe(true);
    expect((await c.sponsor.get(FirestoreConstants.activeSponsor)).isEmpty).toBe(true);
    const sponsor = await chain({ sponsor: true }).sponsor.get(FirestoreConstants.activeSponsor);
    // The picture is an inline data URL, so showing it needs no request.
    expect(sponsor.photoUrl.startsWith('data:image/svg+xml')).toBe(true);
  });

  // December and January expect the same wording, which covers the weeks on both sides of the new
  // year.
  it.each([
    ['2024-06-01', /er i gang/],
    ['2024-12-20', /næsten ingen pollen/],
    ['2025-01-10', /næsten ingen pollen/],
  ])('words the message of %s after the season', (date, text) => {
    const [message] = Object.values(demoMessages(new Date(`${date}T12:00:00`))) as {
      message: string;
    }[];
    expect(message.message).toMatch(text);
  });

  it('answers a MET-format forecast for the next 48 hours', async () => {
    const weather = await chain({}).weather.getWithQueryParameters({
      lat: 55.676098,
      lon: 12.568337,
    });
    expect(weather.properties.timeseries).toHaveLength(48);
    // More than two distinct symbols shows that the forecast varies; steps without a next-hour
    // block would add just one value, undefined, to the set.
    expect(
      new Set(weather.properties.timeseries.map((s) => s.data.next1Hours?.summary.symbolCode)).size,
    ).toBeGreaterThan(2);
    // 203 is in the success range, yet the weather chain must report it as a failure.
    await expect(
      chain({ weatherStatus: 203 }).weather.getWithQueryParameters({ lat: 55, lon: 12 }),
    ).rejects.toBeInstanceOf(GenericFailure);
  });

  it('reads the scenario on every answer, so a test can take the weather offline and back', async () => {
    const scenario: DemoScenario = { latencyMs: 0 };
    // Built by hand because `chain` copies its scenario, and the changes to `offline` below would
    // then never reach the client.
    const http = new DataService(new DioProvider(createDemoBackend(scenario).httpClient));
    const weather = new WeatherRepository(http, { host: '', makerWebsite: '', makerEmail: '' });
    // A function and not a stored promise, so each expectation sends a new request under the
    // current scenario.
    const read = () => weather.getWithQueryParameters({ lat: 55, lon: 12 });
    await expect(read()).resolves.toBeTruthy();
    scenario.offline = ['weather'];
    await expect(read()).rejects.toThrow(/No network/);
    scenario.offline = [];
    await expect(read()).resolves.toBeTruthy();
  });

  // The last column picks the expected outcome: a pattern is matched against the error message,
  // `TypeError` is checked by class, and null means that the read succeeds with no items.
  it.each([
    ['offline documents', { offline: ['documents'] }, 'feed', /No network/],
    ['a missing feed', { missing: ['allergensDailyFeed/feed'] }, 'feed', null],
    ['a malformed feed', { malformed: ['allergensDailyFeed/feed'] }, 'feed', TypeError],
    ['malformed stations', { malformed: ['minifiedCollections/stations'] }, 'stations', TypeError],
    ['offline weather', { offline: ['weather'] }, 'weather', /No network/],
  ] as const)('fails as asked with %s', async (_case, scenario, source, failure) => {
    // The cast drops the readonly arrays that `as const` gives the table.
    const c = chain(scenario as DemoScenario);
    const read =
      source === 'feed'
        ? c.feed.get(FirestoreConstants.allergensDailyFeed)
        : source === 'stations'
          ? c.stations.get(FirestoreConstants.stations)
          : c.weather.getWithQueryParameters({ lat: 55, lon: 12 });
    if (failure === null)
      expect(((await read) as unknown as { items: unknown[] }).items).toEqual([]);
    else if (failure === TypeError) await expect(read).rejects.toBeInstanceOf(TypeError);
    else await expect(read).rejects.toThrow(failure);
  });

  // The scenario object goes in directly, since the clients write their records onto that same
  // object. Subscribing to two topics and leaving birk must leave just 48.
  it('records topic subscriptions and analytics events on the scenario', async () => {
    globalThis.localStorage.clear();
    const scenario: DemoScenario = { latencyMs: 0, pushPermission: 'granted' };
    const backend = createDemoBackend(scenario);
    await backend.messagingClient.subscribeToTopic('birk');
    await backend.messagingClient.subscribeToTopic('48');
    await backend.messagingClient.unsubscribeFromTopic('birk');
    await backend.analyticsClient.setCurrentScreen('AdScreen');
    expect(scenario.subscriptions).toEqual(['48']);
    expect(scenario.analyticsEvents).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'AdScreen' } },
    ]);
  });

  it('keeps the anonymous sign-in across runs', async () => {
    globalThis.localStorage.clear();
    const first = createDemoBackend({ latencyMs: 0 }).authClient;
    // The stored sign-in is restored here; until it settles, `currentUser` would be null whatever
    // storage holds.
    await first.authStateReady();
    expect(first.currentUser()).toBeNull();
    const user = await first.signInAnonymously();
    const next = createDemoBackend({ latencyMs: 0 }).authClient;
    await next.authStateReady();
    // Compared by value, as the second client builds its own user object from the stored uid.
    expect(next.currentUser()).toEqual(user);
  });

  it('places the stations in Denmark', () => {
    // The bounds are a rough latitude span for the country; the dataset runs from 55.3959 (Odense)
    // to 56.4532 (Viborg).
    for (const s of demoStations) {
      expect(s.latitude).toBeGreaterThan(54.5);
      expect(s.latitude).toBeLessThan(57.8);
    }
  });
});
