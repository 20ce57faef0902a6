/*
 * Checks the label step with the default gap of 4: (34 + 4) / 13 is about 2.9, rounded up to 3.
 */
import { describe, expect, it } from 'vitest';
import { labelStep } from './thin_labels';

describe('labelStep', () => {
  it.each([
    ['wide enough for every label', 40, 16, 1],
    ['two-digit labels at 200 % text on a narrow chart', 13, 34, 3],
    ['labels with exactly the gap between them', 20, 16, 1],
    ['a row not laid out yet keeps every label', 0, 16, 1],
  ])('%s', (_, spacing, widest, step) => {
    expect(labelStep(spacing, widest)).toBe(step);
  });
});
