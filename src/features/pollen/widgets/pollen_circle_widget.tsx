import { AllergenPicture } from '@/core/widgets/allergen_picture';
import { memo } from 'preact/compat';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { isPollen, isSpore } from '@/core/extensions/allergen_type_x';
import { afterPaint } from '@/core/utils/after_paint';
import { allergenListLevelColor } from '@/core/widgets/allergen_list_level_color';
import { AllergenCircleLevelText } from '@/core/widgets/allergen_circle_level_text';
import { ForecastCircleLevelText } from '@/core/widgets/forecast_circle_level_text';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { narrowScreen, useMediaQuery } from '@/core/widgets/use_media_query';
import { spokenCountLevel, spokenDayLevel, spokenForecastLevel } from '@/core/utils/spoken_level';
import { useTranslations } from '@/gen/translations/translation_provider';
import type { AllergenCircleListEntity } from '../data/allergen_circle_list_entity';
import { PollenRing } from './pollen_ring';
import type { PollenNavigation } from './pollen_navigation';
import type { StartWording } from '@/features/outlook/data/season_start';
import { SeasonStartLine } from '@/features/outlook/widgets/season_start_line';
import './pollen_circle_widget.css';

/** Half the smaller side of an element, first measured after a paint, then kept up to date. */
function useHalfSide() {
  const ref = useRef<HTMLDivElement>(null);
  const [a, setA] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    const measure = () => {
      // The date labels reach about 20 beyond the ring's half side: kept inside the area's height,
      // so the one at the bottom is never cut by what lies under the pager.
      if (live) setA(Math.max(0, Math.floor(Math.min(el.clientWidth, el.clientHeight - 40) / 2)));
    };
    // Each ring is drawn in a task of its own after a paint, in page order: drawn in one task
    // with the pages around them, five rings and their texts make one long task.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (!observer) measure();
    else
      afterPaint(() => {
        measure();
        if (live) observer.observe(el);
      });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, []);
  return [ref, a] as const;
}

/**
 * One allergen's ring page: its title card, the five-day ring and the level in the centre.
 * Card and ring opacity start at the given values; the pager then sets them on every scroll step.
 */
export const PollenCircleWidget = memo(
  function PollenCircleWidget(props: {
    entry: AllergenCircleListEntity;
    cardOpacity: number;
    ringOpacity: number;
    navigation: PollenNavigation;
    /** Out of season: when the season usually starts, told under the level word. */
    start?: StartWording;
  }) {
    const { entry: e, navigation, start } = props;
    const texts = useTranslations();
    const [area, a] = useHalfSide();
    // With large text the subtitle may take two lines rather than get smaller than 12.
    const narrow = useMediaQuery(narrowScreen);
    const colors = e.predictions.slice(0, 5).map((p) => p.color);
    // A spore has no forecast; its first section shows today's count.
    if (isSpore(e.type)) colors[0] = allergenListLevelColor(e.inSeason, e.level, e.levelIntervals);
    const sectionLabels = e.predictions
      .slice(0, 5)
      .map((p, i) =>
        spokenDayLevel(
          p.date,
          i === 0 && isSpore(e.type)
            ? spokenCountLevel(e.inSeason, e.level, e.levelIntervals, texts)
            : spokenForecastLevel(e.inSeason, p.value, texts),
          texts,
        ),
      );
    const kind = isPollen(e.type) ? texts.shared.pollen : texts.shared.spore;
    return (
      <div class="pollen-circle" data-testid="pollen-circle" data-allergen={e.name}>
        <div class="pollen-circle__card-area">
          <button
            type="button"
            class="pollen-circle__card"
            ref={(el) => {
              if (el && !el.style.opacity) el.style.opacity = String(props.cardOpacity);
            }}
            onClick={() => navigation.openTypeDescription(e.id)}
          >
            <span class="pollen-circle__title">
              <AllergenPicture class="pollen-circle__icon" src={e.iconPath} />
              <ShrinkToFitText
                class="pollen-circle__name"
                fitGroup="ring-name"
                text={e.name}
                fontSize={40}
                minFontSize={12}
              />
            </span>
            <ShrinkToFitText
              class="pollen-circle__subtitle"
              fitGroup="ring-subtitle"
              text={kind}
              fontSize={30}
              minFontSize={12}
              maxLines={narrow ? 2 : 1}
            />
          </button>
        </div>
        <div
          class="pollen-circle__ring"
          ref={(el) => {
            area.current = el;
            if (el && !el.style.opacity) el.style.opacity = String(props.ringOpacity);
          }}
        >
          {a > 0 && (
            <>
              <PollenRing
                a={a}
                colors={colors}
                dates={e.predictionDates}
                id={e.id}
                label={texts.accessibility.ring({ name: e.name, kind })}
                sectionLabels={sectionLabels}
                labelOpacity={props.cardOpacity}
              />
              <button
                type="button"
                class={
                  start
                    ? 'pollen-circle__centre pollen-circle__centre--start'
                    : 'pollen-circle__centre'
                }
                data-testid="ring-centre"
                style={{ width: `${a}px`, height: `${a}px` }}
                onClick={() => navigation.openLevelDescription(e.id)}
              >
                {/* Fitted anew when the start line arrives and takes part of the centre. */}
                <span class="pollen-circle__centre-text" key={start ? 'with-start' : 'alone'}>
                  {isPollen(e.type) ? (
                    <ForecastCircleLevelText
                      fitGroup="ring-forecast-level"
                      inSeason={e.inSeason}
                      value={e.predictions[0]?.value ?? 0}
                      levelIntervals={e.levelIntervals}
                    />
                  ) : (
                    <AllergenCircleLevelText
                      fitGroup="ring-count-level"
                      inSeason={e.inSeason}
                      count={e.level}
                      levelIntervals={e.levelIntervals}
                    />
                  )}
                </span>
                {start && <SeasonStartLine class="pollen-circle__start" start={start} />}
              </button>
            </>
          )}
        </div>
      </div>
    );
  },
  // The opacities only seed a new page; later the pager sets them directly.
  (prev, next) =>
    prev.entry === next.entry && prev.navigation === next.navigation && prev.start === next.start,
);
