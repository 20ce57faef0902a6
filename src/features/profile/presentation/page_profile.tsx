/*
 * Lays out the profile tab and sends its taps one of two ways: in-app destinations change the
 * route in the profile flow's state, while the phone number and privacy policy go to the link
 * launcher. The settings sections take no props here, so the page neither holds nor passes on
 * their values. The one piece of shared state it watches itself is the notifications bloc, for the
 * busy indicator in the header. It has to be rendered under providers for both the profile flow
 * and that bloc.
 */
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import { AppConstants } from '@/core/constants/app_constants';
import { useService } from '@/core/di/use_service';
import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import { useFlow } from '@/core/flow/flow_context';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { PageState } from '@/core/utils/page_state';
import { AllergenList } from '@/core/widgets/allergen_list';
import { CircleLayoutCheckbox } from '@/core/widgets/circle_layout_checkbox';
import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { NotificationsCheckbox } from '@/core/widgets/notifications_checkbox';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { ProfileFlowRoutes, ProfileFlowState } from '@/flow/profile/use_cases/profile_flow_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import { AlertsSection } from '../widgets/alerts_section';
import { InstallAppRow } from '../widgets/install_app_row';
import { ReminderSetting } from '../widgets/reminder_setting';
import './page_profile.css';

/**
 * Drawn with an empty alt text wherever it appears, because the title or button text beside it
 * already carries the meaning.
 */
const logo = 'assets/sharedIcons/brisvaldLogoWithText.png';
const dottedArrow = 'assets/sharedIcons/dottedArrow.png';

/**
 * Purely decorative and hidden from screen readers, so a button with nothing else inside, like the
 * calendar one, needs its own aria-label.
 */
function DottedArrow() {
  // The picture serves as a mask, so its shape comes from the image and its colour from the span's
  // styling.
  return (
    <span class="profile-arrow" style={{ maskImage: `url(${dottedArrow})` }} aria-hidden="true" />
  );
}

/** The profile tab: calendar, switches, the allergen choice and the association's links. */
export function PageProfile() {
  const texts = useTranslations();
  const flow = useFlow(ProfileFlowState);
  const links = useService(ILinkLauncher);
  // Subscribes the page to the bloc, so the header indicator comes and goes with pageState. It is
  // shown for loading and for no other state.
  const notifications = useHolderState(useHolder(NotificationsBloc));
  // Works from the state that update hands in, not from a copy taken at render time, and replaces
  // the route through copyWith. The page doesn't navigate itself; whoever reads the flow's state
  // acts on the new route.
  const go = (route: ProfileFlowRoutes) => flow.update((state) => state.copyWith({ route }));
  // Opened inside the tap, before anything awaits, or a phone's pop-up blocker stops it.
  const open = (url: string) => {
    // A link the device can't open is dropped silently: on a device without telephone support, a
    // tap on the call button does nothing. The launch promise is not awaited, so its result has no
    // effect on the page.
    if (links.canLaunch(url)) void links.launch(url);
  };

  // The push switch comes before the alerts section on purpose of reading order: the alerts note
  // shown while push is off tells the user to turn it on "above", so moving either one would make
  // that text wrong.
  return (
    <div class="home-tab-page page-profile" data-testid="page-profile">
      <header class="app-bar">
        <div class="app-bar__leading page-profile__logo">
          <img src={logo} alt="" width={24} height={24} />
        </div>
        <h1 class="app-bar__title">{texts.profile.title}</h1>
        {notifications.pageState === PageState.loading && (
          <div class="app-bar__trailing page-profile__busy" data-testid="profile-busy">
            <LoadingWidget />
          </div>
        )}
      </header>
      <main class="home-tab-page__body page-profile__body">
        <div class="page-profile__row page-profile__row--calendar">
          <span>{texts.profile.calendar}</span>
          <button
            type="button"
            class="icon-button"
            aria-label={texts.profile.calendar}
            onClick={() => go(ProfileFlowRoutes.calendar)}
          >
            <DottedArrow />
          </button>
        </div>
        <CircleLayoutCheckbox />
        <NotificationsCheckbox />
        <ReminderSetting />
        <AlertsSection />
        <h2 class="page-profile__heading">{texts.profile.selectPollenType}</h2>
        <AllergenList />
        <div class="page-profile__buttons">
          <button
            type="button"
            class="page-profile__outlined"
            onClick={() => open(AppConstants.uriPhoneNumber)}
          >
            <ShrinkToFitText text={texts.profile.call} fontSize={14} minFontSize={9} />
          </button>
          <button
            type="button"
            class="page-profile__outlined"
            onClick={() => go(ProfileFlowRoutes.brisvald)}
          >
            <img src={logo} alt="" width={24} height={24} />
            <ShrinkToFitText text={texts.profile.signUp} fontSize={14} minFontSize={9} />
          </button>
        </div>
        <hr class="page-profile__divider" />
        <button
          type="button"
          class="page-profile__text-button page-profile__text-button--centred"
          onClick={() => go(ProfileFlowRoutes.disclaimer)}
        >
          <span>{texts.profile.omBrisvald}</span>
          <DottedArrow />
        </button>
        <hr class="page-profile__divider page-profile__divider--light" />
        <button
          type="button"
          class="page-profile__text-button"
          onClick={() => open(AppConstants.privacyPolicyUrl)}
        >
          <span>{texts.profile.privacyPolicy}</span>
          <DottedArrow />
        </button>
        <hr class="page-profile__divider" />
        <InstallAppRow />
      </main>
      <HomeBottomNavigationBar />
    </div>
  );
}
