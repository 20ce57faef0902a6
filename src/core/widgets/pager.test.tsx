/*
 * Tests the pager's position reports and its scripted animation without real layout. A stubbed
 * width makes the page arithmetic work, and the tests move the scroller by hand or through the
 * handle, then compare the callbacks.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'preact';
import { Curves, Pager, type PagerHandle } from './pager';

// happy-dom does no layout: the pager is 400 wide, so a 0.5 page is 200.
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  // Must be configurable, or afterAll could not put the original getter back.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('pager') ? 400 : 0;
    },
  });
});
afterAll(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'clientWidth', original);
});

function setup() {
  // Passing a position listener also makes the pager report from scroll events instead of
  // intersection checks, which the scrollTo helper depends on.
  const onPosition = vi.fn();
  const onPageChanged = vi.fn();
  const handle = createRef<PagerHandle>();
  render(
    <Pager
      pageCount={3}
      viewportFraction={0.5}
      onPosition={onPosition}
      onPageChanged={onPageChanged}
      handle={handle}
      label="p"
    >
      {(i) => <span>page {i}</span>}
    </Pager>,
  );
  const scroller = screen.getByLabelText('p');
  const scrollTo = (left: number) => {
    scroller.scrollLeft = left;
    fireEvent.scroll(scroller);
  };
  return { onPosition, onPageChanged, handle, scroller, scrollTo };
}

describe('Pager', () => {
  it('reports the fractional page on every scroll step and the centre page when it changes', () => {
    const { onPosition, onPageChanged, scrollTo } = setup();
    scrollTo(60);
    scrollTo(120);
    scrollTo(180);
    scrollTo(400);
    // Mounting reports a position as well, so only the last four calls are compared; 60 / 200
    // gives 0.3.
    expect(onPosition.mock.calls.map(([p]) => p).slice(-4)).toEqual([0.3, 0.6, 0.9, 2]);
    // 0.3 rounds to page 0, where the pager starts, so nothing is reported; 0.6 gives 1, 0.9 stays
    // on 1, and 2 gives 2.
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('animates to a page along the curve and then reports it', async () => {
    // Both are faked together because the animation subtracts a performance.now() start from the
    // time each frame is given.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const { handle, scroller, onPageChanged } = setup();
    const done = handle.current!.animateToPage(2, 300, Curves.linear);
    // Half of 300 ms on a linear curve is about 200 of the 400 px; frames come in steps, so a
    // range is checked.
    vi.advanceTimersByTime(150);
    expect(scroller.scrollLeft).toBeGreaterThan(150);
    expect(scroller.scrollLeft).toBeLessThan(250);
    vi.advanceTimersByTime(200);
    await done;
    expect(scroller.scrollLeft).toBe(400);
    expect(handle.current!.position).toBe(2);
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    vi.useRealTimers();
  });
});
