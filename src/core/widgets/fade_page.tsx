import { createContext, type ComponentChildren } from 'preact';
import { useContext, useState } from 'preact/hooks';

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
  const classes = ['fade-page'];
  if (start === 'still') classes.push('fade-page--still');
  if (props.leaving) classes.push('fade-page--leaving');
  return (
    <div
      class={classes.join(' ')}
      data-page={props.name}
      style={delay < 0 && !props.leaving ? { animationDelay: `${delay}ms` } : undefined}
    >
      <FadeStartContext.Provider value={start}>{props.children}</FadeStartContext.Provider>
    </div>
  );
}
