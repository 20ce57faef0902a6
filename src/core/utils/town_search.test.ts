/*
 * Checks town search against the app's own table, since no table is passed; the expected keys
 * therefore depend on its contents.
 */
import { describe, expect, it } from 'vitest';
import { searchTowns, townName } from './town_search';

describe('searchTowns', () => {
  it.each([
    ['a prefix, in any case', 'VIB', ['viborg']],
    ['"aa" for "å"', 'Aarhus', ['århus']],
    ['names that start with it come first', 'holst', ['holstebro']],
    ['nothing for an empty query', '  ', []],
    ['nothing for a town outside the table', 'Paris', []],
  ])('%s', (_, query, keys) => {
    expect(searchTowns(query).map((c) => c.key)).toEqual(keys);
  });

  // No limit is passed, so the default cuts the matches to five.
  it('gives at most five towns', () => {
    expect(searchTowns('e').length).toBe(5);
  });

  it('writes a key with a capital', () => {
    expect(townName('århus')).toBe('Århus');
  });
});
