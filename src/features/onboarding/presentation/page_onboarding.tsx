/*
 * Lets the user choose allergens and moves the main flow on once the choice is accepted. A tap on
 * either arrow button sends the number of active allergens to `PageOnboardingBloc`, whose answer
 * comes back in two ways: a failure as a side effect shown in a snackbar, success as the `done`
 * page state. The page listens for `done` and then sets the flow's route. The choice itself lives
 * in `AllergenListBloc`, which this page only reads for the count.
 */
import { useEffect } from 'preact/hooks';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { useFlow } from '@/core/flow/flow_context';
import { useHolder, useHolderState, useSideEffects } from '@/core/state/holder_hooks';
import { PageState } from '@/core/utils/page_state';
import { AllergenList } from '@/core/widgets/allergen_list';
import { CircleLayoutCheckbox } from '@/core/widgets/circle_layout_checkbox';
import { checkedPicture } from '@/core/widgets/custom_checkbox';
import { failureSnackbar, useSnackbarHost } from '@/core/widgets/failure_snackbar';
import { MainFlowRoutes, MainFlowState } from '@/flow/main/use_cases/main_flow_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import { PageOnboardingBloc } from '../use_cases/page_onboarding_bloc';
import { PageOnboardingCompletedEvent } from '../use_cases/page_onboarding_event';
import './page_onboarding.css';

/**
 * Used as a CSS mask in both buttons, so the picture gives only the arrow's shape and the
 * stylesheet can give its colour.
 */
const dottedArrow = 'assets/sharedIcons/dottedArrow.png';
/** The pictures the allergen choice shows at once. */
export const onboardingPictures: readonly string[] = [dottedArrow, checkedPicture];

/**
 * The first-start allergen choice. The main flow provides the process-wide
 * `AllergenListBloc` to this page, and `PageOnboardingBloc` and `CircleLayoutCubit`.
 */
export function PageOnboarding() {
  const texts = useTranslations();
  const bloc = useHolder(PageOnboardingBloc);
  const allergens = useHolderState(useHolder(AllergenListBloc));
  const flow = useFlow(MainFlowState);
  const snackbars = useSnackbarHost();
  const count = allergens.activeMainAllergens.length;

  // Failures arrive as commands and not as state, so a later render doesn't show the same snackbar
  // again.
  useSideEffects(bloc.sideEffects, (command) =>
    command.when({
      openSnackbar: (failure) => snackbars.show(failureSnackbar(failure.title, failure.message)),
    }),
  );

  // Builds on the flow state current at the time of the update and changes its route only, leaving
  // the other fields as they are.
  const moveOn = () =>
    flow.update((state) => state.copyWith({ route: MainFlowRoutes.onboardingDone }));
  // What `observe` returns is handed to the effect as its cleanup, which ends the observation when
  // the page goes away or when the bloc or flow is replaced. Without it an old observer could
  // still change the route.
  useEffect(
    () =>
      bloc.observe((state) => {
        // States other than `done` leave the user on the page.
        if (state.pageState === PageState.done) moveOn();
      }),
    [bloc, flow],
  );

  // The shortcut needs a count above zero as well: if the user comes back and deselects
  // everything, 0 goes to the bloc as an event and the flow isn't moved from here. With 2 selected
  // and the state already `done`, the route changes at once.
  const complete = () => {
    // Back from the intro the holder is already done and would not report it again.
    if (bloc.state.pageState === PageState.done && count > 0) moveOn();
    else bloc.add(new PageOnboardingCompletedEvent(count));
  };

  // Both buttons call `complete`, so the app bar and the footer follow the same path.
  return (
    <div class="page-onboarding">
      <header class="app-bar">
        <h1 class="app-bar__title">{texts.onboarding.title}</h1>
        <div class="app-bar__trailing page-onboarding__trailing">
          <button
            type="button"
            class="icon-button"
            aria-label={texts.shared.next}
            onClick={complete}
          >
            <span
              class="tinted-icon page-onboarding__app-bar-arrow"
              style={{ maskImage: `url(${dottedArrow})` }}
            />
          </button>
        </div>
      </header>
      <div class="page-onboarding__body">
        <CircleLayoutCheckbox />
        <h2 class="page-onboarding__heading">{texts.onboarding.selectPollenType}</h2>
        <AllergenList />
        <div class="page-onboarding__footer">
          <p class="page-onboarding__count" data-testid="selected-count">
            <b>{count}</b>
            {texts.onboarding.numberOfAllergens}
          </p>
          <button type="button" class="page-onboarding__next" onClick={complete}>
            <span>{texts.shared.next}</span>
            <span
              class="tinted-icon page-onboarding__next-arrow"
              style={{ maskImage: `url(${dottedArrow})` }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
