/*
 * Renders the ring view, the list view, the app bar and the whole pollen page against fakes, and
 * checks the resulting DOM and the calls that clicks make. In most tests loaded() builds a bloc,
 * publishes a station and waits for the load; the local render() then draws a view from bloc.state
 * and supplies a weather bloc. Views that get bloc.state as a prop see a snapshot, so the load has
 * to finish before rendering. Navigation is a set of spies, except in the page body tests, where a
 * small flow controller takes its place.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render as renderView, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { LevelColors } from '@/core/utils/calculate_color_level';
import { AppColors } from '@/core/constants/app_colors';
import { PagePollenBloc } from '../use_cases/page_pollen_bloc';
import { alternaria, birk, graes } from '@/test_support/allergen_fixtures';
import { settle } from '@/test_support/async';
import { FakeFeedRepository } from '@/test_support/fake_feed_repository';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import {
  type AllergenSelectionState,
  FakeAllergenSelection,
  FakeStationSource,
} from '@/test_support/fake_sources';
import { feed, feedItem } from '@/test_support/feed_fixtures';
import type { AllergenFeedEntity } from '@/core/data/entity/allergen_feed';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import type { PollenNavigation } from '../widgets/pollen_navigation';
import { PagePollenCircle } from './page_pollen_circle';
import { PagePollenList } from './page_pollen_list';
import { PollenAppBar, capitalizeFirst } from '../widgets/pollen_app_bar';
import { StateHolder } from '@/core/state/state_holder';
import { act } from '@testing-library/preact';
import { HolderProvider } from '@/core/state/holder_hooks';
import { flowContext, type FlowController } from '@/core/flow/flow_context';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { PollenFlowRoutes, PollenFlowState } from '@/flow/pollen/use_cases/pollen_flow_state';
import { GenericPageScreenType } from '@/features/generic/data/generic_page_data_entity';
import { PagePollenBody } from './page_pollen';
import { WeatherWidgetBloc } from '@/features/weather/use_cases/weather_widget_bloc';
import { UserLocation } from '@/core/utils/user_location';

// Every view here holds the weather card; its forecast never arrives.
function render(ui: ComponentChild) {
  // Every call makes its own location holder and weather bloc, so no weather state passes from one
  // test to the next. The request promise never settles, which means no late weather update can
  // change the DOM during a check.
  const location = new StateHolder({
    userLocation: UserLocation.defaultLocation,
    pendingLocation: UserLocation.defaultLocation,
  });
  const weather = new WeatherWidgetBloc(
    { getWithQueryParameters: () => new Promise(() => {}) },
    location,
  );
  return renderView(<HolderProvider holders={[weather]}>{ui}</HolderProvider>);
}

// happy-dom does no layout; give the ring area a size so the ring is drawn.
const size = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  for (const prop of ['clientWidth', 'clientHeight'] as const) {
    // A configurable property can be defined again later; on a fixed one, a second defineProperty
    // would throw.
    Object.defineProperty(HTMLElement.prototype, prop, {
      configurable: true,
      // The getter sits on the prototype, so it answers for every HTML element and has to look at
      // this to tell them apart. It is a method and not an arrow function for that reason. The
      // ring area reports 300 by 300 and other elements 0.
      get(this: HTMLElement) {
        return this.classList.contains('pollen-circle__ring') ? 300 : 0;
      },
    });
  }
});
afterAll(() => {
  if (size) Object.defineProperty(HTMLElement.prototype, 'clientWidth', size);
});

/**
 * Makes new spies on every call, so calls counted in one test cannot satisfy an expectation in
 * another. Tests that check a click keep the object in a variable; the others pass it straight in.
 */
function navigation(): PollenNavigation {
  return {
    openTypeDescription: vi.fn(),
    openLevelDescription: vi.fn(),
    openNumericDescription: vi.fn(),
    openForecastDisclaimer: vi.fn(),
    openWeather: vi.fn(),
    openLocation: vi.fn(),
  };
}

/**
 * One station with two pollen types and one spore. The Græs count of −1 stands for no count: the
 * ring view's card shows it as "--" and the list row as "-".
 */
const defaultFeed = feed([
  'kbh',
  [
    feedItem(birk, { level: 40, values: ['2', '1', '3', '', '1'] }),
    feedItem(graes, { level: -1 }),
    feedItem(alternaria, { level: 15 }),
  ],
]);

/**
 * Returns a bloc whose load has ended. A caller may pass its own feed, but the station is fixed to
 * "kbh", so that feed should list it too.
 */
async function loaded(selection: AllergenSelectionState, data: AllergenFeedEntity = defaultFeed) {
  const bloc = new PagePollenBloc(
    new FakeFeedRepository(() => Promise.resolve(data)).asRepository(),
    new FakeAllergenSelection(selection),
    new FakeStationSource('kbh'),
  );
  // Emitting on the station source is what makes the bloc load. The fake was created inline above,
  // so the cast reaches it through the bloc, past the type check.
  (bloc as unknown as { stationCubit: FakeStationSource }).stationCubit.emit({ station: 'kbh' });
  // The load runs asynchronously. Without this wait the caller would render the state from before
  // the feed arrived.
  await settle();
  return bloc;
}

/**
 * The order of mainAllergens is the display order, so Birk is the first ring and the first row.
 * The active names have to match the allergens' names exactly, including the æ in Græs.
 */
const all: AllergenSelectionState = {
  mainAllergens: [birk, graes, alternaria],
  activeMainAllergens: ['Birk', 'Græs', 'Alternaria'],
};

describe('ring view', () => {
  it('shows the loading indicator until the entries are built', () => {
    // No station is emitted and the feed never answers, so the bloc keeps its first state and the
    // check can follow at once.
    const bloc = new PagePollenBloc(
      new FakeFeedRepository(() => new Promise(() => {})).asRepository(),
      new FakeAllergenSelection(all),
      new FakeStationSource(),
    );
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={navigation()} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('draws a pollen ring with its title, five coloured sections, dates and the first day in the centre', async () => {
    const bloc = await loaded(all);
    const nav = navigation();
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={nav} />);
    // Rings are drawn after a paint.
    await screen.findAllByTestId('ring-centre');
    const ring = screen.getAllByTestId('pollen-circle')[0]!;
    expect(ring.textContent).toContain('Birk');
    expect(ring.textContent).toContain('Femdøgnsvarsling');
    const sections = ring.querySelectorAll<SVGPathElement>('[data-testid="ring-section"]');
    // The sections follow the order of the forecast days: "2" gives moderate, "1" low and "3"
    // high, and the last "1" gives low again. The DOM may hold a fill as rgb(), so hex() brings it
    // to the form of the constants.
    expect([...sections].map((s) => hex(s.style.fill))).toEqual([
      LevelColors.moderate,
      LevelColors.low,
      LevelColors.high,
      LevelColors.none,
      LevelColors.low,
    ]);
    expect(
      [...ring.querySelectorAll('[data-testid="ring-label"]')].map((l) => l.textContent),
    ).toEqual(['15. apr.', '16. apr.', '17. apr.', '18. apr.', '19. apr.']);
    const centre = ring.querySelector<HTMLElement>('[data-testid="ring-centre"]')!;
    // textContent joins the level and its interval without a space between them. The aria-label of
    // a list row has the same two parts with a space.
    expect(centre.textContent).toBe('Moderat(mellem 30-100)');
    fireEvent.click(centre);
    // The centre and the card lead to different pages, one about the level and one about the
    // allergen, but both pass the id of the entry as a string.
    expect(nav.openLevelDescription).toHaveBeenCalledWith('7');
    fireEvent.click(ring.querySelector('.pollen-circle__card')!);
    expect(nav.openTypeDescription).toHaveBeenCalledWith('7');
  });

  it('a spore ring shows today’s count colour first and the count level in the centre', async () => {
    // Choosing a single allergen leaves one ring. The single-element queries below depend on that,
    // as they throw when they find more than one match.
    const bloc = await loaded({ mainAllergens: [alternaria], activeMainAllergens: ['Alternaria'] });
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={navigation()} />);
    await screen.findByTestId('ring-centre');
    const ring = screen.getByTestId('pollen-circle');
    expect(ring.textContent).toContain('Dagens svampesporeniveau');
    const first = ring.querySelector<SVGPathElement>('[data-testid="ring-section"]')!;
    expect(hex(first.style.fill)).toBe(LevelColors.low);
    // The count of 15 lies under 20, which is the interval the centre names. The first section has
    // the matching low colour.
    expect(ring.querySelector('[data-testid="ring-centre"]')!.textContent).toBe('Lavt(under 20)');
    // A spore card carries the date of the first day, 15. apr., whereas the pollen card in the
    // next test carries the day before it. The two spaces between count and date are part of the
    // text.
    expect(screen.getByTestId('current-day-card').textContent).toBe('Seneste måling: 15  15. apr.');
  });

  it('the current-day card names the count and the day before the forecast, and opens the numbers page', async () => {
    const bloc = await loaded(all);
    const nav = navigation();
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={nav} />);
    // The card is there right after the render, so unlike the ring centre it needs no waiting
    // query.
    const card = screen.getByTestId('current-day-card');
    expect(card.textContent).toBe('Seneste pollental: 40  14. apr.');
    expect(hex(screen.getByTestId('current-day-dot').style.background)).toBe(LevelColors.moderate);
    fireEvent.click(card);
    // An empty argument list is a check of its own: the card must pass no id. The count in a list
    // row opens the same page with the allergen's id.
    expect(nav.openNumericDescription).toHaveBeenCalledWith();
  });

  it('a count of −1 shows "--" and a light grey circle', async () => {
    const bloc = await loaded({ mainAllergens: [graes], activeMainAllergens: ['Græs'] });
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={navigation()} />);
    // toContain leaves the date out, but the two spaces that separate it from the dashes are still
    // checked.
    expect(screen.getByTestId('current-day-card').textContent).toContain('Seneste pollental: --  ');
    expect(hex(screen.getByTestId('current-day-dot').style.background)).toBe(LevelColors.none);
  });

  it('with a first forecast day of 01-03-2024 the card names 29. feb.', async () => {
    // The feed item has its own days, and the card's date is worked out from the first of them.
    // 2024 is a leap year, so the day before 1 March is 29 February.
    const bloc = await loaded(
      { mainAllergens: [birk], activeMainAllergens: ['Birk'] },
      feed(['kbh', [feedItem(birk, { days: ['01-03-2024', '02-03-2024'] })]]),
    );
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={navigation()} />);
    expect(screen.getByTestId('current-day-card').textContent).toContain('29. feb.');
  });

  it('known allergens but none chosen: no rings, no dots, no card, the weather card', async () => {
    const bloc = await loaded({ mainAllergens: [birk], activeMainAllergens: [] });
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={navigation()} />);
    expect(screen.queryAllByTestId('pollen-circle')).toEqual([]);
    // The indicator element itself stays when no allergen is chosen and merely has no dots. Were
    // it removed, getByTestId would throw before the count is compared.
    expect(screen.getByTestId('page-indicator').children.length).toBe(0);
    expect(screen.queryByTestId('current-day-card')).toBeNull();
    expect(screen.getByTestId('weather-card-slot')).toBeTruthy();
  });

  it('the current dot takes its first forecast colour, the others are light grey', async () => {
    const bloc = await loaded(all);
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={navigation()} />);
    const dots = [...screen.getByTestId('page-indicator').children] as HTMLElement[];
    // One dot per chosen allergen. The first page is current and Birk's first forecast value is
    // "2", hence moderate; Græs and Alternaria wait in light grey, whatever their own forecast is.
    expect(dots.map((d) => hex(d.style.background))).toEqual([
      LevelColors.moderate,
      AppColors.lightGrey,
      AppColors.lightGrey,
    ]);
  });
});

describe('list view', () => {
  it('before the first load the forecast tab shows the no-pollen text', () => {
    // The ring view answers this same unloaded state with a loading indicator. The forecast tab
    // does not count it as loading, so its empty predictionList leads to the text.
    const bloc = new PagePollenBloc(
      new FakeFeedRepository(() => new Promise(() => {})).asRepository(),
      new FakeAllergenSelection(all),
      new FakeStationSource(),
    );
    render(<PagePollenList state={bloc.state} navigation={navigation()} />);
    expect(screen.getByTestId('no-pollen-text').textContent).toContain(
      'For at se pollenvarslinger, skal du vælg de relevante pollentyper under',
    );
  });

  it('lists each forecast day with its pollen rows, and today with counts', async () => {
    const bloc = await loaded(all);
    const nav = navigation();
    render(<PagePollenList state={bloc.state} navigation={nav} />);
    // Both tabs are in the DOM at the same time. That is why the forecast days and the today
    // sections can be read below without switching tabs.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Pollenvarsling',
      'Pollental',
    ]);
    const days = screen.getAllByTestId('forecast-day');
    expect(days.map((d) => d.querySelector('h2')!.textContent)).toEqual([
      '15. apr. 2024',
      '16. apr. 2024',
      '17. apr. 2024',
      '18. apr. 2024',
      '19. apr. 2024',
    ]);
    const firstDay = [...days[0]!.querySelectorAll<HTMLElement>('[data-testid="pollen-row"]')];
    // Alternaria is missing from the first day although it is chosen, because the forecast lists
    // pollen and not spores. Græs is low by its forecast even though it has no count for today.
    expect(
      firstDay.map((r) => [
        r.dataset.allergen,
        r.querySelector('.level-text')!.getAttribute('aria-label'),
      ]),
    ).toEqual([
      ['Birk', 'Moderat (mellem 30-100)'],
      ['Græs', 'Lavt (under 10)'],
    ]);
    const sections = screen.getAllByTestId('today-section');
    expect(sections.map((s) => s.querySelector('h2')!.textContent)).toEqual([
      'Målt d. 14. apr. 2024',
      'Dagens svampesporeniveau',
    ]);
    // Index 1 is Græs, the second pollen row in display order. This tab is inert while the
    // forecast is selected, but fireEvent dispatches to the element directly, so the clicks below
    // still arrive.
    const graesToday = sections[0]!.querySelectorAll<HTMLElement>('[data-testid="pollen-row"]')[1]!;
    expect(graesToday.querySelector('[data-testid="pollen-row-count"]')!.textContent).toBe('-');
    expect(graesToday.querySelector('.level-text')!.getAttribute('aria-label')).toBe('Ingen data');
    // A today row has three places to tap, the count, the allergen and the level. Each leads to a
    // different page with the same id, "28".
    fireEvent.click(graesToday.querySelector('[data-testid="pollen-row-count"]')!);
    expect(nav.openNumericDescription).toHaveBeenCalledWith('28');
    fireEvent.click(graesToday.querySelector('.pollen-row__allergen')!);
    expect(nav.openTypeDescription).toHaveBeenCalledWith('28');
    fireEvent.click(graesToday.querySelector('.pollen-row__level')!);
    expect(nav.openLevelDescription).toHaveBeenCalledWith('28');
  });

  it('choosing only spores: the no-pollen text, and today only the spore section', async () => {
    const bloc = await loaded({
      mainAllergens: [birk, alternaria],
      activeMainAllergens: ['Alternaria'],
    });
    render(<PagePollenList state={bloc.state} navigation={navigation()} />);
    expect(screen.getByTestId('no-pollen-text')).toBeTruthy();
    // The pollen list for today has no rows and no label in this case, so TodayTab filters it out
    // and one heading is left.
    expect(
      screen.getAllByTestId('today-section').map((s) => s.querySelector('h2')!.textContent),
    ).toEqual(['Dagens svampesporeniveau']);
  });

  it('a forecast value outside 0–3 shows two empty lines and a grey dot', async () => {
    const bloc = await loaded(
      { mainAllergens: [birk], activeMainAllergens: ['Birk'] },
      feed(['kbh', [feedItem(birk, { values: ['7'], days: ['15-04-2024'] })]]),
    );
    render(<PagePollenList state={bloc.state} navigation={navigation()} />);
    const row = screen
      .getAllByTestId('forecast-day')[0]!
      .querySelector<HTMLElement>('[data-testid="pollen-row"]')!;
    // The value 7 has no level text, so the label is empty instead of falling back to the nearest
    // level. The dot takes AppColors.grey, not a colour of the level scale.
    expect(row.querySelector('.level-text')!.getAttribute('aria-label')).toBe('');
    expect(
      hex(row.querySelector<HTMLElement>('[data-testid="pollen-row-dot"]')!.style.background),
    ).toBe(AppColors.grey);
  });
});

describe('app bar', () => {
  it.each([
    ['københavn', 'København'],
    ['århus', 'Århus'],
    ['', ''],
  ])('%s is shown as "%s"', (key, shown) => {
    // The "århus" row shows that the first letter may lie outside ASCII: å has to become Å.
    expect(capitalizeFirst(key)).toBe(shown);
  });

  it('shows the mode icon and the town, and leads to the location screen and the disclaimer', () => {
    const location = new StateHolder({ closestCity: 'odense', useGpsLocation: true });
    const onLocationTap = vi.fn();
    const onInfoTap = vi.fn();
    render(
      <PollenAppBar location={location} onLocationTap={onLocationTap} onInfoTap={onInfoTap} />,
    );
    const place = screen.getByTestId('app-bar-place');
    // The holder has the town in lower case, and the bar shows it with a capital. The picture
    // depends on useGpsLocation and not on the town.
    expect(place.textContent).toBe('Odense');
    expect(place.querySelector('img')!.getAttribute('src')).toBe(
      'assets/navigationIcons/gpsLocation.png',
    );
    fireEvent.click(place);
    expect(onLocationTap).toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Om pollenvarslingen'));
    expect(onInfoTap).toHaveBeenCalled();
  });

  it('an empty town leaves only the manual-mode icon', async () => {
    // Starts with a town and GPS mode, the opposite of what is emitted later. The test therefore
    // fails if the bar reads the holder just once, when it is first drawn.
    const location = new StateHolder({ closestCity: 'odense', useGpsLocation: true });
    render(<PollenAppBar location={location} onLocationTap={() => {}} onInfoTap={() => {}} />);
    location.emit({ closestCity: '', useGpsLocation: false });
    await settle();
    const place = screen.getByTestId('app-bar-place');
    expect(place.textContent).toBe('');
    expect(place.querySelector('img')!.getAttribute('src')).toBe(
      'assets/navigationIcons/manualLocation.png',
    );
  });
});

/** A CSS colour as upper-case hex, whichever form the DOM keeps. */
function hex(colour: string): string {
  // Turns "rgb(255, 0, 10)" into "#FF000A". The padding matters for channels below 16, where 0
  // would otherwise give one digit and 10 just "A". Text that does not have this rgb form is
  // returned in upper case as it is.
  const rgb = /rgb\((\d+), (\d+), (\d+)\)/.exec(colour);
  if (!rgb) return colour.toUpperCase();
  return `#${rgb
    .slice(1)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

describe('pollen page body', () => {
  it('swaps the list view and the ring view when the layout preference changes, and moves the pollen flow', async () => {
    const bloc = await loaded(all);
    const layout = new CircleLayoutCubit(new FakeLocalStorage());
    // Holds the flow state outside the component tree. Nothing is drawn again when it changes, so
    // the test reads this variable after a click to see where the page wanted to go.
    let flowState = new PollenFlowState();
    const flow: FlowController<PollenFlowState> = {
      // A getter is needed here: a plain property would keep the first state, while this returns
      // the one from the latest update.
      get state() {
        return flowState;
      },
      update: (next) => {
        flowState = next(flowState);
      },
      pop: () => false,
      complete: () => {},
    };
    // The page can only find this controller if flowContext gives the same context for the same
    // class.
    const Flow = flowContext(PollenFlowState);
    render(
      <Flow.Provider value={flow}>
        <HolderProvider holders={[bloc, layout]}>
          <PagePollenBody />
        </HolderProvider>
      </Flow.Provider>,
    );
    // A layout cubit on fresh storage starts with the list, which is recognised by its two tabs.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryAllByTestId('pollen-circle')).toEqual([]);
    // act() flushes the render that the change causes, so the queries that follow already see the
    // other view.
    act(() => layout.switchLayout());
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getAllByTestId('pollen-circle')).toHaveLength(3);
    // The ring centre is drawn after a paint and has to be awaited, though the rings' own elements
    // are there at once. In the page body the click ends in the flow state, with the route and the
    // content id set together.
    fireEvent.click((await screen.findAllByTestId('ring-centre'))[0]!);
    expect(flowState.route).toBe(PollenFlowRoutes.genericPage);
    expect(flowState.genericPageDataEntity).toMatchObject({
      screenType: GenericPageScreenType.pollenLevelDescription,
      contentId: '7',
    });
    // Switching again returns to the list, so the preference works in both directions within one
    // mounted page.
    act(() => layout.switchLayout());
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('without a station it says so with a retry, in place of an empty list', async () => {
    const stations = new FakeStationSource();
    const retry = vi.fn(() => Promise.resolve());
    // The spy is in place before the bloc is built and before the page can call it. It resolves
    // without emitting a station, so the page gets no new station state from it.
    Object.assign(stations, { retry });
    const bloc = new PagePollenBloc(
      new FakeFeedRepository(() => Promise.resolve(defaultFeed)).asRepository(),
      new FakeAllergenSelection(all),
      stations,
    );
    // This state reports that the search for a station has ended without a result, which differs
    // from a source that has not emitted yet.
    stations.emit({ station: '', unavailable: true });
    await settle();
    const Flow = flowContext(PollenFlowState);
    render(
      <Flow.Provider
        value={{
          state: new PollenFlowState(),
          // This test does not look at the flow, so the controller ignores updates. The provider
          // still has to be there for the page to read.
          update: () => {},
          pop: () => false,
          complete: () => {},
        }}
      >
        <HolderProvider holders={[bloc, new CircleLayoutCubit(new FakeLocalStorage())]}>
          <PagePollenBody />
        </HolderProvider>
      </Flow.Provider>,
    );
    expect(screen.getByTestId('no-station').textContent).toContain(
      'Florvane kunne ikke finde den nærmeste målestation.',
    );
    expect(screen.queryByTestId('no-pollen-text')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Prøv igen' }));
    await settle();
    // The click has to reach the station source through the bloc, once per tap. Loading the feed
    // again would not help while no station is known.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('allergen pictures', () => {
  it('a name without a picture of its own shows the neutral picture in rings and rows', async () => {
    // The intervals and the type are given in full because the bloc builds its entry from this
    // item. The feed below refers to the same object.
    const ambrosia = new MainAllergensItemEntity(99, 'Ambrosie', 'Pollen', [0, 10, 50, 100]);
    const selection: AllergenSelectionState = {
      mainAllergens: [ambrosia],
      activeMainAllergens: ['Ambrosie'],
    };
    const bloc = await loaded(selection, feed(['kbh', [feedItem(ambrosia, { level: 3 })]]));
    render(<PagePollenCircle bloc={bloc} state={bloc.state} navigation={navigation()} />);
    const icon = document.querySelector<HTMLImageElement>('.pollen-circle__icon')!;
    // The path is built from the name in lower case, "Ambrosie" to "ambrosieIcon.png", without
    // checking that such a picture exists. The fallback starts with the image's error event, which
    // the test has to fire itself.
    expect(icon.getAttribute('src')).toBe('assets/pollenIcons/ambrosieIcon.png');
    fireEvent.error(icon);
    // The src property gives the resolved address, whereas getAttribute above gave the text as it
    // was written, so just the end of the path is compared.
    expect(icon.src).toMatch(/assets\/sharedIcons\/allergenPlaceholder\.png$/);
    fireEvent.error(icon); // the neutral picture failing too must not loop
    expect(icon.src).toMatch(/allergenPlaceholder\.png$/);
  });
});
