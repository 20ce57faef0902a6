import { useRef } from 'preact/hooks';

/** How far a finger must move sideways, in CSS pixels, to change the month. */
const swipeDistance = 50;

/**
 * Which way a finished finger move turns the calendar: a mostly sideways move of at least
 * `swipeDistance`, the finger moving left showing the next month (+1), right the previous (−1).
 */
export function swipeDirection(dx: number, dy: number): -1 | 1 | 0 {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Pointer handlers that turn a sideways swipe over the calendar into a month change, like the
 * arrows. The calendar's touch-action leaves vertical moves to the page; the tap that would end
 * a swipe on a day is swallowed.
 */
export function useMonthSwipe(onSwipe: (direction: -1 | 1) => void) {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const swiped = useRef(false);
  return {
    onPointerDown(e: PointerEvent) {
      if (e.pointerType === 'mouse') return;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      swiped.current = false;
    },
    onPointerUp(e: PointerEvent) {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== e.pointerId) return;
      const direction = swipeDirection(e.clientX - from.x, e.clientY - from.y);
      if (direction === 0) return;
      swiped.current = true;
      onSwipe(direction);
    },
    onPointerCancel() {
      start.current = undefined;
    },
    onClickCapture(e: MouseEvent) {
      if (!swiped.current) return;
      swiped.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
