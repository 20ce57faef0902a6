/*
 * Checks the colour of forecast dots twice: straight from `forecastDotColor`, and as painted by a
 * rendered PageIndicator. Painted colours are read back from the DOM, where their notation may
 * differ from the constants, so they are converted to upper-case hex before the comparison.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { AppColors } from '@/core/constants/app_colors';
import { LevelColors } from '@/core/utils/calculate_color_level';
import {
  AllergenCircleListEntity,
  AllergenCirclePredictionModel,
} from '../data/allergen_circle_list_entity';
import { forecastDotColor } from './level_dot_color';
import { PageIndicator } from './page_indicator';

// No data and out of season are the darker grey here, not the light grey of the ring.
describe('forecast dot colour', () => {
  // The row with false and 3 shows that the season wins over a valid value; the row with 4 shows
  // that a value beyond the known levels falls back to grey.
  it.each([
    [true, 1, LevelColors.low],
    [true, 2, LevelColors.moderate],
    [true, 3, LevelColors.high],
    [true, 0, AppColors.grey],
    [true, 4, AppColors.grey],
    [false, -1, AppColors.grey],
    [false, 3, AppColors.grey],
    [true, undefined, AppColors.grey],
  ])('in season %s, value %s is %s', (inSeason, value, colour) => {
    expect(forecastDotColor(inSeason, value)).toBe(colour);
  });
});

/**
 * Only the single prediction carries `value`. The count stays at 10 in each entry, so a difference
 * in colour can't come from it.
 */
function entry(name: string, inSeason: boolean, value: number) {
  return new AllergenCircleListEntity(
    name,
    name,
    'Pollen',
    '',
    inSeason,
    [0, 30, 100, 550],
    [new AllergenCirclePredictionModel('15-04-2024', '', value)],
    ['15-04-2024'],
    10,
  );
}

function dotColours() {
  // Upper case serves both notations: hex then equals the constants, and 'RGB(' is what the
  // pattern in `toHex` looks for.
  return [...screen.getByTestId('page-indicator').children].map((d) =>
    (d as HTMLElement).style.background.toUpperCase(),
  );
}

/**
 * 'RGB(76, 175, 80)' becomes '#4CAF50'; the padding keeps two digits for small parts, such as 5 as
 * '05'. Text that doesn't match is returned unchanged, so a colour already in hex passes through.
 */
function toHex(css: string): string {
  const m = /RGB\((\d+), (\d+), (\d+)\)/.exec(css);
  if (!m) return css;
  return `#${m
    .slice(1)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

describe('page indicator', () => {
  it.each([
    ['an out-of-season entry', entry('b', false, -1), AppColors.grey],
    ['no data', entry('b', true, 0), AppColors.grey],
    ['a high forecast', entry('b', true, 3), LevelColors.high],
  ])('the current dot for %s', (_name, current, colour) => {
    // The first entry has a low forecast of its own, yet its dot must stay light grey: only the
    // current page's dot shows a level.
    const entries = [entry('a', true, 1), current];
    render(<PageIndicator entries={entries} count={entries.length} currentPage={1} />);
    expect(dotColours().map(toHex)).toEqual([AppColors.lightGrey, colour]);
  });

  it('a page outside the list colours no dot', () => {
    const entries = [entry('a', true, 1)];
    render(<PageIndicator entries={entries} count={1} currentPage={3} />);
    expect(dotColours().map(toHex)).toEqual([AppColors.lightGrey]);
  });
});
