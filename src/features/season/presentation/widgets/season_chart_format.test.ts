/*
 * Checks season ranges from month lists and Danish month names.
 */
import { describe, expect, it } from 'vitest';
import { monthName, usualSeason } from './season_chart_format';

describe('usualSeason', () => {
  // In 1, 2, 3, 12 the longest gap, nine, precedes 12, so 12 starts.
  it.each([
    ['birch', [4, 5, 6], [4, 6]],
    ['a season across the new year', [1, 2, 3, 12], [12, 3]],
    ['one month', [7], [7, 7]],
    ['no band', [], undefined],
  ])('%s', (_, months, range) => {
    expect(usualSeason(months)).toEqual(range);
  });

  it('names months in Danish', () => {
    expect([monthName(1), monthName(5)]).toEqual(['januar', 'maj']);
  });
});
