import { useEffect } from 'preact/hooks';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { markFirstContentShown } from '@/core/utils/first_content';
import { releaseHomeSnapshot, saveHomeSnapshot } from '@/core/utils/home_snapshot';
import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';
import { PageState } from '@/core/utils/page_state';
import { pageFadeMs } from '@/core/widgets/fade_page';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import { PagePollenBloc } from '../use_cases/page_pollen_bloc';
import { PagePollenReloadEvent } from '../use_cases/page_pollen_event';
import { pagePollenView } from '../use_cases/page_pollen_state';
import { FeedStatus } from '../widgets/feed_status';
import { NoticeDialogs } from '../widgets/notice_dialogs';
import { PollenAppBar } from '../widgets/pollen_app_bar';
import { usePollenNavigation } from '../widgets/pollen_navigation';
import { PagePollenCircle } from './page_pollen_circle';
import { PagePollenList } from './page_pollen_list';
import { useTranslations } from '@/gen/translations/translation_provider';
import './page_pollen.css';

/** Rings or lists, as the layout preference says; swapped at once when it changes. */
export function PagePollenBody() {
  const bloc = useHolder(PagePollenBloc);
  const state = useHolderState(bloc);
  const layout = useHolderState(useHolder(CircleLayoutCubit));
  const navigation = usePollenNavigation();
  const view = pagePollenView(state);
  // The first-content step waits for the first load, also when it finds no feed.
  const loading = state.pageState === PageState.loading;
  // Once drawn, faded in and the main thread is free, what the first screen did not need may load.
  useEffect(() => {
    if (loading) return;
    let idle: number | undefined;
    const whenIdle = (work: () => void) => {
      if (typeof requestIdleCallback === 'undefined') work();
      else idle = requestIdleCallback(work, { timeout: 1000 });
    };
    const timer = setTimeout(() => {
      // The home screen is drawn and opaque: the copy shown at start gives way to it.
      releaseHomeSnapshot();
      whenIdle(() => {
        markFirstContentShown();
        // Taking the copy is a task's worth of work of its own.
        whenIdle(() => saveHomeSnapshot());
      });
    }, pageFadeMs);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [loading]);
  const texts = useTranslations();
  if (view === 'noFeed') {
    return (
      <p class="page-pollen__no-feed" role="status" data-testid="no-feed">
        {texts.ui.noFeed}
      </p>
    );
  }
  if (view === 'noStation') {
    return (
      <div class="page-pollen__no-station" data-testid="no-station">
        <p role="status">{texts.homeStation.unavailable}</p>
        <button
          type="button"
          class="retry-button"
          aria-busy={state.isReloading}
          disabled={state.isReloading}
          onClick={() => bloc.add(new PagePollenReloadEvent())}
        >
          {state.isReloading ? texts.homeStation.retrying : texts.homeStation.retry}
        </button>
      </div>
    );
  }
  if (view === 'loading') return <LoadingWidget />;
  return layout.isCircleLayout ? (
    <PagePollenCircle bloc={bloc} state={state} navigation={navigation} />
  ) : (
    <PagePollenList state={state} navigation={navigation} />
  );
}

/** How fresh the shown counts are; without a connection, the banner. */
function PagePollenFeedStatus() {
  const bloc = useHolder(PagePollenBloc);
  const state = useHolderState(bloc);
  return (
    <FeedStatus
      fetchedAt={state.feedFetchedAt}
      isLastKnownCopy={state.isLastKnownCopy}
      isReloading={state.isReloading}
      onReload={() => bloc.add(new PagePollenReloadEvent())}
    />
  );
}

/**
 * The home tab: the nearest town in the bar, then the rings or the lists of the chosen allergens;
 * the sponsor notice and the association's messages open over it.
 */
export function PagePollen() {
  const navigation = usePollenNavigation();
  // The next start shows the screen as the user left it.
  useEffect(() => {
    const keep = () => {
      if (document.visibilityState === 'hidden') saveHomeSnapshot();
    };
    document.addEventListener('visibilitychange', keep);
    window.addEventListener('pagehide', keep);
    return () => {
      document.removeEventListener('visibilitychange', keep);
      window.removeEventListener('pagehide', keep);
    };
  }, []);
  return (
    <div class="page-pollen" data-testid="page-pollen">
      <PollenAppBar
        location={useHolder(LocationBloc)}
        onLocationTap={navigation.openLocation}
        onInfoTap={navigation.openForecastDisclaimer}
      />
      <PagePollenFeedStatus />
      <main class="page-pollen__body">
        <PagePollenBody />
      </main>
      <HomeBottomNavigationBar />
      <NoticeDialogs />
    </div>
  );
}
