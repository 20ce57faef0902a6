/*
 * Checks `edgeTouchAction` as a pure function of scroll numbers, so no element has to be laid out.
 */
import { describe, expect, it } from 'vitest';
import { edgeTouchAction } from './edge_touch_action';

describe('edgeTouchAction', () => {
  // Columns after the title are scrollLeft, scrollWidth, clientWidth, rtl and the expected value.
  // Content of 1000 in a view of 250 scrolls at most 750; right-to-left, -750 becomes 750 - 750 =
  // 0, the left end.
  it.each([
    [
      'the first page: only a finger moving left pans',
      0,
      1000,
      250,
      false,
      'pan-right pan-y pinch-zoom',
    ],
    ['a page in the middle pans both ways', 500, 1000, 250, false, 'pan-x pan-y pinch-zoom'],
    [
      'the last page: only a finger moving right pans',
      750,
      1000,
      250,
      false,
      'pan-left pan-y pinch-zoom',
    ],
    ['a single page pans only up and down', 0, 250, 250, false, 'pan-y pinch-zoom'],
    ['a right-to-left scroller at its right end', 0, 1000, 250, true, 'pan-left pan-y pinch-zoom'],
    [
      'a right-to-left scroller at its left end',
      -750,
      1000,
      250,
      true,
      'pan-right pan-y pinch-zoom',
    ],
  ])('%s', (_, left, width, client, rtl, action) => {
    expect(edgeTouchAction(left, width, client, rtl)).toBe(action);
  });
});
