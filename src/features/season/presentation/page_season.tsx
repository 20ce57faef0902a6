import { useEffect, useRef } from 'preact/hooks';
import { useFlow } from '@/core/flow/flow_context';
import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';
import { SeasonFlowRoutes, SeasonFlowState } from '@/flow/season/use_cases/season_flow_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import { AllergensChart } from './widgets/allergens_historical_months_chart';
import { PageSeasonAllergensSlider } from './widgets/page_season_allergens_slider';
import { PageSeasonMonthChart } from './widgets/page_season_month_chart';
import './page_season.css';

/** How long the charts stay still after a finger lifts if no scroll end is reported. */
const swipeTimeoutMs = 1500;

/**
 * While a finger is on one of the pagers, and until the scroll it started has settled, chart
 * changes are drawn at once instead of moving: a chart animating under a swipe would cost the
 * swipe its frames.
 */
function useStillChartsWhileSwiping() {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fingerDown = false;
    const end = () => {
      clearTimeout(timer);
      el.classList.remove('is-swiping');
    };
    const start = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.pager')) return;
      fingerDown = true;
      clearTimeout(timer);
      el.classList.add('is-swiping');
    };
    const lift = () => {
      if (!fingerDown) return;
      fingerDown = false;
      clearTimeout(timer);
      timer = setTimeout(end, swipeTimeoutMs);
    };
    // A new touch stops the previous swipe's snap, whose scroll end then arrives while the
    // finger is still down: only a scroll end after the lift counts.
    const settled = () => {
      if (!fingerDown) end();
    };
    const options = { capture: true, passive: true };
    el.addEventListener('pointerdown', start, options);
    // A finger that scrolls gets no pointer up (its pointer is cancelled); its touch end comes.
    el.addEventListener('touchend', lift, options);
    el.addEventListener('touchcancel', lift, options);
    el.addEventListener('pointerup', lift, options);
    // A scroll end does not bubble: it is heard on the way down.
    el.addEventListener('scrollend', settled, options);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('pointerdown', start, options);
      el.removeEventListener('touchend', lift, options);
      el.removeEventListener('touchcancel', lift, options);
      el.removeEventListener('pointerup', lift, options);
      el.removeEventListener('scrollend', settled, options);
    };
  }, []);
  return root;
}

/** The season tab: the allergen pager, the month chart and the year chart, top to bottom. */
export function PageSeason() {
  const texts = useTranslations();
  const flow = useFlow(SeasonFlowState);
  const root = useStillChartsWhileSwiping();
  return (
    <div ref={root} class="home-tab-page page-season" data-testid="page-season">
      <header class="app-bar">
        <div class="app-bar__leading page-season__logo">
          <img
            src="assets/sharedIcons/brisvaldLogoWithText.png"
            alt={texts.ui.associationLogo}
            width={40}
            height={40}
          />
        </div>
        <h1 class="app-bar__title">{texts.season.title}</h1>
        <div class="app-bar__trailing">
          <button
            type="button"
            class="icon-button page-season__info"
            aria-label={texts.seasonScreen.info}
            data-testid="season-info"
            onClick={() => flow.update((s) => s.copyWith({ route: SeasonFlowRoutes.info }))}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="2" />
              <rect x="11" y="10.5" width="2" height="7" rx="1" fill="currentColor" />
              <circle cx="12" cy="7.6" r="1.3" fill="currentColor" />
            </svg>
          </button>
        </div>
      </header>
      <main class="page-season__body">
        <PageSeasonAllergensSlider />
        <PageSeasonMonthChart />
        <AllergensChart />
      </main>
      <HomeBottomNavigationBar />
    </div>
  );
}
