/*
 * Drives the hook with hand-made DOM events on a small tree holding one pager and one chart
 * outside it, and reads the result from the root's is-swiping class. No SwipeHold is passed, so
 * only the class is covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { useStillChartsWhileSwiping } from './use_still_charts_while_swiping';

function Screen() {
  const root = useStillChartsWhileSwiping();
  return (
    <div ref={root} data-testid="root">
      <div class="pager" data-testid="pager">
        <span data-testid="page" />
      </div>
      <div data-testid="chart" />
    </div>
  );
}

function shown() {
  const view = render(<Screen />);
  const root = view.getByTestId('root');
  // A scrollend that does not bubble reaches the root only through its capturing listener; with
  // bubbling switched on, the test would pass even without capture.
  const fire = (target: Element, type: string) =>
    target.dispatchEvent(new Event(type, { bubbles: type !== 'scrollend' }));
  return { root, page: view.getByTestId('page'), chart: view.getByTestId('chart'), fire };
}

describe('charts stay still while a pager is swiped', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('holds from the touch on a pager until its scroll settles after the lift', () => {
    const { root, page, fire } = shown();
    fire(page, 'pointerdown');
    expect(root.classList.contains('is-swiping')).toBe(true);
    // The previous swipe's snap, stopped by this touch, reports its end while the finger is down.
    fire(page.parentElement!, 'scrollend');
    expect(root.classList.contains('is-swiping')).toBe(true);
    fire(page, 'touchend');
    expect(root.classList.contains('is-swiping')).toBe(true);
    fire(page.parentElement!, 'scrollend');
    expect(root.classList.contains('is-swiping')).toBe(false);
  });

  it('ignores touches outside the pagers', () => {
    const { root, chart, fire } = shown();
    // The chart has no .pager ancestor, so the start handler returns before setting anything.
    fire(chart, 'pointerdown');
    expect(root.classList.contains('is-swiping')).toBe(false);
  });

  it('lets go after a while when a lift brings no scroll end (a tap)', () => {
    // Fake timers must be in place before the lift, which starts the 1500 ms timeout.
    vi.useFakeTimers();
    const { root, page, fire } = shown();
    fire(page, 'pointerdown');
    fire(page, 'pointerup');
    vi.advanceTimersByTime(1000);
    expect(root.classList.contains('is-swiping')).toBe(true);
    // 1000 + 600 = 1600 ms since the lift, just past the 1500 ms limit.
    vi.advanceTimersByTime(600);
    expect(root.classList.contains('is-swiping')).toBe(false);
  });
});
