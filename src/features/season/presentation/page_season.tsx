/*
 * Stacks the season tab's three parts, the allergen pager and the two charts, between an app bar
 * and the bottom navigation. The page holds no season data itself. It creates one `SwipeHold` and
 * gives the same object to the swiping hook, which works on the page's root element, and through
 * context to the widgets in the body. The info button leaves by changing the route of the season
 * flow.
 */
import { useState } from 'preact/hooks';
import { useFlow } from '@/core/flow/flow_context';
import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';
import { SeasonFlowRoutes, SeasonFlowState } from '@/flow/season/use_cases/season_flow_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import { AllergensChart } from './widgets/allergens_historical_months_chart';
import { PageSeasonAllergensSlider } from './widgets/page_season_allergens_slider';
import { PageSeasonMonthChart } from './widgets/page_season_month_chart';
import { useStillChartsWhileSwiping } from './widgets/use_still_charts_while_swiping';
import { SwipeHold, SwipeHoldContext } from './widgets/swipe_hold';
import './page_season.css';

/** The season tab: the allergen pager, the month chart and the year chart, top to bottom. */
export function PageSeason() {
  const texts = useTranslations();
  const flow = useFlow(SeasonFlowState);
  // The initialiser runs once, so the object lives as long as the page. One made on each render
  // would change the context value every time and lose whatever the previous one held.
  const [hold] = useState(() => new SwipeHold());
  // The returned ref must stay on the outermost element of the page, which is the one the hook is
  // given to work with.
  const root = useStillChartsWhileSwiping(hold);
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
        <SwipeHoldContext.Provider value={hold}>
          <PageSeasonAllergensSlider />
          <PageSeasonMonthChart />
          <AllergensChart />
        </SwipeHoldContext.Provider>
      </main>
      <HomeBottomNavigationBar />
    </div>
  );
}
