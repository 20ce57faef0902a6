/*
 * Pins the rules that turn counts, forecast values and dates into what the screens show, with the
 * texts in Danish. Tables of cases feed each function directly, without rendering a view. The
 * level groups draw on shared interval lists, and the circle and list variants must agree on the
 * same input. The other groups cover the choice of a forecast value, date formatting and
 * subtraction, clamped interpolation and allergen kinds.
 */
import { describe, expect, it } from 'vitest';
import { calculateColorLevel, LevelColors } from './calculate_color_level';
import { forecastLevelColor, getPredictionValue } from './get_prediction_value';
import { formatDate } from './format_date';
import { allergenListLevelColor } from '@/core/widgets/allergen_list_level_color';
import { allergenCircleLevelLines } from '@/core/widgets/allergen_circle_level_text';
import { allergenListLevelLines } from '@/core/widgets/allergen_list_level_text';
import { forecastCircleLevelLines } from '@/core/widgets/forecast_circle_level_text';
import { forecastListLevelLines } from '@/core/widgets/forecast_list_level_text';
import { subtractDays, subtractDaysWithYear } from '@/core/extensions/subtract_days_x';
import { interpolate } from '@/core/extensions/interpolate_x';
import { isPollen, isSpore } from '@/core/extensions/allergen_type_x';

/**
 * The level texts read positions 1 and 2: below 30 is low, 30 to 100 moderate, above 100 high. The
 * last entry caps nothing here, since 5000 is still high.
 */
const birk = [0, 30, 100, 550];
const alternaria = [0, 20, 100, 500];
const { low, moderate, high, none } = LevelColors;

describe('count levels', () => {
  it.each([
    [-1, none],
    [0, low],
    [29, low],
    [30, moderate],
    [100, moderate],
    [101, high],
    [5000, high],
  ])('Birk count %i has colour %s', (count, colour) => {
    expect(calculateColorLevel(count, birk)).toBe(colour);
  });

  // Season outranks the count: 200 would be high in season but gets no level colour outside it.
  it.each([
    [true, 29, low],
    [true, -1, none],
    [false, 29, none],
    [false, 200, none],
  ])('list colour in season %s, count %i is %s', (inSeason, count, colour) => {
    expect(allergenListLevelColor(inSeason, count, birk)).toBe(colour);
  });

  it.each([
    [1, low],
    [2, moderate],
    [3, high],
    [0, none],
    [-1, none],
    [4, none],
  ])('forecast level %i has colour %s', (value, colour) => {
    expect(forecastLevelColor(value)).toBe(colour);
  });
});

/**
 * `objectContaining` leaves the `level` field unchecked, so these cases compare only kind, word
 * and range.
 */
const level = (word: string, range: string) =>
  expect.objectContaining({ kind: 'level', word, range });
const single = (text: string) => ({ kind: 'single', text });

describe('today level texts', () => {
  // The season is tested before the count, so −1 reads "Ingen data" in season but "Uden for sæson"
  // outside it.
  it.each([
    ['low', true, 29, level('Lavt', '(under 30)')],
    ['moderate at the lower bound', true, 30, level('Moderat', '(mellem 30-100)')],
    ['moderate at the upper bound', true, 100, level('Moderat', '(mellem 30-100)')],
    ['high', true, 101, level('Højt', '(over 100)')],
    ['no measurement in season', true, -1, single('Ingen data')],
    ['no measurement out of season', false, -1, single('Uden for sæson')],
    ['a count out of season', false, 200, single('Uden for sæson')],
  ])('%s', (_name, inSeason, count, expected) => {
    expect(allergenCircleLevelLines(inSeason, count, birk)).toEqual(expected);
    expect(allergenListLevelLines(inSeason, count, birk)).toEqual(expected);
  });

  // 3 lies under the first bound, 5, so there is no level; the result still has kind 'level'
  // rather than being a single line.
  it('a count below the lowest bound has two empty lines', () => {
    expect(allergenCircleLevelLines(true, 3, [5, 10, 20, 30])).toEqual(level('', ''));
  });

  it('names the spore bounds', () => {
    expect(allergenCircleLevelLines(true, 12, alternaria)).toEqual(level('Lavt', '(under 20)'));
  });
});

describe('forecast level texts', () => {
  // Value 0 is tested before the season, the reverse of the measured counts. In season, 4 and −2
  // pass both tests and end as a level with empty lines.
  it.each([
    ['low', true, 1, level('Lavt', '(under 30)')],
    ['moderate', true, 2, level('Moderat', '(mellem 30-100)')],
    ['high', true, 3, level('Højt', '(over 100)')],
    ['no data in season', true, 0, single('Ingen data')],
    ['no data out of season: the level test comes first', false, 0, single('Ingen data')],
    ['out of season', false, -1, single('Uden for sæson')],
    ['a level outside 1 to 3', true, 4, level('', '')],
    ['a negative level in season', true, -2, level('', '')],
  ])('%s', (_name, inSeason, value, expected) => {
    expect(forecastCircleLevelLines(inSeason, value, birk)).toEqual(expected);
    expect(forecastListLevelLines(inSeason, value, birk)).toEqual(expected);
  });
});

describe('getPredictionValue', () => {
  const item = (inSeason: boolean, overrides: string[], predictions: string[]) => ({
    inSeason,
    overrides,
    predictions: predictions.map((prediction) => ({ prediction })),
  });

  // The index picks the same position in both lists: with overrides '' and '3', day 0 falls back
  // to prediction 1 and day 1 takes 3. Out of season gives −1 even where an override exists.
  it.each([
    ['out of season', item(false, ['3'], ['2']), 0, -1],
    ['an override beats the prediction', item(true, ['3'], ['1']), 0, 3],
    ['an empty override falls back to the prediction', item(true, ['', '3'], ['1', '2']), 0, 1],
    ['overrides are read by position', item(true, ['', '3'], ['1', '2']), 1, 3],
    ['no overrides', item(true, [], ['2']), 0, 2],
    ['an empty prediction is no data', item(true, [], ['']), 0, 0],
    ['a day beyond the forecast is no data', item(true, [], ['1', '2']), 4, 0],
  ])('%s', (_name, source, index, expected) => {
    expect(getPredictionValue(source, index)).toBe(expected);
  });
});

describe('formatDate', () => {
  // Only two or three parts are formatted; other shapes come back unchanged.
  it.each([
    ['05-04-2024', '5. apr. 2024'],
    ['15-12', '15. dec.'],
    ['01-05', '1. maj'],
    ['2024', '2024'],
    ['1-2-3-4', '1-2-3-4'],
  ])('%s → %s', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

describe('subtractDays', () => {
  // The result drops the year, but a given year decides leap days: the day before 1 March is 29-02
  // in 2024, and 28-02 when no year is given.
  it.each([
    ['01-03', 1, '28-02'],
    ['01-03-2024', 1, '29-02'],
    ['01-03-2023', 1, '28-02'],
    ['01-01', 1, '31-12'],
    ['15-04-2024', 0, '15-04'],
    ['31-03-2024', 1, '30-03'],
    ['10-04', 14, '27-03'],
  ])('%s minus %i days is %s', (text, days, expected) => {
    expect(subtractDays(text, days)).toBe(expected);
  });

  // In Danish time 31 March 2024 has 23 hours, so taking 24 hours off midnight on 1 April would
  // land on 30 March; whole calendar days must be counted.
  it.each([
    ['01-04-2024', '31-03-2024'],
    ['01-03-2024', '29-02-2024'],
    ['01-01-2025', '31-12-2024'],
  ])('keeping the year, the day before %s is %s', (text, expected) => {
    expect(subtractDaysWithYear(text, 1)).toBe(expected);
  });
});

describe('interpolate', () => {
  // Input outside the range is clamped, not extrapolated: −3 gives 10 and 7 gives 20.
  it.each([
    [0.5, 15],
    [-3, 10],
    [7, 20],
    [0, 10],
    [1, 20],
  ])('%d from [0, 1] onto [10, 20] is %d', (x, expected) => {
    expect(interpolate(x, [0, 1], [10, 20])).toBe(expected);
  });

  // Either range can be at fault: the first case has a short input, the second a long output.
  it.each([
    [[0], [0, 1]],
    [
      [0, 1],
      [0, 1, 2],
    ],
  ])('refuses ranges of the wrong length', (input, output) => {
    expect(() => interpolate(0, input, output)).toThrow(
      'Input and output range must be of length 2',
    );
  });
});

describe('allergen kinds', () => {
  // The match is exact and case-sensitive, and neither check is the negation of the other:
  // 'pollen' fails both.
  it.each([
    ['Pollen', true, false],
    ['Fungal spore', false, true],
    ['pollen', false, false],
    ['', false, false],
  ])('%s', (type, pollen, spore) => {
    expect([isPollen(type), isSpore(type)]).toEqual([pollen, spore]);
  });
});
