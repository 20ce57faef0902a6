/*
 * Checks the picture files on disk against the list of symbol codes, using the same path functions
 * as the card. The `png` helper asserts that a file exists and is a PNG, then returns its bytes
 * for comparison.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  fallbackWeatherIconPath,
  rainIconPath,
  weatherIconPath,
  windIconPath,
} from './weather_format';

/**
 * Four levels up from this folder is the project root, which holds both `assets-src` and `public`.
 */
const root = join(__dirname, '../../../..');
const codes = readFileSync(join(root, 'assets-src/weatherIcons/symbol-codes.txt'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

function png(path: string): Buffer {
  const file = join(root, 'public', path);
  expect(existsSync(file), path).toBe(true);
  const bytes = readFileSync(file);
  // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString(), path).toBe('PNG');
  return bytes;
}

describe('weather pictures', () => {
  it('the symbol list is the service’s full list', () => {
    expect(codes.length).toBe(83);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('every symbol of the service has its picture', () => {
    for (const code of codes) png(weatherIconPath(code));
  });

  it('the wind, rain and fallback pictures exist', () => {
    for (const path of [windIconPath, rainIconPath, fallbackWeatherIconPath]) png(path);
  });

  it('day, night and polar twilight look different', () => {
    // Cutting four characters removes "_day", so "fair_day" gives the base "fair".
    const withVariants = codes.filter((c) => c.endsWith('_day')).map((c) => c.slice(0, -4));
    expect(withVariants.length).toBe(21);
    for (const base of withVariants) {
      const [day, night, twilight] = ['day', 'night', 'polartwilight'].map((v) =>
        png(weatherIconPath(`${base}_${v}`)),
      );
      expect(day!.equals(night!), base).toBe(false);
      expect(day!.equals(twilight!), base).toBe(false);
      expect(night!.equals(twilight!), base).toBe(false);
    }
  });
});
