/*
 * Checks that the demo query names 20 May of the given date's year and is added to each served
 * address.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript helper of the start script
import { inSeasonAddresses, inSeasonQuery } from './demo_address.mjs';

describe('the in-season demo address', () => {
  it('opens the demo on 20 May of this year, on every address the server listens on', () => {
    // January lies outside the season, which shows that only the year is taken from the date.
    const now = new Date('2027-01-10T12:00:00');
    expect(inSeasonQuery(now)).toBe('?demoDate=2027-05-20');
    expect(inSeasonAddresses(['http://localhost:5173/', 'http://192.168.1.20:5173/'], now)).toEqual(
      [
        'http://localhost:5173/?demoDate=2027-05-20',
        'http://192.168.1.20:5173/?demoDate=2027-05-20',
      ],
    );
  });
});
