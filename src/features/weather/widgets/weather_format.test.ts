/*
 * Pins down the card's number texts and icon paths, above all the odd inputs: negative zero,
 * values that are not finite, and symbol codes that must not become a file name.
 */
import { describe, expect, it } from 'vitest';
import { fallbackWeatherIconPath, formatWeatherNumber, weatherIconPath } from './weather_format';

describe('formatWeatherNumber', () => {
  it.each([
    [7, '7.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [5, '5.0'],
    [-3, '-3.0'],
    [3.4, '3.4'],
    [0.1, '0.1'],
    [-2.5, '-2.5'],
    [12.25, '12.25'],
    [0.30000000000000004, '0.30000000000000004'],
    [NaN, '-'],
    [Infinity, '-'],
  ])('%s reads %s', (value, text) => {
    expect(formatWeatherNumber(value)).toBe(text);
  });
});

describe('weatherIconPath', () => {
  it('names the picture after the symbol', () => {
    expect(weatherIconPath('partlycloudy_night')).toBe(
      'assets/weatherIcons2/partlycloudy_night.png',
    );
  });

  // Each fails the pattern of a lowercase letter followed by lowercase letters, digits or
  // underscores; "Cloudy" fails on its capital alone.
  it.each(['', '../../index', 'rain.png?x', 'Cloudy', 'a/b', '%2e%2e'])(
    'a code that is not a plain symbol name (%j) gets the neutral cloud',
    (code) => {
      expect(weatherIconPath(code)).toBe(fallbackWeatherIconPath);
    },
  );
});
