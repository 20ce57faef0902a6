/*
 * Checks which days get a label under the strip, and at which edge each label is anchored.
 */
import { describe, expect, it } from 'vitest';
import { stripAxisLabels } from './overview_axis';

/**
 * Indexes count from 0, so a start at 12 marks the text "13. maj".
 */
const days = (n: number, starts: number[]) => ({
  texts: Array.from({ length: n }, (_, i) => `${i + 1}. maj`),
  starts: Array.from({ length: n }, (_, i) => starts.includes(i)),
});

describe('stripAxisLabels', () => {
  it('ends the last day at the right edge and starts the first at the left', () => {
    const { texts, starts } = days(30, [12]);
    const labels = stripAxisLabels(texts, starts, 11, 330);
    expect(labels.map((l) => [l.index, l.anchor])).toEqual([
      [0, 'start'],
      [12, 'start'],
      [29, 'end'],
    ]);
    // Thirty days of 11 fill the width of 330, and the end label sits 2 inside it.
    expect(labels.at(-1)!.x).toBe(328);
  });

  it('leaves out a month start that would run into the end label', () => {
    const { texts, starts } = days(30, [28]);
    expect(stripAxisLabels(texts, starts, 11, 330).map((l) => l.index)).toEqual([0, 29]);
  });

  it('gives a one-day period only its end label', () => {
    // The only day is first, last and a month start at once; the end label wins.
    expect(stripAxisLabels(['1. jan'], [true], 300, 300).map((l) => l.anchor)).toEqual(['end']);
  });
});
