import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { interpolate } from '@/core/extensions/interpolate_x';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { FitGroupsContext, useNewFitGroups } from '@/core/widgets/fit_group';
import { Pager, type PagerHandle } from '@/core/widgets/pager';
import { PagePollenPageChangedEvent } from '../use_cases/page_pollen_event';
import type { PagePollenBloc } from '../use_cases/page_pollen_bloc';
import type { PagePollenState } from '../use_cases/page_pollen_state';
import { CurrentDayCard } from '../widgets/current_day_card';
import { PageIndicator } from '../widgets/page_indicator';
import { PollenCircleWidget } from '../widgets/pollen_circle_widget';
import type { PollenNavigation } from '../widgets/pollen_navigation';
import { WeatherCardSlot } from '../widgets/weather_card_slot';
import { t } from '@/gen/translations/translations';
import { LastSeasonCard } from '@/features/outlook/widgets/last_season_card';
import { useSeasonOutlook } from '@/features/outlook/widgets/use_season_outlook';
import './page_pollen_circle.css';

export const viewportFraction = 0.65;

/** 1 for the centred page, falling to 0 one page away. */
export function _calculatePageIndexOffset(position: number, index: number): number {
  return Math.min(Math.max(1 - Math.abs(position - index), 0), 1);
}

export function _scaleAnimation(offset: number): number {
  return interpolate(offset, [0, 1], [0.7, 1.0]);
}

export function _labelOpacityAnimation(offset: number): number {
  return interpolate(offset, [0, 1], [0, 1]);
}

/** Whether the browser can drive the ring animation from the scroll position on its own. */
function supportsScrollDrivenAnimation(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('animation-timeline: view()')
  );
}

/**
 * The same scale and opacity rule as keyframes of each page's view timeline, so the compositor
 * animates them while the finger moves. The timeline covers the scrollport plus one page width;
 * the page is centred at 50 %, one page away at 50 % ± f / (1 + f). They live in page_pollen_circle.css.
 */
export function scrollDrivenKeyframes(fraction: number): string {
  const step = (100 * fraction) / (1 + fraction);
  const at = (d: number) => _calculatePageIndexOffset(d, 0);
  const frames = (name: string, value: (offset: number) => string) =>
    `@keyframes ${name} { 0%, ${(50 - step).toFixed(3)}% { ${value(at(-1))} } 50% { ${value(at(0))} } ` +
    `${(50 + step).toFixed(3)}%, 100% { ${value(at(1))} } }`;
  return [
    frames('pollen-page-scale', (o) => `transform: scale(${_scaleAnimation(o)});`),
    frames('pollen-page-ring', (o) => `opacity: ${_scaleAnimation(o)};`),
    frames('pollen-page-card', (o) => `opacity: ${_labelOpacityAnimation(o)};`),
  ].join('\n');
}

/** The ring pager with its indicator, the weather card and today's count. */
export function PagePollenCircle(props: {
  bloc: PagePollenBloc;
  state: PagePollenState;
  navigation: PollenNavigation;
}) {
  const { state, bloc, navigation } = props;
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const position = useRef(0);
  const pager = useRef<PagerHandle>(null);
  const [scrollDriven] = useState(supportsScrollDrivenAnimation);
  // Names, subtitles and level words keep one size on every page.
  const fitGroups = useNewFitGroups();
  const outlook = useSeasonOutlook();

  // Runs on every scroll step: only transform and opacity change, so the compositor can keep up.
  const follow = (p: number) => {
    position.current = p;
    if (scrollDriven) return;
    pages.current.forEach((el, i) => {
      if (!el) return;
      const offset = _calculatePageIndexOffset(p, i);
      const s = _scaleAnimation(offset);
      el.style.transform = `scale(${s})`;
      const card = el.querySelector<HTMLElement>('.pollen-circle__card');
      const ring = el.querySelector<HTMLElement>('.pollen-circle__ring');
      // A neighbour's dates would run into this ring's: they fade with its title card.
      const dates = el.querySelector<SVGElement>('.pollen-ring__labels');
      if (card) card.style.opacity = String(_labelOpacityAnimation(offset));
      if (dates) dates.style.opacity = String(_labelOpacityAnimation(offset));
      if (ring) ring.style.opacity = String(s);
    });
  };

  // New or re-created pages take the current position too.
  useLayoutEffect(() => follow(position.current));

  if (state.allergenCircleList.length === 0) return <LoadingWidget />;
  const entries = state.allergenCircleListFiltered;
  return (
    <div
      class={
        scrollDriven ? 'page-pollen-circle page-pollen-circle--scroll-driven' : 'page-pollen-circle'
      }
    >
      <div class="page-pollen-circle__pager">
        <FitGroupsContext.Provider value={fitGroups}>
          <Pager
            pageCount={entries.length}
            viewportFraction={viewportFraction}
            handle={pager}
            label={t().ui.pollenRings}
            onPosition={scrollDriven ? undefined : follow}
            onPageChanged={(i) => bloc.add(new PagePollenPageChangedEvent(i))}
          >
            {(i) => {
              const entry = entries[i]!;
              const offset = _calculatePageIndexOffset(position.current, i);
              return (
                <div
                  class="page-pollen-circle__page"
                  ref={(el) => {
                    pages.current[i] = el;
                    if (el && !el.style.transform)
                      el.style.transform = `scale(${_scaleAnimation(offset)})`;
                  }}
                >
                  <PollenCircleWidget
                    entry={entry}
                    cardOpacity={_labelOpacityAnimation(offset)}
                    ringOpacity={_scaleAnimation(offset)}
                    navigation={navigation}
                    start={entry.inSeason ? undefined : outlook.startOf(entry.id)}
                  />
                </div>
              );
            }}
          </Pager>
        </FitGroupsContext.Provider>
        <PageIndicator
          entries={entries}
          count={entries.length}
          currentPage={state.currentAllergenPage}
        />
      </div>
      <div class="page-pollen-circle__bottom">
        <div class="page-pollen-circle__weather">
          <WeatherCardSlot onTap={navigation.openWeather} />
        </div>
        {outlook.showsLastSeason ? (
          // Out of season the last season says more than a count of zero.
          <div class="page-pollen-circle__last-season">
            <LastSeasonCard outlook={outlook} />
          </div>
        ) : (
          <div class="page-pollen-circle__today">
            <CurrentDayCard
              entries={entries}
              currentPage={state.currentAllergenPage}
              onTap={() => navigation.openNumericDescription()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
