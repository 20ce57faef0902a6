/*
 * Draws the start-up screen from the splash bloc's state and hands over to the main flow once that
 * state is ready. Control leaves the page in two ways: an effect sends `SplashDone` with a
 * callback that completes the flow, and the retry button sends `PageSplashRetryEvent` back to the
 * bloc. While the start runs long, a status line names the step being waited for; after a failure
 * a message and the button appear instead.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useFlow } from '@/core/flow/flow_context';
import { useHolder, useHolderState, useSideEffects } from '@/core/state/holder_hooks';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { failureSnackbar, useSnackbarHost } from '@/core/widgets/failure_snackbar';
import { MainFlowBloc } from '@/flow/main/use_cases/main_flow_bloc';
import { SplashDone } from '@/flow/main/use_cases/main_flow_event';
import { MainFlowState } from '@/flow/main/use_cases/main_flow_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import { PageState } from '@/core/utils/page_state';
import { PageSplashBloc } from '../../use_cases/page_splash_bloc';
import { PageSplashRetryEvent } from '../../use_cases/page_splash_event';
import { SplashStep } from '../../use_cases/page_splash_state';
import { SplashAnimation } from '../../widgets/splash_animation';
import './page_splash.css';

const splashAnimationPath = 'assets/lottieAnimations/pollenAnimation.json';
const splashFirstFramePath = 'assets/lottieAnimations/pollenAnimationFirstFrame.svg';
/** A start that takes longer than this says what it is waiting for. */
export const splashWaitHintMs = 3_000;

/** The first screen: animation, title and the association, while the app gets ready. */
export function PageSplash() {
  const bloc = useHolder(PageSplashBloc);
  const mainFlowBloc = useHolder(MainFlowBloc);
  const flow = useFlow(MainFlowState);
  const state = useHolderState(bloc);
  const snackbars = useSnackbarHost();
  const allTexts = useTranslations();
  const texts = allTexts.shared;
  // A retry puts the page state back to loading, which removes the failure block without any reset
  // here.
  const failed = state.pageState === PageState.error;

  // The timer starts at mount and `slow` never goes back to false. If the start fails after 5 s
  // and is retried, the step is therefore named at once, not after another 3 s.
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), splashWaitHintMs);
    return () => clearTimeout(timer);
  }, []);
  // Undefined becomes an empty text below. The status element itself stays in place, so screen
  // readers can announce the text when it changes.
  const waitingFor =
    slow && !failed && state.waitingFor !== SplashStep.none
      ? allTexts.splashWait[state.waitingFor]
      : undefined;

  // The callback in `SplashDone` may run after later renders. Reading the flow through this ref
  // gives it the latest one, without making the effect depend on `flow`.
  const flowRef = useRef(flow);
  flowRef.current = flow;
  const sent = useRef(false);

  useSideEffects(bloc.commands, (command) =>
    command.when({
      openSnackbar: (failure) => snackbars.show(failureSnackbar(failure.title, failure.message)),
    }),
  );

  // Either condition may come true first; the splash moves on once both hold.
  useEffect(() => {
    // The effect can run again when a dependency changes, so the ref limits the page to one
    // `SplashDone`. It is set before `add`, so that a render caused by the event cannot send
    // another.
    if (!state.isReady || sent.current) return;
    sent.current = true;
    mainFlowBloc.add(new SplashDone({ complete: () => flowRef.current.complete() }));
  }, [state.isReady, mainFlowBloc]);

  // After a failure nothing is running until the user retries, so the page is not marked busy
  // then.
  return (
    <main
      class={failed ? 'page-splash page-splash--failed' : 'page-splash'}
      data-testid="page-splash"
      aria-busy={!failed && !state.isReady}
    >
      <SplashAnimation path={splashAnimationPath} firstFrame={splashFirstFramePath} />
      <h1 class="page-splash__title" aria-label={texts.title}>
        {/* The first part ends in a line break; drawn as one so the title reads as one word. */}
        <span class="page-splash__flor">{texts.flor.replace(/\n$/, '')}</span>
        {texts.flor.endsWith('\n') && <br />}
        <span class="page-splash__vane">{texts.vane}</span>
      </h1>
      <p class="page-splash__waiting" role="status" data-testid="splash-waiting">
        {waitingFor ?? ''}
      </p>
      {failed && (
        <div class="page-splash__failure" data-testid="splash-failure">
          <p class="page-splash__failure-text">{allTexts.offline.splashFailed}</p>
          <button
            type="button"
            class="retry-button"
            onClick={() => bloc.add(new PageSplashRetryEvent())}
          >
            {allTexts.offline.retry}
          </button>
        </div>
      )}
      <div class="page-splash__company">
        <img
          class="page-splash__logo"
          src="assets/sharedIcons/brisvaldLogo.png"
          width={40}
          height={40}
          alt=""
        />
        <ShrinkToFitText
          class="page-splash__company-name"
          text={texts.companyName}
          fontSize={28}
          maxLines={1}
        />
      </div>
    </main>
  );
}
