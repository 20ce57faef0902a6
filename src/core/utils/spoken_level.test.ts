/*
 * Checks the Danish words that stand in for level colours when read aloud, for days, forecast
 * values and measured counts.
 */
import { describe, expect, it } from 'vitest';
import { spokenCountLevel, spokenDay, spokenDayLevel, spokenForecastLevel } from './spoken_level';

const birch = [0, 30, 100, 550];

describe('spoken levels', () => {
  // A text without three numeric parts comes back unchanged.
  it.each([
    ['04-06-2025', 'onsdag 4. juni'],
    ['20-05-2026', 'onsdag 20. maj'],
    ['29-03-2026', 'søndag 29. marts'],
    ['not a date', 'not a date'],
  ])('reads %s as %s', (key, text) => {
    expect(spokenDay(key)).toBe(text);
  });

  // Zero is tested before the season, so it gives no data even out of season; -1 in season matches
  // no level and reads the same.
  it.each([
    [true, 1, 'lavt'],
    [true, 2, 'moderat'],
    [true, 3, 'højt'],
    [true, 0, 'ingen data'],
    [false, 0, 'ingen data'],
    [false, 2, 'uden for sæson'],
    [true, -1, 'ingen data'],
  ])('a forecast in season %s of %s is %s', (inSeason, value, text) => {
    expect(spokenForecastLevel(inSeason, value)).toBe(text);
  });

  // For counts the season comes first, so 400 out of season gets no level word.
  it.each([
    [true, 12, 'lavt'],
    [true, 30, 'moderat'],
    [true, 100, 'moderat'],
    [true, 101, 'højt'],
    [true, -1, 'ingen data'],
    [false, 400, 'uden for sæson'],
  ])('a count in season %s of %s is %s', (inSeason, count, text) => {
    expect(spokenCountLevel(inSeason, count, birch)).toBe(text);
  });

  it('joins the day and the level', () => {
    expect(spokenDayLevel('04-06-2025', 'moderat')).toBe('onsdag 4. juni: moderat');
  });
});
