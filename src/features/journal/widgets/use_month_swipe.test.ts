/*
 * Checks how finger moves are sorted; 80 across with 60 down gives 0, because 80 is less than 2 ×
 * 60.
 */
import { describe, expect, it } from 'vitest';
import { swipeDirection } from './use_month_swipe';

describe('swipeDirection', () => {
  it.each([
    ['finger to the left: next month', -120, 10, 1],
    ['finger to the right: previous month', 120, -10, -1],
    ['too short', 40, 0, 0],
    ['mostly downwards: the page scrolls', 80, 60, 0],
  ])('%s', (_, dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction);
  });
});
