import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { getNumberOfDaysInMonth } from '@/core/extensions/number_of_days';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { PageState } from '@/core/utils/page_state';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { ValueAxis } from '@/core/widgets/value_axis';
import { useThinnedLabels } from '@/core/widgets/thin_labels';
import { levelTicks } from '@/core/utils/chart_ticks';
import { useTranslations } from '@/gen/translations/translation_provider';
import type { DailyMoodEntity } from '@/features/journal/data/daily_mood_entity';
import type { SpotWithDate } from '../../model/chart_point';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { PageSeasonAllergensBloc } from '../../use_cases/page_season_allergens/page_season_allergens_bloc';
import { PageSeasonJournalCubit } from '../../use_cases/page_season_journal/page_season_journal_cubit';
import { PageSeasonMonthChartBloc } from '../../use_cases/page_season_month_chart/page_season_month_chart_bloc';
import {
  cssColor,
  hasCounts,
  monthChartTop,
  monthName,
  seasonColors,
  showCircle,
  showDay,
  tooltipColor,
  tooltipValue,
} from './season_chart_format';
import { SameUntil } from './same_until';
import { EmptyChartNote } from './season_chart_notes';
import { SeasonErrorArea } from './season_error_area';
import { useAnimatedValues } from './use_animated_values';
import { useHolderSelect } from '@/core/state/use_holder_select';
import { useHeldWhileSwiping } from './swipe_hold';

// The plot is drawn in a fixed coordinate box and stretched to its place; strokes keep their width.
const box = 1000;
/** How long a tooltip stays after the finger lifts. */
const tooltipHoldMs = 2500;

/** The journal switch: "Vis dagbog" and a round box, one button. */
function ShowJournalSwitch(props: { on: boolean; onToggle: () => void }) {
  const texts = useTranslations().journal;
  return (
    <button
      type="button"
      class="season-month__switch"
      role="switch"
      aria-checked={props.on}
      data-testid="season-journal-switch"
      onClick={props.onToggle}
    >
      <ShrinkToFitText
        class={props.on ? 'season-month__switch-text is-on' : 'season-month__switch-text'}
        text={texts.showJournal}
        fontSize={16}
      />
      <span class="custom-checkbox" aria-hidden="true">
        {props.on && <img src="assets/profileIcons/checkboxChecked.png" alt="" />}
      </span>
    </button>
  );
}

/** The month chart's vertical scale, in the plot's coordinate box: −1 at the bottom. */
function monthScale(top: number) {
  // A little room at the top, so a line capped at the top bound stays visible.
  return scaleLinear().domain([-1, top]).range([box, 12]);
}

/**
 * A horizontal white line at `level`. Drawn as a full-height layer moved with a transform,
 * so a change of scale moves it on the compositor.
 */
function LevelLine(props: { at: number }) {
  return (
    <span
      class="season-month__level-line"
      style={{ transform: `translateY(${(props.at / box) * 100}%)` }}
    />
  );
}

/** The level scale beside the chart: green, yellow and red between the four bounds. */
function LevelIndicator(props: { levels: readonly number[]; top: number }) {
  const [l0, l1, l2] = props.levels;
  const y = monthScale(props.top);
  const segment = (from: number, to: number, color: string) => {
    const top = y(to) / box;
    const height = Math.max(0, y(from) / box - top);
    return (
      <span
        class="season-month__scale-part"
        style={{ background: color, transform: `translateY(${top * 100}%) scaleY(${height})` }}
      />
    );
  };
  return (
    <div class="season-month__scale" aria-hidden="true">
      {segment(l0, l1, seasonColors.green)}
      {segment(l1, l2, seasonColors.yellow)}
      {/* Red reaches the top edge, over the room left above the top bound. */}
      {segment(l2, y.invert(0), seasonColors.red)}
      <LevelLine at={y(l1)} />
      <LevelLine at={y(l2)} />
    </div>
  );
}

function moodColor(moods: readonly DailyMoodEntity[], day: Date): string {
  const mood = moods.find((m) => m.date.getTime() === day.getTime());
  return mood ? cssColor(mood.color) : seasonColors.noMood;
}

interface Tip {
  readonly index: number;
  readonly holding: boolean;
}

/** The month's days as a line over the level scale, with mood circles and touch tooltips. */
function DayChart(props: {
  spots: readonly SpotWithDate[];
  levels: readonly number[];
  selectedDate: Date;
  moods: readonly DailyMoodEntity[];
  showJournal: boolean;
}) {
  const { spots, levels, selectedDate } = props;
  const texts = useTranslations().seasonScreen;
  const chartTexts = useTranslations().seasonCharts;
  const [tip, setTip] = useState<Tip | undefined>(undefined);
  const plot = useRef<HTMLDivElement>(null);
  const tipRef = useRef<HTMLDivElement>(null);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const top = monthChartTop(levels, spots);
  const ys = useAnimatedValues(spots.map((s) => s.y));
  const x = scaleLinear()
    .domain([0, Math.max(spots.length - 1, 1)])
    .range([0, box]);
  const y = monthScale(top);
  // A day without a count breaks the line: it is not a zero.
  const path = line<number>()
    .defined((_, i) => spots[i]?.measured ?? false)
    .x((_, i) => x(i))
    .y((value) => y(value))(ys);
  const days = getNumberOfDaysInMonth(selectedDate);
  const year = selectedDate.getUTCFullYear();
  const month = selectedDate.getUTCMonth();
  const percent = (i: number) => `${(x(i) / box) * 100}%`;
  const labels = useRef<HTMLDivElement>(null);
  // Day numbers stand four days apart; where they would run together, fewer are shown.
  useThinnedLabels(labels, '.season-month__number', 4 / Math.max(spots.length - 1, 1), [
    spots.length,
    days,
  ]);

  const spotAt = (clientX: number) => {
    const rect = plot.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0 || spots.length === 0) return undefined;
    const fraction = (clientX - rect.left) / rect.width;
    return Math.min(spots.length - 1, Math.max(0, Math.round(fraction * (spots.length - 1))));
  };
  const touch = (event: PointerEvent, holding: boolean) => {
    const index = spotAt(event.clientX);
    if (index === undefined) return;
    clearTimeout(hold.current);
    setTip({ index, holding });
  };
  const release = () => {
    clearTimeout(hold.current);
    hold.current = setTimeout(() => setTip(undefined), tooltipHoldMs);
    setTip((t) => t && { ...t, holding: false });
  };
  useLayoutEffect(() => () => clearTimeout(hold.current), []);

  // Keeps the tooltip inside the chart on both sides and below its top.
  useLayoutEffect(() => {
    const el = tipRef.current;
    const area = plot.current;
    if (!el || !area || !tip) return;
    const width = area.clientWidth;
    const tipWidth = el.offsetWidth;
    const centre = (x(tip.index) / box) * width;
    const left = Math.min(Math.max(centre - tipWidth / 2, 0), Math.max(width - tipWidth, 0));
    const pointTop = (y(spots[tip.index]?.y ?? 0) / box) * area.clientHeight;
    const above = pointTop - el.offsetHeight - 6;
    el.style.left = `${left}px`;
    el.style.top = `${above >= 0 ? above : Math.min(pointTop + 6, area.clientHeight - el.offsetHeight)}px`;
  });

  const tipSpot = tip ? spots[tip.index] : undefined;
  return (
    <>
      <ValueAxis class="season-month__axis" ticks={levelTicks(levels, (v) => y(v) / box, top)} />
      <div class="season-month__plot-area">
        <LevelIndicator levels={levels} top={top} />
        <div
          ref={plot}
          class="season-month__plot"
          data-testid="season-month-chart"
          role="img"
          aria-label={texts.monthChart}
          onPointerDown={(e) => touch(e, true)}
          onPointerMove={(e) => tip?.holding && touch(e, true)}
          onPointerUp={release}
          onPointerCancel={release}
        >
          <LevelLine at={y(levels[1])} />
          <LevelLine at={y(levels[2])} />
          <svg viewBox={`0 0 ${box} ${box}`} preserveAspectRatio="none" aria-hidden="true">
            {path && (
              <path
                class="season-chart-shape"
                d={path}
                data-testid="season-month-line"
                fill="none"
                stroke={seasonColors.grey}
                stroke-width={2}
                stroke-linejoin="round"
                vector-effect="non-scaling-stroke"
              />
            )}
          </svg>
          {spots.length > 0 && !hasCounts(spots.filter((s) => showCircle(s.x, days))) && (
            <EmptyChartNote
              testId="season-month-empty"
              what={chartTexts.monthEmpty({ month: `${monthName(month + 1)} ${year}` })}
            />
          )}
          {tipSpot && (
            <div
              ref={tipRef}
              class="season-month__tooltip"
              data-testid="season-month-tooltip"
              style={{
                background: tipSpot.measured ? tooltipColor(tipSpot.y, levels) : seasonColors.grey,
              }}
            >
              {tipSpot.measured ? tooltipValue(tipSpot.value) : chartTexts.noCount}
              <br />
              {tipSpot.dateLabel}
            </div>
          )}
        </div>
        <SameUntil deps={[spots, props.moods, props.showJournal, selectedDate]}>
          <div ref={labels} class="season-month__labels" aria-hidden="true">
            {spots.map((spot) => {
              if (!showCircle(spot.x, days)) return null;
              const day = spot.x - 3;
              const color = props.showJournal
                ? moodColor(props.moods, new Date(Date.UTC(year, month, day)))
                : seasonColors.noMood;
              return (
                <span
                  key={spot.x}
                  class="season-month__day"
                  style={{ left: percent(spot.x) }}
                  data-day={day}
                >
                  <span class="season-month__circle" style={{ background: color }} />
                  {showDay(spot.x, days) && <span class="season-month__number">{day}</span>}
                </span>
              );
            })}
          </div>
        </SameUntil>
      </div>
    </>
  );
}

/** Shown until the first month is computed, once there is an allergen to compute for. */
function FirstMonthLoading() {
  // Subscribed here, so a page change of the allergen pager does not redraw the chart.
  const settled = useHolderSelect(
    useHolder(PageSeasonAllergensBloc),
    (s) => s.pageState === PageState.done,
  );
  if (!settled) return null;
  return (
    <div class="season-month__loading">
      <LoadingWidget />
    </div>
  );
}

/** The month chart: the journal switch above the day line, or the error area with its retry. */
export function PageSeasonMonthChart() {
  const journal = useHolder(PageSeasonJournalCubit);
  const journalState = useHolderState(useHeldWhileSwiping(journal));
  const state = useHolderState(useHeldWhileSwiping(useHolder(PageSeasonMonthChartBloc)));
  return (
    <section class="season-month" data-testid="season-month">
      <div class="season-month__switch-row">
        <ShowJournalSwitch
          on={journalState.showJournal}
          onToggle={() => journal.toggleJournalView()}
        />
      </div>
      <div class="season-month__chart">
        {state.pageState === PageState.error ? (
          <SeasonErrorArea />
        ) : (
          <DayChart
            spots={state.spots}
            levels={state.levelIntervals}
            selectedDate={state.selectedDate}
            moods={journalState.moods}
            showJournal={journalState.showJournal}
          />
        )}
        {state.pageState === PageState.initial && <FirstMonthLoading />}
      </div>
    </section>
  );
}
