import type { ComponentChildren, Ref } from 'preact';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'preact/hooks';
import { Curves, type Curve } from '@/core/utils/curves';
import type { PageController } from '@/core/utils/page_controller';
import { t } from '@/gen/translations/translations';
import { useEdgeTouchAction } from './edge_touch_action';

const snapping = 'x mandatory';

export { Curves, type Curve } from '@/core/utils/curves';

/** What a pager's owner may do with it. */
export interface PagerHandle {
  /** The current position as a fractional page number. */
  readonly position: number;
  animateToPage(index: number, ms: number, curve?: Curve): Promise<void>;
  jumpToPage(index: number): void;
}

/**
 * A horizontal pager on a native scroll-snap container, so swiping runs on the compositor.
 * Each page takes `viewportFraction` of the width; the first and last page can be centred.
 * `onPosition` gets the fractional page on every scroll step; `onPageChanged` the index of the
 * page nearest the centre whenever it changes.
 */
export function Pager(props: {
  pageCount: number;
  viewportFraction?: number;
  onPosition?: (position: number) => void;
  onPageChanged?: (index: number) => void;
  handle?: Ref<PagerHandle>;
  /** A holder's controller: it hears every position and may move the pager. */
  controller?: PageController;
  class?: string;
  label?: string;
  children: (index: number) => ComponentChildren;
}) {
  const fraction = props.viewportFraction ?? 1;
  const scroller = useRef<HTMLDivElement>(null);
  const page = useRef(0);
  const position = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  const callbacks = useRef(props);
  callbacks.current = props;

  const pageWidth = () => (scroller.current?.clientWidth ?? 0) * fraction;

  const report = () => {
    const el = scroller.current;
    const width = pageWidth();
    if (!el || width <= 0) return;
    const p = el.scrollLeft / width;
    position.current = p;
    callbacks.current.onPosition?.(p);
    callbacks.current.controller?.reportLayoutPosition(p);
    const nearest = Math.min(
      Math.max(Math.round(p), 0),
      Math.max(callbacks.current.pageCount - 1, 0),
    );
    if (nearest !== page.current) {
      page.current = nearest;
      callbacks.current.onPageChanged?.(nearest);
    }
  };

  const controller = props.controller;
  useLayoutEffect(() => {
    if (!controller) return;
    // Shows the remembered page before the first position is reported.
    return controller.attach(
      {
        get position() {
          const el = scroller.current;
          const width = pageWidth();
          return el && width > 0 ? el.scrollLeft / width : position.current;
        },
        jumpToPage: (index) => jumpTo(index),
        animateToPage: (index, ms, curve) => animateTo(index, ms, curve),
      },
      props.pageCount,
    );
  }, [controller]);

  useLayoutEffect(() => {
    controller?.resize(props.pageCount);
    report();
  }, [props.pageCount, fraction]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Keep the same page in the centre when the width changes.
    const observer = new ResizeObserver(() => {
      el.scrollLeft = page.current * pageWidth();
      report();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [fraction]);

  useEffect(() => () => cancel(), []);

  // The keyboard moves the pager: a page whose control takes the focus is brought to the
  // centre, so the focus is never on a page half out of view (or faded out beside it).
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const follow = (event: FocusEvent) => {
      const target = event.target as Element | null;
      const holder = target?.closest<HTMLElement>('[data-pager-index]');
      if (!holder || holder.parentElement !== el) return;
      const index = Number(holder.dataset.pagerIndex);
      const width = pageWidth();
      if (width <= 0 || Math.abs(el.scrollLeft - index * width) < 1) return;
      const still =
        typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
      // The scroll reports the new page as a swipe would.
      if (still) el.scrollLeft = index * width;
      else void animateTo(index, 300);
    };
    el.addEventListener('focusin', follow);
    return () => el.removeEventListener('focusin', follow);
  }, [fraction]);

  // Without a position listener, the centre page is found by the browser's intersection
  // checks, so a swipe runs no script per scroll step (a controller hears whole pages then).
  const followsPosition =
    props.onPosition !== undefined ||
    (controller !== undefined && typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = scroller.current;
    if (followsPosition || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const index = Number((entry.target as HTMLElement).dataset.pagerIndex);
          if (index !== page.current) {
            page.current = index;
            callbacks.current.controller?.reportLayoutPosition(index);
            callbacks.current.onPageChanged?.(index);
          }
        }
      },
      { root: el, rootMargin: '0px -50% 0px -50%', threshold: 0 },
    );
    el.querySelectorAll('[data-pager-index]').forEach((child) => observer.observe(child));
    return () => observer.disconnect();
  }, [followsPosition, props.pageCount]);

  const cancel = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    if (scroller.current) scroller.current.style.scrollSnapType = snapping;
  };

  function jumpTo(index: number) {
    cancel();
    if (scroller.current) scroller.current.scrollLeft = index * pageWidth();
    // The page is known even before layout, so a later resize keeps it in the centre.
    page.current = index;
    report();
  }

  function animateTo(index: number, ms: number, curve: Curve = Curves.easeInOut) {
    const el = scroller.current;
    if (!el) return Promise.resolve();
    cancel();
    const from = el.scrollLeft;
    const to = index * pageWidth();
    // Snapping would fight the scripted scroll.
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    return new Promise<void>((resolve) => {
      const step = (now: number) => {
        const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
        el.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = undefined;
          el.style.scrollSnapType = snapping;
          report();
          resolve();
        }
      };
      animation.current = requestAnimationFrame(step);
    });
  }

  useImperativeHandle(
    props.handle,
    () => ({
      get position() {
        const el = scroller.current;
        const width = pageWidth();
        return el && width > 0 ? el.scrollLeft / width : position.current;
      },
      jumpToPage: jumpTo,
      animateToPage: animateTo,
    }),
    [fraction],
  );

  // No swipe past the first or last page may become the browser's back gesture.
  useEdgeTouchAction(scroller, [props.pageCount, fraction]);

  const side = (key: string) => (
    <div key={key} aria-hidden="true" style={{ flex: `0 0 ${((1 - fraction) / 2) * 100}%` }} />
  );
  const pages = [];
  for (let i = 0; i < props.pageCount; i++) {
    const shown = controller?.reversed ? props.pageCount - 1 - i : i;
    pages.push(
      <div
        key={i}
        class="pager__page"
        style={{ flex: `0 0 ${fraction * 100}%`, scrollSnapAlign: 'center', minWidth: 0 }}
        data-pager-index={i}
        role="group"
        aria-roledescription="side"
        aria-label={t().ui.pageOf({ page: i + 1, count: props.pageCount })}
      >
        {props.children(shown)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      class={props.class ? `pager sideways-scroller ${props.class}` : 'pager sideways-scroller'}
      aria-label={props.label}
      // Arrow keys scroll a focused pager, also when its page holds nothing else to focus.
      tabIndex={0}
      onScroll={followsPosition ? report : undefined}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: snapping,
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {side('start')}
      {pages}
      {side('end')}
    </div>
  );
}
