/*
 * Draws a month title that can be paged and, below it, a line of counts over a band between
 * reference lows and highs. Season and reference states are kept still during a swipe, flattened
 * into one list of numbers for a shared animation, then cut apart and turned into SVG paths
 * through common scales. The title arrows send events to the same bloc whose state feeds the line.
 * An error in either source replaces the plot with a retry button.
 */
import { scaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';
import { useMemo } from 'preact/hooks';
import { ArrowDirection } from '@/core/extensions/arrow_direction';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { PageState } from '@/core/utils/page_state';
import { Pager } from '@/core/widgets/pager';
import { ValueAxis } from '@/core/widgets/value_axis';
import { levelTicks } from '@/core/utils/chart_ticks';
import { YearChartLegend } from './year_chart_legend';
import { EmptyChartNote, StoredCopyLine } from './season_chart_notes';
import { useTranslations } from '@/gen/translations/translation_provider';
import { PageSeasonBloc } from '../../use_cases/page_season/page_season_bloc';
import { PageSeasonDateChangedFromArrowEvent } from '../../use_cases/page_season/page_season_event';
import { PageSeasonReferenceBloc } from '../../use_cases/page_season_reference/page_season_reference_bloc';
import { PageSeasonMonthChartBloc } from '../../use_cases/page_season_month_chart/page_season_month_chart_bloc';
import {
  monthLabels,
  monthOfPage,
  monthPageCount,
  monthTitle,
  hasCounts,
  seasonColors,
  yearChartTop,
} from './season_chart_format';
import { SameUntil } from './same_until';
import { SeasonArrowButton } from './season_arrow_button';
import { useSeasonRetry } from './season_error_area';
import { useAnimatedValues } from './use_animated_values';
import { useHolderSelect } from '@/core/state/use_holder_select';
import { useHeldWhileSwiping } from './swipe_hold';
import { SeasonComparisonLine } from '@/features/outlook/widgets/season_comparison_line';

/**
 * Side of the square viewBox. The svg stretches it to the element's real size, so x and y are
 * plain fractions of 1000, and dividing by it gives the value axis its 0 to 1 positions.
 */
const box = 1000;

/** The month title pager, page 0 (this month) at the right end, older months to the left. */
function MonthTitles() {
  const bloc = useHolder(PageSeasonBloc);
  // Takes the controller the state holds at this render. The parent does not redraw the titles, so
  // the same controller has to serve while they are mounted.
  const { pageController } = bloc.state;
  const texts = useTranslations().seasonScreen;
  // Fixed at mount, so the page count and every page title count back from the same month. With a
  // date in May 2024, page 2 is March 2024.
  const now = useMemo(() => new Date(), []);
  const press = (direction: ArrowDirection) =>
    bloc.add(new PageSeasonDateChangedFromArrowEvent(direction));
  return (
    <div class="season-year__title">
      <SeasonArrowButton
        class="season-year__arrow"
        direction={ArrowDirection.left}
        label={texts.previousMonth}
        onPress={press}
      />
      <Pager
        class="season-year__months-pager"
        label={texts.monthPager}
        pageCount={monthPageCount(now)}
        controller={pageController}
      >
        {(page) => (
          <span class="season-year__month-title">{monthTitle(monthOfPage(page, now))}</span>
        )}
      </Pager>
      <SeasonArrowButton
        class="season-year__arrow"
        direction={ArrowDirection.right}
        label={texts.nextMonth}
        onPress={press}
      />
    </div>
  );
}

/** The year chart: seven months of counts in grey over the olive reference band. */
export function AllergensChart() {
  // Only what the chart draws: the selected month's own series and the allergen id do not count.
  const season = useHolderSelect(useHeldWhileSwiping(useHolder(PageSeasonBloc)), (s) => ({
    chartData: s.chartData,
    maxValue: s.maxValue,
    pageState: s.pageState,
    selectedDate: s.selectedDate,
    lastKnownAt: s.lastKnownAt,
  }));
  const reference = useHolderState(useHeldWhileSwiping(useHolder(PageSeasonReferenceBloc)));
  const retry = useSeasonRetry();
  const texts = useTranslations().seasonScreen;
  const chartTexts = useTranslations().seasonCharts;
  // Only the date of the stored copy is needed from the month chart. Unlike the two states above,
  // it is not held during a swipe.
  const monthLastKnown = useHolderSelect(useHolder(PageSeasonMonthChartBloc), (s) => s.lastKnownAt);
  // The oldest stored copy on screen, when a read failed and one stood in.
  const lastKnownAt = [season.lastKnownAt, reference.lastKnownAt, monthLastKnown]
    .filter((d): d is Date => d !== null)
    .sort((a, b) => a.getTime() - b.getTime())[0];
  // An error in the month chart's own state is not counted here, so it leaves this chart standing.
  const failed = season.pageState === PageState.error || reference.pageState === PageState.error;

  // Unmeasured months stay in the list, so an index here still matches the same index in chartData
  // when the line looks up `measured`.
  const counts = season.chartData.map((p) => p.y);
  const highs = reference.mdmaxSpots.map((p) => p.y);
  const lows = reference.mdminSpots.map((p) => p.y);
  // The factor 1.1 leaves room above the curves: a maximum of 200 gives a top of 220 and is drawn
  // at about y 90, not on the edge.
  const top = yearChartTop(reference.maxValue, season.maxValue);
  // One animation for all three lines and the scale, so they move together.
  const animated = useAnimatedValues([top, ...counts, ...highs, ...lows]);
  // With both maxima at zero the top is 0. Falling back to 1 keeps zero at mid-height instead of
  // on the top edge.
  const shownTop = animated[0] > 0 ? animated[0] : 1;
  // The slices must follow the order of the list above. With seven values in each series, counts
  // are 1 to 7, highs 8 to 14 and lows 15 to 21. When the total length changes, the hook returns
  // the new target at once, so the offsets fit.
  const shownCounts = animated.slice(1, 1 + counts.length);
  const shownHighs = animated.slice(1 + counts.length, 1 + counts.length + highs.length);
  const shownLows = animated.slice(1 + counts.length + highs.length);

  // At least 1, so a single point lies at the left edge; a domain of [0, 0] would put it in the
  // middle. With seven points the last index is 6 and index 3 falls at x 500.
  const lastX = Math.max(counts.length - 1, highs.length - 1, 1);
  const x = scaleLinear().domain([0, lastX]).range([0, box]);
  // The range is reversed because SVG y grows downwards. Starting at -1 lifts a count of zero off
  // the bottom edge.
  const y = scaleLinear().domain([-1, shownTop]).range([box, 0]);
  // A month that is not measured breaks the line instead of being drawn as a count. Without points
  // the result is null and no path is rendered.
  const yearLine = line<number>()
    .defined((_, i) => season.chartData[i]?.measured ?? false)
    .x((_, i) => x(i))
    .y((v) => y(v))(shownCounts);
  // Highs and lows are paired by index, and a missing low counts as 0, so the band then reaches
  // down to the zero level.
  const bandArea = area<number>()
    .x((_, i) => x(i))
    .y0((_, i) => y(shownLows[i] ?? 0))
    .y1((v) => y(v))(shownHighs);

  // Index 3 is the selected month, as the labels run from three months before to three after. An
  // empty series gets the cover, while a series without a measured count above zero gets the note.
  return (
    <section class="season-year" data-testid="season-year">
      {/* The titles depend on nothing that changes while the tab is shown. */}
      <SameUntil deps={[]}>
        <MonthTitles />
      </SameUntil>
      {failed ? (
        <button
          type="button"
          class="season-year__error"
          data-testid="season-year-error"
          onClick={retry}
        >
          {texts.noChartData}
        </button>
      ) : (
        <>
          <div class="season-year__labels" aria-hidden="true">
            {monthLabels(season.selectedDate).map((label, i) => (
              <span key={i} class="season-year__label">
                <span
                  class={
                    i === 3 ? 'season-year__label-text is-selected' : 'season-year__label-text'
                  }
                >
                  {label}
                </span>
              </span>
            ))}
          </div>
          <div class="season-year__plot-row">
            <ValueAxis
              class="season-year__axis"
              ticks={levelTicks(reference.levelIntervals, (v) => y(v) / box, top)}
            />
            <div
              class="season-year__chart"
              data-testid="season-year-chart"
              role="img"
              aria-label={texts.yearChart}
            >
              <svg viewBox={`0 0 ${box} ${box}`} preserveAspectRatio="none" aria-hidden="true">
                {bandArea && (
                  // The band's edges are its outline, in the band's own colour.
                  <path
                    class="season-chart-shape"
                    d={bandArea}
                    data-testid="season-year-band"
                    fill={seasonColors.olive}
                    stroke={seasonColors.olive}
                    stroke-width={2}
                    vector-effect="non-scaling-stroke"
                  />
                )}
                {yearLine && (
                  <path
                    class="season-chart-shape"
                    d={yearLine}
                    data-testid="season-year-line"
                    fill="none"
                    stroke={seasonColors.grey}
                    stroke-width={2}
                    stroke-linejoin="round"
                    vector-effect="non-scaling-stroke"
                  />
                )}
              </svg>
              <div class="season-year__highlight" aria-hidden="true">
                {[0, 1, 2, 3, 4, 5, 6].map((i) => (
                  <span key={i} class={i === 3 ? 'is-selected' : undefined} />
                ))}
              </div>
              {season.chartData.length > 0 && !hasCounts(season.chartData) && (
                <EmptyChartNote testId="season-year-empty-note" what={chartTexts.yearEmpty} />
              )}
              {season.chartData.length === 0 && (
                <div class="season-year__cover" data-testid="season-year-empty">
                  {texts.noChartData}
                </div>
              )}
            </div>
          </div>
          <YearChartLegend />
          {lastKnownAt && <StoredCopyLine fetchedAt={lastKnownAt} />}
          <SeasonComparisonLine />
        </>
      )}
    </section>
  );
}
