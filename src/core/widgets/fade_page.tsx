import { createContext, type ComponentChildren } from 'preact';
import { useContext, useState } from 'preact/hooks';

/** Fade duration of every flow page, in and out. */
export const pageFadeMs = 300;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** When the enclosing page began to fade in. */
const FadeStartContext = createContext<number | null>(null);

/**
 * A flow page: fades in when it appears, and out while `leaving` is set. A page that appears
 * while the page around it is still fading in joins that fade instead of starting its own
 * after it, so nested flows come in together in 300 ms.
 */
export function FadePage(props: { leaving?: boolean; children: ComponentChildren; name?: string }) {
  const outer = useContext(FadeStartContext);
  const [start] = useState(() => {
    const at = now();
    return outer !== null && at - outer < pageFadeMs ? outer : at;
  });
  const [delay] = useState(() => Math.min(0, Math.round(start - now())));
  return (
    <div
      class={props.leaving ? 'fade-page fade-page--leaving' : 'fade-page'}
      data-page={props.name}
      style={delay < 0 && !props.leaving ? { animationDelay: `${delay}ms` } : undefined}
    >
      <FadeStartContext.Provider value={start}>{props.children}</FadeStartContext.Provider>
    </div>
  );
}
