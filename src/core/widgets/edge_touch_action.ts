import { useLayoutEffect } from 'preact/hooks';

/**
 * The touch-action of a sideways scroller for where it stands. At an end, a finger moving
 * towards that end has nothing left to scroll, and the browser would take the swipe as its own
 * back (or forward) gesture and leave the app; so there only the other way is a pan. Names follow
 * the scrolling: `pan-right` is a finger moving left.
 */
export function edgeTouchAction(
  scrollLeft: number,
  scrollWidth: number,
  clientWidth: number,
  rtl = false,
): string {
  const max = Math.max(0, scrollWidth - clientWidth);
  // Right-to-left scrollers count from 0 at the right end to −max at the left.
  const fromLeft = rtl ? max + scrollLeft : scrollLeft;
  const atLeft = fromLeft <= 0.5;
  const atRight = fromLeft >= max - 0.5;
  if (atLeft && atRight) return 'pan-y pinch-zoom';
  if (atLeft) return 'pan-right pan-y pinch-zoom';
  if (atRight) return 'pan-left pan-y pinch-zoom';
  return 'pan-x pan-y pinch-zoom';
}

/**
 * Keeps a sideways scroller's touch-action to `edgeTouchAction`: set when it is laid out or
 * resized and each time a scroll settles, so nothing runs per scroll step.
 */
export function useEdgeTouchAction(
  scroller: { readonly current: HTMLElement | null },
  deps: readonly unknown[],
): void {
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => {
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.style.touchAction = edgeTouchAction(el.scrollLeft, el.scrollWidth, el.clientWidth, rtl);
    };
    update();
    el.addEventListener('scrollend', update);
    // Where scroll ends are not reported, a scroll settles into the same checks a moment later.
    const fallback = !('onscrollend' in (el as object));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const debounced = () => {
      clearTimeout(timer);
      timer = setTimeout(update, 150);
    };
    if (fallback) el.addEventListener('scroll', debounced, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scrollend', update);
      if (fallback) el.removeEventListener('scroll', debounced);
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, deps);
}
