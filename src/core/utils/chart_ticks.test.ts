/*
 * Pins the order of a scale's ticks, the bounds it drops and the labels that survive thinning.
 * Order matters because `keptLabels` favours earlier entries, so the expectations compare whole
 * arrays instead of sorted ones.
 */
import { describe, expect, it } from 'vitest';
import { keptLabels, levelTicks, tickLabel } from './chart_ticks';

describe('levelTicks', () => {
  const position = (top: number) => (v: number) => 1 - v / top;

  it('gives zero and the level bounds on the scale, the high and top bounds first', () => {
    const ticks = levelTicks([0, 30, 100, 550], position(600), 600);
    expect(ticks.map((t) => t.value)).toEqual([100, 550, 30, 0]);
    expect(ticks[1].at).toBeCloseTo(1 - 550 / 600);
  });

  it('leaves out bounds above the top of the scale, and repeats none', () => {
    expect(levelTicks([0, 30, 100, 550], position(200), 200).map((t) => t.value)).toEqual([
      100, 30, 0,
    ]);
    // All four bounds are 0, so the zero that is added to each scale is a repeat too, and one tick
    // is left.
    expect(levelTicks([0, 0, 0, 0], position(1), 1).map((t) => t.value)).toEqual([0]);
  });

  it('writes counts the Danish way', () => {
    expect(tickLabel(7000)).toBe('7.000');
    expect(tickLabel(12.4)).toBe('12');
  });
});

describe('keptLabels', () => {
  it.each([
    ['all fit', [10, 40, 70], 20, [true, true, true]],
    ['a label too close to a kept one goes', [10, 25, 70], 20, [true, false, true]],
    ['the order decides who stays', [25, 10, 70], 20, [true, false, true]],
    ['at 200 % text fewer fit', [10, 40, 70], 35, [true, false, true]],
  ])('%s', (_, positions, size, kept) => {
    // Results follow the input order: for [25, 10, 70] at size 20, 25 is kept, 10 is only 15 away
    // and goes, 70 stays.
    expect(keptLabels(positions, size)).toEqual(kept);
  });
});
