/*
 * Checks how PagePollenBloc turns a station, a feed and a choice of allergens into page states.
 * setup() connects a bloc to fakes and records each state it emits; a test then publishes a
 * station, which starts a load, and reads either the recorded sequence or the latest state. The
 * cases cover the order of states within a load, filtering and sorting, the measured-on date,
 * overlapping and failing loads, and the retry when no station is found. Since loads are
 * asynchronous, settle() has to come between an emit and a check of its result.
 */
import { describe, expect, it } from 'vitest';
import { PageState } from '@/core/utils/page_state';
import { LevelColors } from '@/core/utils/calculate_color_level';
import { PagePollenBloc } from './page_pollen_bloc';
import { PagePollenPageChangedEvent, PagePollenReloadEvent } from './page_pollen_event';
import type { PagePollenState } from './page_pollen_state';
import { alternaria, birk, graes } from '@/test_support/allergen_fixtures';
import { deferred, settle } from '@/test_support/async';
import { FakeFeedRepository } from '@/test_support/fake_feed_repository';
import {
  type AllergenSelectionState,
  FakeAllergenSelection,
  FakeStationSource,
} from '@/test_support/fake_sources';
import { feed, feedItem } from '@/test_support/feed_fixtures';
import type { AllergenFeedEntity } from '@/core/data/entity/allergen_feed';

/**
 * The chosen names stand in another order than the allergens. The expected order Birk, Græs,
 * Alternaria therefore shows that the order of choosing does not count.
 */
const allThree: AllergenSelectionState = {
  mainAllergens: [birk, graes, alternaria],
  activeMainAllergens: ['Græs', 'Birk', 'Alternaria'],
};

/**
 * Observes the bloc before any station is published, so seen holds the states of the first load
 * from its start. The fakes are returned as well, which lets a test change the feed's answer or
 * the selection between two loads.
 */
function setup(
  data: AllergenFeedEntity,
  selection: AllergenSelectionState = allThree,
  station = 'kbh',
) {
  const repository = new FakeFeedRepository(() => Promise.resolve(data));
  const allergens = new FakeAllergenSelection(selection);
  const stations = new FakeStationSource();
  const bloc = new PagePollenBloc(repository.asRepository(), allergens, stations);
  const seen: PagePollenState[] = [];
  bloc.observe((s) => seen.push(s));
  // Uses the station given to setup unless a test names another one, and returns after the load
  // has had time to finish.
  const publishStation = async (id = station) => {
    stations.emit({ station: id });
    await settle();
  };
  return { bloc, seen, repository, allergens, stations, publishStation };
}

/**
 * The stations are easy to tell apart: "vib" lists Birk alone with a count of 5, "kbh" all three
 * with Birk at 40. "vib" also comes first, which matters for a station the feed lacks.
 */
const standardFeed = feed(
  ['vib', [feedItem(birk, { level: 5 })]],
  ['kbh', [feedItem(birk, { level: 40 }), feedItem(graes), feedItem(alternaria, { level: 15 })]],
);

describe('PagePollenBloc', () => {
  it('queues nothing at creation', async () => {
    const { seen, repository } = setup(standardFeed);
    await settle();
    // Both checks are needed: a bloc could fetch without emitting, or emit without fetching.
    expect(seen).toEqual([]);
    expect(repository.calls).toBe(0);
  });

  it('made after the station holder found its station, it loads for that station', async () => {
    const repository = new FakeFeedRepository(() => Promise.resolve(standardFeed));
    const stations = new FakeStationSource();
    // The station is emitted before the bloc exists. The bloc has to read the source's current
    // state when it is made, since waiting for the next change would leave the page empty.
    stations.emit({ station: 'vib' });
    const bloc = new PagePollenBloc(
      repository.asRepository(),
      new FakeAllergenSelection(allThree),
      stations,
    );
    await settle();
    expect(bloc.state.allergenCircleList.map((e) => e.name)).toEqual(['Birk']);
  });

  it('a station state builds entries, then the filtered list, the forecast days and both today lists', async () => {
    const { seen, publishStation, repository } = setup(standardFeed);
    await publishStation();
    expect(repository.paths).toEqual(['allergensDailyFeed/feed']);
    // One load with one fetch emits five states, each adding a part to the one before. The page
    // state is already done from the second on, while the forecast and the lists for today are
    // still to come.
    expect(seen.map((s) => s.pageState)).toEqual([
      PageState.loading,
      PageState.done,
      PageState.done,
      PageState.done,
      PageState.done,
    ]);
    const [loading, filtered, forecast, pollenToday, final] = seen;
    // The loading state already has all entries of the station. Just the filtered list, which
    // depends on the choice, is still empty.
    expect(loading!.allergenCircleList.map((e) => e.name)).toEqual(['Birk', 'Græs', 'Alternaria']);
    expect(loading!.allergenCircleListFiltered).toEqual([]);
    expect(filtered!.allergenCircleListFiltered.map((e) => e.name)).toEqual([
      'Birk',
      'Græs',
      'Alternaria',
    ]);
    expect(forecast!.predictionList.map((d) => d.label)).toEqual([
      '15. apr. 2024',
      '16. apr. 2024',
      '17. apr. 2024',
      '18. apr. 2024',
      '19. apr. 2024',
    ]);
    // The second forecast day has index 1, and each row carries it to find its own prediction.
    // Alternaria is left out because forecast rows are for pollen.
    expect(
      forecast!.predictionList[1]!.widgetList.map((w) => [
        w.entity.name,
        w.dayIndex,
        w.showCount,
        w.isForecast,
      ]),
    ).toEqual([
      ['Birk', 1, false, true],
      ['Græs', 1, false, true],
    ]);
    // The first forecast day is 15. apr., and the count is dated to the day before it.
    expect(pollenToday!.currentDayPollen.label).toBe('Målt d. 14. apr. 2024');
    expect(final!.currentDaySpore.label).toBe('Dagens svampesporeniveau');
    expect(
      final!.currentDaySpore.widgetList.map((w) => [
        w.entity.name,
        w.dayIndex,
        w.showCount,
        w.isForecast,
      ]),
    ).toEqual([['Alternaria', 0, true, false]]);
    // The last state still has the pollen list that the state before it brought, so adding the
    // spores does not clear it.
    expect(
      final!.currentDayPollen.widgetList.map((w) => [w.entity.name, w.showCount, w.isForecast]),
    ).toEqual([
      ['Birk', true, false],
      ['Græs', true, false],
    ]);
  });

  it('fills each entry from its allergen and feed item', async () => {
    const { bloc, publishStation } = setup(standardFeed);
    await publishStation();
    const graesEntry = bloc.state.allergenCircleList[1]!;
    // The numeric id becomes the string "28". The icon path takes the name in lower case and keeps
    // its æ.
    expect(graesEntry).toMatchObject({
      id: '28',
      name: 'Græs',
      type: 'Pollen',
      iconPath: 'assets/pollenIcons/græsIcon.png',
      inSeason: true,
      levelIntervals: [0, 10, 50, 150],
      level: 12,
    });
    expect(graesEntry.predictions[0]).toMatchObject({
      date: '15-04-2024',
      value: 1,
      color: LevelColors.low,
    });
  });

  it('choosing only spores leaves the forecast and the pollen list empty', async () => {
    const { bloc, publishStation } = setup(standardFeed, {
      mainAllergens: [birk, graes, alternaria],
      activeMainAllergens: ['Alternaria'],
    });
    await publishStation();
    expect(bloc.state.predictionList).toEqual([]);
    expect(bloc.state.currentDayPollen.label).toBe('');
    expect(bloc.state.currentDayPollen.widgetList).toEqual([]);
    expect(bloc.state.currentDaySpore.label).toBe('Dagens svampesporeniveau');
  });

  it('a station the feed lacks shows the first station entry', async () => {
    const { bloc, publishStation } = setup(standardFeed);
    await publishStation('nowhere');
    // Falls back to the first station in the feed, "vib". The count of 5 proves it, as Birk has 40
    // at "kbh".
    expect(bloc.state.allergenCircleList.map((e) => [e.name, e.level])).toEqual([['Birk', 5]]);
  });

  it('skips feed allergens the allergen list does not know', async () => {
    // No known allergen has the id "999", so there is no name or interval to build an entry from.
    // It is passed over without stopping the Birk item behind it.
    const { bloc, publishStation } = setup(feed(['kbh', [feedItem('999'), feedItem(birk)]]));
    await publishStation();
    expect(bloc.state.allergenCircleList.map((e) => e.name)).toEqual(['Birk']);
  });

  it('skips chosen allergens the station does not list, and keeps the display order', async () => {
    const { bloc, publishStation } = setup(feed(['kbh', [feedItem(alternaria), feedItem(birk)]]), {
      mainAllergens: [birk, graes, alternaria],
      activeMainAllergens: ['Alternaria', 'Græs', 'Birk'],
    });
    await publishStation();
    // The full list keeps the order of the feed, Alternaria before Birk, while the filtered list
    // follows mainAllergens. Græs is chosen but not in the feed, and it leaves no gap.
    expect(bloc.state.allergenCircleList.map((e) => e.name)).toEqual(['Alternaria', 'Birk']);
    expect(bloc.state.allergenCircleListFiltered.map((e) => e.name)).toEqual([
      'Birk',
      'Alternaria',
    ]);
  });

  it('sorts predictions by date and reads the overrides in that order', async () => {
    // A value belongs to its own day, but an override belongs to a position after sorting. The "3"
    // at index 1 therefore goes to 16-04, the second date in order, and not to 15-04, which stands
    // at index 1 here.
    const item = feedItem(birk, {
      days: ['17-04-2024', '15-04-2024', '16-04-2024'],
      values: ['1', '2', '2'],
      overrides: ['', '3', ''],
    });
    const { bloc, publishStation } = setup(feed(['kbh', [item]]));
    await publishStation();
    const entry = bloc.state.allergenCircleList[0]!;
    expect(entry.predictionDates).toEqual(['15-04-2024', '16-04-2024', '17-04-2024']);
    // Sorted: 15-04 → "2", 16-04 → "2" overridden by "3", 17-04 → "1".
    expect(entry.predictions.map((p) => p.value)).toEqual([2, 3, 1]);
    expect(entry.predictions.map((p) => p.color)).toEqual([
      LevelColors.moderate,
      LevelColors.high,
      LevelColors.low,
    ]);
    // The sorting must work on a copy. The feed's own item keeps its order, so converting it again
    // starts from the same data.
    expect(item.predictions.map((p) => p.key)).toEqual(['17-04-2024', '15-04-2024', '16-04-2024']);
  });

  it('an out-of-season allergen forecasts −1 in grey', async () => {
    const { bloc, publishStation } = setup(feed(['kbh', [feedItem(birk, { inSeason: false })]]));
    await publishStation();
    // All five default days are affected. The −1 keeps "no forecast" apart from a real value of 0.
    expect(bloc.state.allergenCircleList[0]!.predictions.map((p) => [p.value, p.color])).toEqual(
      Array(5).fill([-1, LevelColors.none]),
    );
  });

  // The rows cover month ends, leap and common years, the turn of the year and the days around the
  // European clock changes. Where clocks go forward on 31 March 2024 that day has 23 hours, so
  // taking 24 hours from midnight on 1 April would land on 30 March at 23:00, one day too early.
  it.each([
    ['01-04-2024', 'Målt d. 31. mar. 2024'],
    ['31-03-2024', 'Målt d. 30. mar. 2024'],
    ['28-10-2024', 'Målt d. 27. okt. 2024'],
    ['01-03-2024', 'Målt d. 29. feb. 2024'],
    ['01-03-2023', 'Målt d. 28. feb. 2023'],
    ['01-01-2025', 'Målt d. 31. dec. 2024'],
  ])('with the first forecast day %s the measured-on label is %s', async (first, label) => {
    const { bloc, publishStation } = setup(feed(['kbh', [feedItem(birk, { days: [first] })]]));
    await publishStation();
    expect(bloc.state.currentDayPollen.label).toBe(label);
  });

  // mainAllergens puts Alternaria first, so its first day, 10 June, dates the pollen list as 9
  // June. Birk's own first day would have given 19 June.
  it('names the measuring day from the first chosen entry, even a spore', async () => {
    const { bloc, publishStation } = setup(
      feed([
        'kbh',
        [feedItem(alternaria, { days: ['10-06-2024'] }), feedItem(birk, { days: ['20-06-2024'] })],
      ]),
      { mainAllergens: [alternaria, birk], activeMainAllergens: ['Birk', 'Alternaria'] },
    );
    await publishStation();
    expect(bloc.state.currentDayPollen.label).toBe('Målt d. 9. jun. 2024');
  });

  it('keeps the previous pollen list when the first entry has no forecast days', async () => {
    const { bloc, repository, publishStation } = setup(standardFeed);
    await publishStation();
    const before = bloc.state.currentDayPollen;
    // The new feed has no days for its one entry, so there is no first day to date the list from.
    // The station "other" is not in it either, and the load falls back to "kbh".
    repository.answer = () => Promise.resolve(feed(['kbh', [feedItem(birk, { days: [] })]]));
    await publishStation('other');
    expect(bloc.state.allergenCircleListFiltered.map((e) => e.name)).toEqual(['Birk']);
    expect(bloc.state.predictionList).toEqual([]);
    // toBe compares identity: the earlier list is carried over as the same object and not built
    // again. The forecast, by contrast, is emptied.
    expect(bloc.state.currentDayPollen).toBe(before);
  });

  it('reordering the allergens reorders rings and rows and resets the page to 0', async () => {
    const { bloc, allergens, publishStation } = setup(standardFeed);
    await publishStation();
    bloc.add(new PagePollenPageChangedEvent(2));
    expect(bloc.state.currentAllergenPage).toBe(2);
    allergens.emit({ ...allThree, mainAllergens: [alternaria, graes, birk] });
    // The page goes back to 0 at once, before the lists have their new order. Page 2 would
    // otherwise point at another allergen after the change.
    expect(bloc.state.currentAllergenPage).toBe(0);
    await settle();
    expect(bloc.state.allergenCircleListFiltered.map((e) => e.name)).toEqual([
      'Alternaria',
      'Græs',
      'Birk',
    ]);
    // The rows follow the new order too, but Alternaria, now first among the rings, does not
    // appear among the pollen rows.
    expect(bloc.state.predictionList[0]!.widgetList.map((w) => w.entity.name)).toEqual([
      'Græs',
      'Birk',
    ]);
    expect(bloc.state.currentDayPollen.widgetList.map((w) => w.entity.name)).toEqual([
      'Græs',
      'Birk',
    ]);
    expect(bloc.state.currentAllergenPage).toBe(0);
  });

  it('a load emits from the snapshot taken before the fetch', async () => {
    const { bloc, repository, publishStation } = setup(standardFeed);
    await publishStation();
    // Holding the answer back leaves time to change the page while the load is under way.
    const pending = deferred<AllergenFeedEntity>();
    repository.answer = () => pending.promise;
    await publishStation('vib');
    bloc.add(new PagePollenPageChangedEvent(1));
    expect(bloc.state.currentAllergenPage).toBe(1);
    // No loading state has been emitted yet, since the feed has not arrived. The earlier content
    // stays in view during the fetch.
    expect(bloc.state.pageState).toBe(PageState.done);
    pending.resolve(standardFeed);
    await settle();
    // The page change to 1 is undone, because the load builds its states from the one it saw
    // before fetching, where the page was still 0. Changes made during a fetch do not survive the
    // load.
    expect(bloc.state.currentAllergenPage).toBe(0);
  });

  it('a slow older load that ends after a newer one does not overwrite it', async () => {
    const { bloc, repository, publishStation } = setup(standardFeed);
    const older = deferred<AllergenFeedEntity>();
    const newer = deferred<AllergenFeedEntity>();
    // The answers are handed out in the order of the calls: the load for "kbh" gets the older one
    // and the load for "vib" the newer one, whichever resolves first.
    const answers = [older.promise, newer.promise];
    repository.answer = () => answers.shift()!;
    await publishStation('kbh');
    await publishStation('vib');
    newer.resolve(standardFeed);
    await settle();
    expect(bloc.state.allergenCircleList.map((e) => e.name)).toEqual(['Birk']);
    // The older read answers with an older feed, in which Viborg still listed grass.
    older.resolve(feed(['vib', [feedItem(birk), feedItem(graes)]]));
    await settle();
    // Had the older load been applied, its feed would have given Birk and Græs. The list staying
    // at Birk shows that a load is dropped once a newer one has started.
    expect(bloc.state.allergenCircleList.map((e) => e.name)).toEqual(['Birk']);
  });

  it.each([['the fetch fails', () => Promise.reject(new Error('offline'))]])(
    'when %s nothing is emitted',
    async (_name, answer) => {
      const { seen, repository, publishStation } = setup(standardFeed);
      repository.answer = answer;
      await publishStation();
      // Not even a loading state is emitted, because that one is built from the feed. A failed
      // fetch leaves the page as it was.
      expect(seen).toEqual([]);
    },
  );

  it('a feed without any station is reported, and the next feed with stations clears it', async () => {
    const { bloc, seen, repository, publishStation } = setup(standardFeed);
    repository.answer = () => Promise.resolve(feed());
    await publishStation();
    // With no stations there is no first one to fall back to. A single state reports this and the
    // page state stays initial, so a missing feed is not mistaken for a finished load with nothing
    // in it.
    expect(seen.map((s) => [s.feedMissing, s.allergenCircleList.length])).toEqual([[true, 0]]);
    expect(bloc.state.pageState).toBe(PageState.initial);

    repository.answer = () => Promise.resolve(standardFeed);
    await publishStation('vib');
    expect(bloc.state.feedMissing).toBe(false);
    expect(bloc.state.allergenCircleList.map((e) => e.name)).toEqual(['Birk']);
  });

  it('a page change is published at once', () => {
    // Nothing is awaited here: the event is handled within add(). The page is taken as given, even
    // though no entries are loaded yet.
    const { bloc, seen } = setup(standardFeed);
    bloc.add(new PagePollenPageChangedEvent(3));
    expect(seen.map((s) => s.currentAllergenPage)).toEqual([3]);
  });

  it('without a station it says so instead of waiting, and its retry searches the station again', async () => {
    const repository = new FakeFeedRepository(() => Promise.resolve(standardFeed));
    const stations = new RetryableStations();
    const bloc = new PagePollenBloc(
      repository.asRepository(),
      new FakeAllergenSelection(allThree),
      stations,
    );
    stations.emit({ station: '', unavailable: true });
    await settle();
    // isReloading has to be false, or the page would go on waiting for a search that has already
    // ended.
    expect(bloc.state).toMatchObject({ stationUnavailable: true, isReloading: false });
    // Without a station there is nothing to look up, so the feed is not fetched.
    expect(repository.calls).toBe(0);

    // Still nothing: the retry ends and the page says it again.
    bloc.add(new PagePollenReloadEvent());
    await settle();
    expect(stations.retries).toBe(1);
    expect(bloc.state).toMatchObject({ stationUnavailable: true, isReloading: false });

    // From here the retry succeeds. The same reload event now leads on to a load, and the entries
    // for "kbh" arrive without a further step.
    stations.found = 'kbh';
    bloc.add(new PagePollenReloadEvent());
    await settle();
    expect(bloc.state.stationUnavailable).toBe(false);
    expect(bloc.state.allergenCircleList.map((e) => e.name)).toEqual([
      'Birk',
      'Græs',
      'Alternaria',
    ]);
  });
});

/** A station source whose retry finds `found`, or fails again while it is "". */
class RetryableStations extends FakeStationSource {
  retries = 0;
  found = '';
  /**
   * Emits the result before the promise resolves, so the new station state is already in place
   * when a caller's await returns.
   */
  retry(): Promise<void> {
    this.retries += 1;
    this.emit({ station: this.found, unavailable: this.found === '' });
    return Promise.resolve();
  }
}
