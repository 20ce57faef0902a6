/*
 * Tests the season tab's label helpers on their own, then the allergen slider, month chart and
 * year chart together on real blocs. Only the edges are faked: repositories, station, storage and
 * clock. `shown` seeds one May, wires the blocs, renders the three widgets and waits for the first
 * load; the cases then act through the DOM or send events to the returned blocs. Reads are made to
 * fail by adding their path to a repository's `failing` set.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { AllergenListState } from '@/bloc/allergen_list/allergen_list_state';
import type {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
} from '@/core/domain/repository_tokens';
import { HolderProvider } from '@/core/state/holder_hooks';
import { StateHolder } from '@/core/state/state_holder';
import { journalStorage, storedMonth } from '@/test_support/journal_fixtures';
import { PageSeasonBloc } from '../use_cases/page_season/page_season_bloc';
import { PageSeasonAllergensBloc } from '../use_cases/page_season_allergens/page_season_allergens_bloc';
import { PageSeasonJournalCubit } from '../use_cases/page_season_journal/page_season_journal_cubit';
import { PageSeasonMonthChartBloc } from '../use_cases/page_season_month_chart/page_season_month_chart_bloc';
import { PageSeasonMonthChartRetryEvent } from '../use_cases/page_season_month_chart/page_season_month_chart_event';
import { PageSeasonRetryEvent } from '../use_cases/page_season/page_season_event';
import { PageSeasonReferenceBloc } from '../use_cases/page_season_reference/page_season_reference_bloc';
import {
  band,
  birk,
  FakeStation,
  graes,
  historicalRepository,
  referenceRepository,
  series,
  settle,
} from '@/test_support/season_fixtures';
import { AllergensChart } from './widgets/allergens_historical_months_chart';
import { PageSeasonAllergensSlider } from './widgets/page_season_allergens_slider';
import { PageSeasonMonthChart } from './widgets/page_season_month_chart';
import {
  cssColor,
  monthLabels,
  monthPageCount,
  monthTitle,
  showDay,
  tooltipColor,
  tooltipValue,
} from './widgets/season_chart_format';

/**
 * The written offset pins the instant to 07:00 UTC in whatever zone the tests run. The month and
 * year must agree with the seeded paths and documents below.
 */
const now = new Date('2026-05-20T09:00:00+02:00');
/**
 * Serves both as the key of the seeded document and as the entry in `failing`, so it has to match
 * the path that is read for station 48 and 2026.
 */
const historyPath = 'allergensHistoricalData/48/allergens/7/years/2026';
const referencePath = 'allergensReferenceData/48/allergensSummarisedData/7';

/**
 * Builds a fresh screen for each case. The defaults are applied with `??`, so an empty `active`
 * list is kept and means that no allergen is chosen.
 */
async function shown(options: { active?: string[]; station?: string } = {}) {
  const history = historicalRepository();
  const reference = referenceRepository();
  // May gets two counts: an ordinary one on day 3 and 700 on day 19, far above the top bound, for
  // the tooltip case.
  history.documents.set(historyPath, series({ '5': { '3': 40, '19': 700 } }));
  reference.documents.set(referencePath, band({ '5': [[0, 100]] }));
  const { store, storage } = journalStorage();
  // A single journal entry, on day 3, leaves day 4 as the uncoloured day to compare with.
  store.values.set('JOURNAL_5_2026', storedMonth({ day: 3, mood: 0 }));
  const journalSource = new StateHolder(0);
  const station = new FakeStation(options.station ?? '48');
  const selection = new StateHolder(
    new AllergenListState({
      activeMainAllergens: options.active ?? ['Birk'],
      isLoading: false,
      mainAllergens: [birk, graes],
    }),
  );
  // Construction follows the dependencies: the season bloc takes the allergens bloc, and the band
  // and month blocs take both. The same instances go to the provider and to the caller, so an
  // event sent by a test reaches the widgets on screen.
  const journal = new PageSeasonJournalCubit(storage, journalSource, () => now);
  const allergens = new PageSeasonAllergensBloc(selection);
  const season = new PageSeasonBloc(
    history as unknown as IAllergensHistoricalRepository,
    allergens,
    station,
    () => journal,
    () => now,
  );
  const bands = new PageSeasonReferenceBloc(
    reference as unknown as IAllergensReferenceRepository,
    season,
    allergens,
    station,
  );
  const month = new PageSeasonMonthChartBloc(
    season,
    allergens,
    station,
    history as unknown as IAllergensHistoricalRepository,
  );
  const view = render(
    <HolderProvider holders={[season, allergens, bands, month, journal]}>
      <PageSeasonAllergensSlider />
      <PageSeasonMonthChart />
      <AllergensChart />
    </HolderProvider>,
  );
  // Runs inside `act` so that the state changes made meanwhile are rendered before the caller
  // looks at the DOM.
  const wait = (ms: number) =>
    act(async () => {
      // Even 0 ms gives way to the event loop once, so promise callbacks already queued run first.
      await new Promise((resolve) => setTimeout(resolve, ms));
      await settle();
    });
  await wait(0);
  return { history, reference, season, bands, month, journal, view, wait };
}

/**
 * The day must be on the chart: the `!` only quiets the type checker, and a missing day would fail
 * at `.style`.
 */
const circleOf = (day: number) =>
  document.querySelector<HTMLElement>(
    `.season-month__day[data-day="${day}"] .season-month__circle`,
  )!;

describe('season chart labels', () => {
  it('writes month titles and the seven labels in Danish', () => {
    expect(monthTitle(new Date(Date.UTC(2026, 4, 1)))).toBe('maj 2026');
    expect(monthTitle(new Date(Date.UTC(2024, 8, 1)))).toBe('september 2024');
    // The given month sits in the middle with three on each side, so February reaches back over
    // the new year to November.
    expect(monthLabels(new Date(Date.UTC(2026, 1, 1)))).toEqual([
      'NOV',
      'DEC',
      'JAN',
      'FEB',
      'MAR',
      'APR',
      'MAJ',
    ]);
    expect(monthPageCount(now)).toBe(59);
  });

  it.each([
    [0, '#71b743'],
    [9.9, '#71b743'],
    [10, '#fed05d'],
    [50, '#c01448'],
    [150, '#c01448'],
  ])('colours a tooltip for y = %s as %s', (y, color) => {
    // A bound belongs to the colour above it: 9.9 is still green, while 10 is already yellow. 50
    // and 150 share the red.
    expect(tooltipColor(y, [0, 10, 50, 150])).toBe(color);
  });

  it('writes counts with one decimal and numbers every fourth day of the month', () => {
    expect([tooltipValue(12), tooltipValue(417)]).toEqual(['12.0', '417.0']);
    // The chart has 39 points and day 1 sits at x = 3, so a 31-day month fills x 3 to 33, with
    // three points before it and five after. Day 29 is the last number, as the next step, 33, is
    // past the month.
    const numbered = Array.from({ length: 39 }, (_, x) => x).filter((x) => showDay(x, 31));
    expect(numbered.map((x) => x - 3)).toEqual([1, 5, 9, 13, 17, 21, 25, 29]);
    // The top byte is the alpha: ff gives a plain hex colour, 66 is 102 / 255 = 0.4 and needs
    // rgba.
    expect([cssColor(0xffdfdfdf), cssColor(0x66000000)]).toEqual(['#dfdfdf', 'rgba(0, 0, 0, 0.4)']);
  });
});

describe('season screen', () => {
  it('colours the days of the journal and turns them grey with the switch off', async () => {
    await shown();
    expect(circleOf(3).style.background).toBe('#71b743');
    expect(circleOf(4).style.background).toBe('#dfdfdf');
    fireEvent.click(screen.getByRole('switch', { name: 'Vis dagbog' }));
    expect(circleOf(3).style.background).toBe('#dfdfdf');
    expect(
      [...document.querySelectorAll('.season-month__number')].map((n) => n.textContent),
    ).toEqual(['1', '5', '9', '13', '17', '21', '25', '29']);
  });

  it('shows a red tooltip with the uncapped count for a day above the top bound', async () => {
    await shown();
    const chart = screen.getByTestId('season-month-chart');
    // A fixed width of 380 from left 0 puts the 39 points 10 pixels apart, so the press at 220
    // lands on x = 22.
    chart.getBoundingClientRect = () => ({ left: 0, width: 380, top: 0, height: 200 }) as DOMRect;
    // Day 19 of May is point 22 of 39.
    fireEvent.pointerDown(chart, { clientX: (22 / 38) * 380 });
    const tooltip = screen.getByTestId('season-month-tooltip');
    // The text is two parts run together: the count "700.0" and the date "19. maj".
    expect(tooltip.textContent).toBe('700.019. maj');
    expect(tooltip.style.background).toBe('#c01448');
  });

  it('keeps the month chart when only the reference read fails, and retries all three in order', async () => {
    const { reference, month, bands, season } = await shown();
    // Set only after the first load went well, so the month line is already drawn when the band is
    // read again.
    reference.failing.add(referencePath);
    const order: string[] = [];
    for (const [name, holder] of [
      ['month', month],
      ['reference', bands],
      ['season', season],
    ] as const) {
      // The original must be bound before the spy replaces it; the spy would otherwise call
      // itself. Forwarding keeps the blocs working while the order is noted.
      const add = holder.add.bind(holder) as (event: object) => void;
      vi.spyOn(holder, 'add').mockImplementation((event: object) => {
        order.push(`${name}:${event.constructor.name}`);
        add(event);
      });
    }
    await act(async () => {
      await bands.initial();
    });
    expect(screen.getByTestId('season-year-error').textContent).toBe('--');
    expect(screen.getByTestId('season-month-line')).toBeTruthy();
    // Drops whatever the reload above recorded. The array is emptied in place because the spies
    // hold on to this very one.
    order.length = 0;
    fireEvent.click(screen.getByTestId('season-year-error'));
    // Other events may follow from the forwarded ones, so only the retries are compared, and their
    // order counts.
    expect(order.filter((e) => e.includes('Retry'))).toEqual([
      'month:PageSeasonMonthChartRetryEvent',
      'reference:PageSeasonReferenceRetryEvent',
      'season:PageSeasonRetryEvent',
    ]);
  });

  it('shows the error area of the month chart and recovers through it', async () => {
    const { history, month, season, wait } = await shown();
    history.failing.add(historyPath);
    // The month and season blocs both take the history repository, so each is told to load again
    // for both error areas to appear.
    month.add(new PageSeasonMonthChartRetryEvent());
    season.add(new PageSeasonRetryEvent());
    await wait(0);
    expect(screen.getByText('Ingen kontakt til tjenesten!')).toBeTruthy();
    expect(screen.getByTestId('season-year-error')).toBeTruthy();
    history.failing.clear();
    // One tap on the month chart's error is enough to clear the year chart's as well.
    fireEvent.click(screen.getByTestId('season-month-error'));
    await wait(0);
    expect(screen.queryByTestId('season-month-error')).toBeNull();
    expect(screen.queryByTestId('season-year-error')).toBeNull();
  });

  it('hides both allergen arrows for a single allergen but keeps their space', async () => {
    await shown();
    const arrows = [
      ...document.querySelectorAll<HTMLButtonElement>('.season-slider .season-arrow'),
    ];
    // `visibility: hidden` keeps an arrow's place in the layout, so the slider does not shift;
    // `disabled` goes with it.
    expect(
      arrows.map((a) => [a.getAttribute('aria-label'), a.style.visibility, a.disabled]),
    ).toEqual([
      ['Forrige allergen', 'hidden', true],
      ['Næste allergen', 'hidden', true],
    ]);
  });

  it('asks for a choice of allergens when none is chosen, and draws no made-up zeros meanwhile', async () => {
    await shown({ active: [] });
    // Having no allergen chosen is not a failure: the hint appears, with no error area and no
    // line.
    expect(screen.getByText('Vælg pollentyper under Profil for at se sæsonen.')).toBeTruthy();
    expect(screen.queryByTestId('season-month-error')).toBeNull();
    expect(screen.queryByTestId('season-year-line')).toBeNull();
  });

  it('covers the year chart with "--" until the first load', async () => {
    await shown({ station: '' });
    // The error area shows the same "--", so the test id is what tells this state from a failed
    // load.
    expect(screen.getByTestId('season-year-empty').textContent).toBe('--');
  });
});
