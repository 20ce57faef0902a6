/*
 * Checks the distance formula against known values, then the town lookup built on it: table size
 * and order, an exact hit for each row, ties and an empty table.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance } from './calculate_distance';
import { cityTable, getClosestCity, type City } from './city_table';
import { UserLocation } from './user_location';

describe('calculateDistance', () => {
  it('is 0 from a point to itself', () => {
    expect(calculateDistance(55.676098, 12.568337, 55.676098, 12.568337)).toBe(0);
  });

  it('gives about 0.56 km from the default position to central Copenhagen', () => {
    expect(calculateDistance(55.676098, 12.568337, 55.680927, 12.566013)).toBeCloseTo(0.5564, 3);
  });

  it('gives one degree of a great circle as 12742·π/360 km', () => {
    expect(calculateDistance(0, 10, 1, 10)).toBeCloseTo((12742 * Math.PI) / 360, 9);
    // Crosses the 180° meridian: the longitudes differ by 359°, whose cosine equals that of 1°, so
    // the result is again about 111.19 km.
    expect(calculateDistance(0, 179.5, 0, -179.5)).toBeCloseTo((12742 * Math.PI) / 360, 9);
  });
});

describe('getClosestCity', () => {
  it('holds the 50 towns in table order', () => {
    // Adding, removing or moving rows means updating these expectations, as row order decides
    // ties.
    expect(cityTable).toHaveLength(50);
    expect(cityTable[0].key).toBe('københavn');
    expect(cityTable[49].key).toBe('stenløse');
  });

  it.each(cityTable.map((city) => [city.key, city] as const))(
    'a position exactly on %s names it',
    (key, city) => {
      // Fails for the later of two rows that share coordinates, since the earlier one would win.
      expect(getClosestCity(UserLocation.fromStoredPair(city.latitude, city.longitude))).toBe(key);
    },
  );

  it('names københavn for the default position', () => {
    expect(getClosestCity(UserLocation.defaultLocation)).toBe('københavn');
  });

  it('keeps the earlier row on equal distances', () => {
    const table: City[] = [
      { key: 'west', latitude: 0, longitude: -1, region: '' },
      { key: 'east', latitude: 0, longitude: 1, region: '' },
    ];
    const between = UserLocation.fromStoredPair(0, 0);
    // Exact equality matters here: a rounding difference would let the nearer side win and the tie
    // rule would go untested.
    expect(calculateDistance(0, 0, 0, -1)).toBe(calculateDistance(0, 0, 0, 1));
    expect(getClosestCity(between, table)).toBe('west');
    expect(getClosestCity(between, [...table].reverse())).toBe('east');
  });

  it('names nothing for an empty table', () => {
    expect(getClosestCity(UserLocation.defaultLocation, [])).toBe('');
  });
});
