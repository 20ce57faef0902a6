/*
 * Shows the pollen page as two swipeable tabs of rows grouped by day. The first tab draws the
 * state's predictionList, the second its two current-day lists, and both hand their groups to
 * DaySection, which adds the season line under a row. The page state and the navigation callbacks
 * come down as props, while both tabs read the season outlook through a hook. PagePollenList owns
 * the selected tab index, which changes on a tab bar choice and on a page change reported by the
 * pager. The indicator's position is written straight to the DOM, outside that state.
 */
import { useRef, useState } from 'preact/hooks';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { Pager, type PagerHandle } from '@/core/widgets/pager';
import { useTranslations } from '@/gen/translations/translation_provider';
import type { PollenDayList } from '../data/pollen_list_widget_entity';
import { pagePollenView, type PagePollenState } from '../use_cases/page_pollen_state';
import type { PollenNavigation } from '../widgets/pollen_navigation';
import { PollenListWidget } from '../widgets/pollental_list_widget';
import { TabBarHome } from '../widgets/tab_bar_home';
import { WeatherCardSlot } from '../widgets/weather_card_slot';
import { LastSeasonCard } from '@/features/outlook/widgets/last_season_card';
import { SeasonStartLine } from '@/features/outlook/widgets/season_start_line';
import { useSeasonOutlook } from '@/features/outlook/widgets/use_season_outlook';
import type { SeasonOutlookState } from '@/features/outlook/use_cases/season_outlook_state';
import './page_pollen_list.css';

/** Under a grey row: when its season usually starts. */
function RowStartLine(props: { inSeason: boolean; id: string; outlook?: SeasonOutlookState }) {
  // Gives undefined when the row is in season, when no outlook was passed, or when startOf has no
  // start for this id. In all three cases nothing is drawn.
  const start = props.inSeason ? undefined : props.outlook?.startOf(props.id);
  return start ? <SeasonStartLine class="pollen-row-start" start={start} /> : null;
}

function DaySection(props: {
  day: PollenDayList;
  navigation: PollenNavigation;
  testId: string;
  /** Out of season, rows tell when their season usually starts (once per list, not per day). */
  outlook?: SeasonOutlookState;
}) {
  // The heading has its own divider, so the first row gets none and later rows get one above them.
  // The key joins the allergen id with the day index.
  return (
    <section class="pollen-day" data-testid={props.testId}>
      <h2 class="pollen-day__label">{props.day.label}</h2>
      <hr class="pollen-divider" />
      {props.day.widgetList.map((row, i) => (
        <div key={`${row.entity.id}-${row.dayIndex}`}>
          {i > 0 && <hr class="pollen-divider" />}
          <PollenListWidget row={row} navigation={props.navigation} />
          <RowStartLine inSeason={row.entity.inSeason} id={row.entity.id} outlook={props.outlook} />
        </div>
      ))}
    </section>
  );
}

function ForecastTab(props: { state: PagePollenState; navigation: PollenNavigation }) {
  const texts = useTranslations();
  const { state } = props;
  // The hook has to run before the early returns below. Preact matches hooks by call order, which
  // must stay the same when the state goes from loading to loaded.
  const outlook = useSeasonOutlook();
  if (pagePollenView(state) === 'loading') return <LoadingWidget />;
  // No forecast days does not mean that nothing is chosen: with only spores chosen the list is
  // empty as well, and this text shows while the other tab has rows.
  if (state.predictionList.length === 0) {
    return (
      <div class="pollen-no-allergen" data-testid="no-pollen-text">
        <svg
          class="pollen-no-allergen__icon"
          viewBox="0 0 24 24"
          width="40"
          height="40"
          aria-hidden="true"
        >
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <rect x="11" y="6" width="2" height="8" rx="1" fill="#fff" />
          <circle cx="12" cy="17.2" r="1.3" fill="#fff" />
        </svg>
        <p class="pollen-no-allergen__text">{texts.pollen.noAllergenSelectedText}</p>
      </div>
    );
  }
  // The index in the key keeps two days with the same label apart. The outlook goes to the first
  // day alone, because an out-of-season allergen comes back under later days and its start line
  // would be repeated there.
  return (
    <div class="pollen-list-scroll" data-testid="forecast-list">
      {outlook.showsLastSeason && (
        <div class="pollen-list-last-season">
          <LastSeasonCard outlook={outlook} />
        </div>
      )}
      {state.predictionList.map((day, i) => (
        <div key={day.label + i}>
          {i > 0 && <hr class="pollen-divider" />}
          <DaySection
            day={day}
            navigation={props.navigation}
            testId="forecast-day"
            outlook={i === 0 ? outlook : undefined}
          />
        </div>
      ))}
      <hr class="pollen-divider" />
    </div>
  );
}

function TodayTab(props: { state: PagePollenState; navigation: PollenNavigation }) {
  const outlook = useSeasonOutlook();
  // A section needs both rows and a label, since the label is its heading and its key. With only
  // spores chosen the pollen list fails this test and the spore section stands alone; with
  // neither, the weather card is all that remains.
  const sections = [props.state.currentDayPollen, props.state.currentDaySpore].filter(
    (day) => day.widgetList.length > 0 && day.label !== '',
  );
  // Both sections get the outlook here, unlike the forecast days, because pollen and spores are
  // different rows and no start line is repeated.
  return (
    <div class="pollen-list-scroll" data-testid="today-list">
      {sections.map((day) => (
        <div key={day.label}>
          <DaySection
            day={day}
            navigation={props.navigation}
            testId="today-section"
            outlook={outlook}
          />
          <hr class="pollen-divider" />
        </div>
      ))}
      <div class="pollen-list-weather">
        <WeatherCardSlot onTap={props.navigation.openWeather} />
      </div>
    </div>
  );
}

/** The list view: the forecast per day and today's counts, in two swipeable tabs. */
export function PagePollenList(props: { state: PagePollenState; navigation: PollenNavigation }) {
  // 0 is the forecast and 1 is today. The value picks the marked tab and decides which page is
  // inert.
  const [tab, setTab] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  // The indicator follows the finger without re-rendering the lists.
  const follow = (p: number) => {
    // A percentage in translateX refers to the element's own width: p = 0.5 moves the indicator by
    // half its width and p = 1 by its full width.
    if (indicator.current) indicator.current.style.transform = `translateX(${p * 100}%)`;
  };
  return (
    <div class="page-pollen-list">
      <TabBarHome
        selected={tab}
        indicatorRef={indicator}
        onSelect={(i) => {
          // Selecting first marks the tab and switches inert without waiting for the pager to
          // arrive. The pager's result is dropped, and before it has mounted the optional call
          // does nothing.
          setTab(i);
          void pager.current?.animateToPage(i, 300);
        }}
      />
      <Pager
        class="page-pollen-list__tabs"
        pageCount={2}
        handle={pager}
        onPosition={follow}
        onPageChanged={setTab}
      >
        {(i) => (
          // The tab out of view takes no focus, so the keyboard order stays on the screen.
          <div class="page-pollen-list__tab" inert={i !== tab}>
            {i === 0 ? (
              <ForecastTab state={props.state} navigation={props.navigation} />
            ) : (
              <TodayTab state={props.state} navigation={props.navigation} />
            )}
          </div>
        )}
      </Pager>
    </div>
  );
}
