import { useMemo } from 'preact/hooks';
import { lazyView } from '@/core/widgets/lazy_view';
import { retryingImport } from '@/core/utils/chunk_import';
import { inTabFrame } from './tab_frame';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import { HomeBottomNavigationBloc } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_bloc';
import { locator, type LocatorKey } from '@/core/di/service_locator';
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { HolderProvider, useHolder, useHolderState } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { PushNoticeHost } from '@/core/widgets/push_notice';
import { AlertsCubit } from '@/cubit/alerts/alerts_cubit';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { PageJournalBloc } from '@/features/journal/use_cases/page_journal_bloc';
import { MessagesBloc } from '@/bloc/messages/messages_bloc';
import { SponsorsBloc } from '@/bloc/sponsors/sponsors_bloc';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import { PagePollenBloc } from '@/features/pollen/use_cases/page_pollen_bloc';
import { JournalFlowBloc } from '@/flow/journal/use_cases/journal_flow_bloc';
import { PollenFlow } from '@/flow/pollen/pollen_flow';
import { PollenFlowBloc } from '@/flow/pollen/use_cases/pollen_flow_bloc';
import { ProfileFlowBloc } from '@/flow/profile/use_cases/profile_flow_bloc';
import { SeasonFlow } from '@/flow/season/season_flow';
import { SeasonFlowBloc } from '@/flow/season/use_cases/season_flow_bloc';
import { WeatherWidgetBloc } from '@/features/weather/use_cases/weather_widget_bloc';
import { SeasonOutlookCubit } from '@/features/outlook/use_cases/season_outlook_cubit';
import { OverviewSeasonRequest } from '@/features/overview/use_cases/overview_season_request';
import { HomeFlowBloc } from './use_cases/home_flow_bloc';
import { HomeFlowRoutes, HomeFlowState } from './use_cases/home_flow_state';

// Tabs the start does not draw load as chunks of their own.
const journalChunk = retryingImport(() => import('@/flow/journal/journal_flow'));
const JournalFlow = lazyView(() => journalChunk().then((m) => m.JournalFlow), inTabFrame);
const profileChunk = retryingImport(() => import('@/flow/profile/profile_flow'));
const ProfileFlow = lazyView(() => profileChunk().then((m) => m.ProfileFlow), inTabFrame);

/**
 * The long-lived holders of the home screens, looked up (and so created) in this order when
 * the home route is built. A later screen's holder takes its place in this list.
 */
export const homeRouteHolders: readonly LocatorKey<object>[] = [
  HomeFlowBloc,
  CircleLayoutCubit,
  AllergenListBloc,
  LocationBloc,
  ProfileFlowBloc,
  PollenFlowBloc,
  HomeBottomNavigationBloc,
  PagePollenBloc,
  JournalFlowBloc,
  PageJournalBloc,
  SeasonFlowBloc,
  WeatherWidgetBloc,
  SponsorsBloc,
  MessagesBloc,
  NotificationsBloc,
  OverviewSeasonRequest,
  SeasonOutlookCubit,
  // After the push switch it follows; it keeps the alert topics even if the profile never opens.
  AlertsCubit,
];

function onGeneratePages(state: HomeFlowState): PageBuilder[] {
  switch (state.route) {
    case HomeFlowRoutes.pollen:
      return [pageBuilder('pollenFlow', <PollenFlow />)];
    case HomeFlowRoutes.journal:
      return [pageBuilder('journalFlow', <JournalFlow />)];
    case HomeFlowRoutes.season:
      return [SeasonFlow.page()];
    case HomeFlowRoutes.profile:
      return [pageBuilder('profileFlow', <ProfileFlow />)];
  }
}

/** One page per bottom tab; the bar moves it, replacing the page of the tab that was left. */
export function HomeFlow() {
  const state = useHolderState(useHolder(HomeFlowBloc));
  return (
    <FlowNavigator state={state} stateType={HomeFlowState} onGeneratePages={onGeneratePages} />
  );
}
HomeFlow.onGeneratePages = onGeneratePages;

/** The home route's content: the home holders, then the home flow. */
export function HomeRoute() {
  const holders = useMemo(() => homeRouteHolders.map((key) => locator.get(key)), []);
  return (
    <HolderProvider holders={holders}>
      <HomeFlow />
      <PushNoticeHost />
    </HolderProvider>
  );
}
