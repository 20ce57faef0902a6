import { createContext, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';

/** Fade duration of every flow page, in and out. */
export const pageFadeMs = 300;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** When the enclosing page began to fade in; `still` for the app's first screen, which does not. */
const FadeStartContext = createContext<number | 'still' | null>(null);

/**
 * A flow page: fades in when it appears, and out while `leaving` is set. A page that appears
 * while the page around it is still fading in joins that fade instead of starting its own
 * after it, so nested flows come in together in 300 ms. The first screen of the app
 * (`initial` pages not inside a fading page) is simply there: nothing fades in from white.
 */
export function FadePage(props: {
  leaving?: boolean;
  children: ComponentChildren;
  name?: string;
  /** One of the pages its navigator started with. */
  initial?: boolean;
}) {
  const outer = useContext(FadeStartContext);
  const [start] = useState<number | 'still'>(() => {
    if (props.initial && (outer === null || outer === 'still')) return 'still';
    const at = now();
    return typeof outer === 'number' && at - outer < pageFadeMs ? outer : at;
  });
  const [delay] = useState(() => (start === 'still' ? 0 : Math.min(0, Math.round(start - now()))));
  const element = useRef<HTMLDivElement>(null);
  // The delay is reckoned from when the outer page was built, but a fade starts with the frame
  // after it: where the browser exposes the running fades, the joining one takes the outer one's
  // start, so both end in the same frame.
  useLayoutEffect(() => {
    if (typeof outer !== 'number' || delay === 0 || props.leaving) return;
    if (typeof requestAnimationFrame === 'undefined') return;
    let live = true;
    // Read in the next frame, whose style update the reading then shares: read now, it would
    // cost an update of its own.
    const frame = requestAnimationFrame(() => {
      const el = element.current;
      const own = fadeIn(el);
      const outerFade = fadeIn(el?.parentElement?.closest('.fade-page'));
      if (!live || !el || !own || !outerFade) return;
      // A fade that has not reached the screen yet has no start time: follow it once it has.
      void outerFade.ready
        .then(() => {
          if (!live || outerFade.startTime === null) return;
          el.style.animationDelay = '';
          own.startTime = outerFade.startTime;
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  const classes = ['fade-page'];
  if (start === 'still') classes.push('fade-page--still');
  if (props.leaving) classes.push('fade-page--leaving');
  return (
    <div
      ref={element}
      class={classes.join(' ')}
      data-page={props.name}
      style={delay < 0 && !props.leaving ? { animationDelay: `${delay}ms` } : undefined}
    >
      <FadeStartContext.Provider value={start}>{props.children}</FadeStartContext.Provider>
    </div>
  );
}

function fadeIn(el: Element | null | undefined): Animation | undefined {
  if (!el || typeof el.getAnimations !== 'function') return undefined;
  return el
    .getAnimations()
    .find((a) => (a as Animation & { animationName?: string }).animationName === 'fade-page-in');
}
