/*
 * Shows the intro pages side by side in a scroller and leaves the flow once the intro is done. A
 * tap on the app bar's button or a screen's `onSkip` adds the skip event; the bloc stores the
 * finished flag, then emits `done`, and the observer below completes the flow. Completion thus
 * waits for the flag to be stored.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useEdgeTouchAction } from '@/core/widgets/edge_touch_action';
import { useFlow } from '@/core/flow/flow_context';
import { useHolder } from '@/core/state/holder_hooks';
import { PageState } from '@/core/utils/page_state';
import { MainFlowState } from '@/flow/main/use_cases/main_flow_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import { PageIntroBloc } from '../use_cases/page_intro_bloc';
import { PageIntoSkipEvent } from '../use_cases/page_intro_event';
import { IntroScreen } from '../widgets/intro_screen';
import './page_intro.css';

const pages = [0, 1, 2] as const;

/** Three swipeable pages presenting the app; finishing or skipping completes the main flow. */
export function PageIntro() {
  const texts = useTranslations();
  const bloc = useHolder(PageIntroBloc);
  const flow = useFlow(MainFlowState);
  const scroller = useRef<HTMLDivElement>(null);
  useEdgeTouchAction(scroller, []);

  // What `observe` returns becomes the effect's cleanup, so the subscription ends with the page or
  // when the bloc or flow changes.
  useEffect(
    () =>
      bloc.observe((state) => {
        if (state.pageState === PageState.done) flow.complete();
      }),
    [bloc, flow],
  );

  // The event is added directly in the tap, with nothing awaited before it, because the bloc asks
  // for push permission while handling it.
  const skip = () => {
    // Shown again after a back gesture, the holder is already done and would not report it again.
    if (bloc.state.pageState === PageState.done) flow.complete();
    else bloc.add(new PageIntoSkipEvent());
  };

  return (
    <div class="page-intro">
      <header class="app-bar">
        <h1 class="app-bar__title">{texts.intro.title}</h1>
        <div class="app-bar__trailing">
          <button
            type="button"
            class="icon-button page-intro__done"
            aria-label={texts.ui.done}
            onClick={skip}
          >
            <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
            </svg>
          </button>
        </div>
      </header>
      <div ref={scroller} class="page-intro__pager sideways-scroller" data-testid="intro-pager">
        {pages.map((index) => (
          <IntroScreen key={index} index={index} onSkip={skip} />
        ))}
      </div>
    </div>
  );
}
