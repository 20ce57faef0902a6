import { useEffect, useRef } from 'preact/hooks';
import type { SwipeHold } from './swipe_hold';

/** How long the charts stay still after a finger lifts if no scroll end is reported. */
const swipeTimeoutMs = 1500;

/**
 * While a finger is on one of the pagers, and until the scroll it started has settled, chart
 * changes are drawn at once instead of moving: a chart animating under a swipe would cost the
 * swipe its frames. `hold` is held for the same time.
 */
export function useStillChartsWhileSwiping(hold?: SwipeHold) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fingerDown = false;
    const end = () => {
      clearTimeout(timer);
      el.classList.remove('is-swiping');
      hold?.end();
    };
    const start = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.pager')) return;
      fingerDown = true;
      clearTimeout(timer);
      el.classList.add('is-swiping');
      hold?.start();
    };
    const lift = () => {
      if (!fingerDown) return;
      fingerDown = false;
      clearTimeout(timer);
      timer = setTimeout(end, swipeTimeoutMs);
    };
    // A new touch stops the previous swipe's snap, whose scroll end then arrives while the
    // finger is still down: only a scroll end after the lift counts.
    const settled = () => {
      if (!fingerDown) end();
    };
    const options = { capture: true, passive: true };
    el.addEventListener('pointerdown', start, options);
    // A finger that scrolls gets no pointer up (its pointer is cancelled); its touch end comes.
    el.addEventListener('touchend', lift, options);
    el.addEventListener('touchcancel', lift, options);
    el.addEventListener('pointerup', lift, options);
    // A scroll end does not bubble: it is heard on the way down.
    el.addEventListener('scrollend', settled, options);
    return () => {
      clearTimeout(timer);
      hold?.end();
      el.removeEventListener('pointerdown', start, options);
      el.removeEventListener('touchend', lift, options);
      el.removeEventListener('touchcancel', lift, options);
      el.removeEventListener('pointerup', lift, options);
      el.removeEventListener('scrollend', settled, options);
    };
  }, []);
  return root;
}
