/*
 * Shows the profile tab as a stack of pages made from the flow's route. The profile page is the
 * base for every route, and three routes put one page after it. ProfileFlow reads the state from
 * its bloc and hands it to the navigator together with onGeneratePages.
 */
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { HolderProvider, useHolder, useHolderState } from '@/core/state/holder_hooks';
import { ReminderCubit } from '@/features/profile/use_cases/reminder/reminder_cubit';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import {
  GenericPageDataEntity,
  GenericPageScreenType,
} from '@/features/generic/data/generic_page_data_entity';
import { AppConstants } from '@/core/constants/app_constants';
import { locator } from '@/core/di/service_locator';
import { PageCalendar } from '@/features/profile/presentation/page_calendar';
import { PageProfile } from '@/features/profile/presentation/page_profile';
import { PageWebView } from '@/features/profile/presentation/page_web_view';
import { PageProfileCalendarCubit } from '@/features/profile/use_cases/cubit/page_profile_calendar_cubit';
import { genericPage } from '@/flow/generic_page';
import { ProfileFlowBloc } from './use_cases/profile_flow_bloc';
import { ProfileFlowRoutes, ProfileFlowState } from './use_cases/profile_flow_state';

function onGeneratePages(state: ProfileFlowState): PageBuilder[] {
  // Starts every list, so the profile page stays beneath whichever page is pushed below.
  const pages = [pageBuilder('profile', <PageProfile />)];
  switch (state.route) {
    case ProfileFlowRoutes.disclaimer:
      pages.push(
        genericPage(new GenericPageDataEntity(undefined, GenericPageScreenType.disclaimer)),
      );
      break;
    case ProfileFlowRoutes.calendar:
      // The calendar's cubit is looked up only when this route is built, unlike ReminderCubit,
      // which ProfileFlow provides to all pages of the flow.
      pages.push(PageCalendar.page(locator.get(PageProfileCalendarCubit)));
      break;
    case ProfileFlowRoutes.brisvald:
      pages.push(PageWebView.page(AppConstants.membershipUrl));
      break;
    // Any other route shows the profile page alone.
    default:
      break;
  }
  return pages;
}

/** The profile tab: the profile page, with the calendar, disclaimer or membership page on top. */
export function ProfileFlow() {
  const state = useHolderState(useHolder(ProfileFlowBloc));
  return (
    <HolderProvider holders={[locator.get(ReminderCubit)]}>
      <FlowNavigator state={state} stateType={ProfileFlowState} onGeneratePages={onGeneratePages} />
    </HolderProvider>
  );
}
// Exposed on the component so that the page list can be checked without rendering, as the main
// flow's tests do with theirs.
ProfileFlow.onGeneratePages = onGeneratePages;
