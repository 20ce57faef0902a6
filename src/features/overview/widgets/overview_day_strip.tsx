/*
 * Draws a period as one SVG, a column per day, with mood dots above the allergen lines and, when a
 * day has a combined score, a score line on top. The measured width of the scroller sets the day
 * width, and every horizontal position follows from that. Heights stack from the top as score
 * band, mood row, plot and label row, so a change to one moves what lies below it. Series, scales,
 * colours and legend entries are matched to days and allergens by index, so both arrays must keep
 * one order throughout a render.
 */
import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import { seasonColors } from '@/features/season/presentation/widgets/season_chart_format';
import { overviewTexts } from '@/gen/translations/overview_report_da';
import { overviewScoresTexts } from '@/gen/translations/overview_scores_da';
import { scoresOf, type OverviewAllergen, type OverviewDay } from '../data/overview_day';
import { overviewChartTexts } from '@/gen/translations/overview_charts_da';
import { tickLabel } from '@/core/utils/chart_ticks';
import { useEdgeTouchAction } from '@/core/widgets/edge_touch_action';
import { stripAxisLabels } from '../data/overview_axis';
import { allergenLineColor, stripHighLine, stripScales, stripSeries } from '../data/overview_strip';

/**
 * Height of the mood row. Dots sit at its middle, 11 below its top, and the widest medicine ring
 * reaches 6.8 from there, so it stays within the row.
 */
const moodRow = 22;
/** The band of the combined score (0 … 6), above the moods, when any day has one. */
const scoreBand = 40;
/** Dark, so the score does not read as a mood or an allergen. */
const scoreLineColor = '#333333';
/**
 * Height from the zero line up to the bottom of the mood row.
 */
const plotHeight = 120;
/**
 * Room under the zero line for the dates, whose baseline sits 4 above the bottom edge.
 */
const labelRow = 18;
/** A day never gets narrower than this; a longer period scrolls sideways. */
const minDayWidth = 11;

/**
 * UTC, because the day number beside it is read with getUTCDate. In local time, a date at UTC
 * midnight on the 1st would get the previous month's name west of Greenwich.
 */
const monthLabel = new Intl.DateTimeFormat('da-DK', { month: 'short', timeZone: 'UTC' });

// The season chart's colours: the strip reads as the same chart family.
const moodColors: Record<DailyMood, string> = {
  [DailyMood.good]: seasonColors.green,
  [DailyMood.ok]: seasonColors.yellow,
  [DailyMood.bad]: seasonColors.red,
  [DailyMood.none]: seasonColors.noMood,
};

function moodFill(mood: DailyMood): string {
  return moodColors[mood];
}

/** Each day's mood dot over one line per allergen; a long period opens at its latest day. */
export function OverviewDayStrip(props: {
  /**
   * Oldest first: a day's index becomes its place from left to right, and the strip opens at the
   * right end as the latest day.
   */
  days: readonly OverviewDay[];
  allergens: readonly OverviewAllergen[];
}) {
  const { days, allergens } = props;
  const texts = overviewTexts();
  const scroller = useRef<HTMLDivElement>(null);
  // Stays 0 until the layout effect has measured, so the first render uses the minimum day width.
  const [available, setAvailable] = useState(0);
  // Measures once directly, so a browser without ResizeObserver still gets a width, though it will
  // not follow later resizes. As a layout effect it runs before the browser paints, which keeps
  // the unmeasured strip from showing.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setAvailable(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEdgeTouchAction(scroller, [days.length]);
  // A new period opens at its latest day (0 is the right end of a right-to-left scroller).
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollLeft = 0;
  }, [days.length, days[0]?.date.getTime()]);
  // At least 1, so an empty period does not divide by zero.
  const n = Math.max(days.length, 1);
  // Days share the available width until they would fall below the minimum. With 330 available, 10
  // days get 33 each, while 90 days get 11 each and make a strip 990 wide that scrolls.
  const dayWidth = Math.max(available / n, minDayWidth);
  const width = Math.max(dayWidth * n, available);

  // The middle of a day's column: with a day width of 11, day 0 is at 5.5 and day 1 at 16.5.
  const x = (i: number) => i * dayWidth + dayWidth / 2;
  // Keeps an undefined entry for a day without a score, so the indexes still match the days.
  const combined = days.map((day) => scoresOf(day).combined);
  // Without any combined score the band takes no height, and everything under it moves up by 40.
  const band = combined.some((v) => v !== undefined) ? scoreBand : 0;
  const top = band + moodRow;
  // The range runs downwards because SVG's y grows downwards. Without a score band top is 22, so 0
  // lies at 142 and 1 at 28. The scale does not clamp: a value above 1 would be drawn up towards
  // the mood dots.
  const y = scaleLinear()
    .domain([0, 1])
    .range([top + plotHeight, top + 6]);
  // Leaves 4 free at both edges of the band, so a score of 0 lies at 36, 3 at 20 and 6 at 4. With
  // no band these numbers mean nothing, and the score group is not drawn.
  const scoreY = scaleLinear()
    .domain([0, 6])
    .range([band - 4, 4]);
  const series = stripSeries(days, allergens);
  const scales = stripScales(days, allergens);
  const chartTexts = overviewChartTexts();
  // An undefined value breaks the line instead of joining the days around it. A lone day between
  // two gaps still shows as a dot, through the round line caps.
  const path = line<number | undefined>()
    .defined((v) => v !== undefined)
    .x((_, i) => x(i))
    .y((v) => y(v!));
  // Breaks at gaps as the allergen lines do. Its caps are not round, so the small circles are what
  // make a lone scored day visible.
  const scorePath = line<number | undefined>()
    .defined((v) => v !== undefined)
    .x((_, i) => x(i))
    .y((v) => scoreY(v!));
  // The medicine ring stays inside its own day.
  const radius = Math.min(5, dayWidth / 2 - 2);
  // 160 without scores, 200 with them.
  const height = top + plotHeight + labelRow;
  // The end label ends at the right edge, so it is never cut; none runs into another.
  const axisLabels = stripAxisLabels(
    days.map((d) => `${d.date.getUTCDate()}. ${monthLabel.format(d.date)}`),
    days.map((d) => d.date.getUTCDate() === 1),
    dayWidth,
    width,
  );
  return (
    <figure class="overview-strip" data-testid="overview-strip">
      {/* Outside the scroller, so the label stays in view while the days scroll. */}
      <span class="overview-strip__high" style={{ top: `${y(stripHighLine) - 17}px` }}>
        {texts.stripHigh}
      </span>
      {/* A long period scrolls sideways; the keyboard reaches it too. */}
      <div
        class="overview-strip__scroller sideways-scroller"
        ref={scroller}
        tabIndex={0}
        role="region"
        aria-label={texts.stripTitle}
      >
        <svg width={width} height={height} role="img" aria-label={texts.stripLabel}>
          <path
            d={`M0,${y(stripHighLine)}H${width}`}
            stroke={seasonColors.grey}
            stroke-dasharray="4 4"
            stroke-width={1}
          />
          <path d={`M0,${y(0)}H${width}`} stroke={seasonColors.lightGrey} stroke-width={1} />
          {band > 0 && (
            <g
              class="overview-strip__scores"
              role="img"
              aria-label={overviewScoresTexts().lineLabel}
            >
              <path
                d={`M0,${scoreY(0)}H${width}`}
                stroke={seasonColors.lightGrey}
                stroke-width={1}
              />
              <path
                class="overview-strip__score-line"
                d={scorePath(combined) ?? ''}
                fill="none"
                stroke={scoreLineColor}
                stroke-width={2}
                stroke-linejoin="round"
              />
              {combined.map((v, i) =>
                v === undefined ? null : (
                  <circle
                    key={i}
                    class="overview-strip__score"
                    cx={x(i)}
                    cy={scoreY(v)}
                    r={2}
                    fill={scoreLineColor}
                  />
                ),
              )}
            </g>
          )}
          {series.map((values, i) => (
            <path
              key={allergens[i].id}
              class="overview-strip__line"
              data-allergen={allergens[i].name}
              d={path(values) ?? ''}
              fill="none"
              stroke={allergenLineColor(i)}
              stroke-width={2}
              stroke-linejoin="round"
              stroke-linecap="round"
            />
          ))}
          {days.map((day, i) => (
            <g key={day.date.getTime()}>
              <circle
                class="overview-strip__mood"
                data-mood={DailyMood[day.mood]}
                cx={x(i)}
                cy={band + moodRow / 2}
                r={radius}
                fill={moodFill(day.mood)}
              />
              {day.medicineTaken && (
                <circle
                  class="overview-strip__medicine"
                  cx={x(i)}
                  cy={band + moodRow / 2}
                  r={radius + 1.2}
                  fill="none"
                  stroke={seasonColors.blue}
                  stroke-width={1.2}
                />
              )}
            </g>
          ))}
          {axisLabels.map((label) => (
            <text
              key={label.index}
              class="overview-strip__month"
              x={label.x}
              y={height - 4}
              text-anchor={label.anchor}
            >
              {label.text}
            </text>
          ))}
        </svg>
      </div>
      <figcaption class="overview-strip__legend">
        {band > 0 && (
          <span class="overview-strip__key">
            <span class="overview-strip__swatch" style={{ background: scoreLineColor }} />
            {overviewScoresTexts().lineKey}
          </span>
        )}
        {allergens.map((allergen, i) => (
          <span key={allergen.id} class="overview-strip__key">
            <span class="overview-strip__swatch" style={{ background: allergenLineColor(i) }} />
            {chartTexts.scaleKey({
              name: allergen.name,
              high: tickLabel(scales[i].high),
              top: tickLabel(scales[i].top),
            })}
          </span>
        ))}
      </figcaption>
      <p class="overview-note">{texts.stripNote}</p>
      <p class="overview-note">{chartTexts.scaleNote}</p>
    </figure>
  );
}
