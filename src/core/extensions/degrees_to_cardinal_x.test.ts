/*
 * Checks the compass names at sector edges, beyond a full turn, below zero and for non-finite
 * input.
 */
import { describe, expect, it } from 'vitest';
import { DegreesToCardinal } from './degrees_to_cardinal_x';

describe('DegreesToCardinal.getCardinal', () => {
  // A lower edge belongs to its sector: (11.25 + 11.25) / 22.5 = 1 is NNE. For -11.25, (348.75 +
  // 11.25) / 22.5 = 16 reaches the closing N.
  it.each([
    [0, 'N'],
    [11, 'N'],
    [11.249, 'N'],
    [11.25, 'NNE'],
    [33.75, 'NE'],
    [90, 'E'],
    [168.75, 'S'],
    [180, 'S'],
    [191.25, 'SSW'],
    [270, 'W'],
    [315, 'NW'],
    [326.25, 'NNW'],
    [348, 'NNW'],
    [348.75, 'N'],
    [349, 'N'],
    [359, 'N'],
    [359.999, 'N'],
    [360, 'N'],
    [400, 'NE'],
    [720, 'N'],
    [-10, 'N'],
    [-11.25, 'N'],
    [-11.26, 'NNW'],
    [-30, 'NNW'],
    [-90, 'W'],
    [-725, 'N'],
  ])('%s degrees is %s', (degrees, name) => {
    expect(DegreesToCardinal.getCardinal(degrees)).toBe(name);
  });

  it.each([NaN, Infinity, -Infinity])('%s has no name', (degrees) => {
    expect(DegreesToCardinal.getCardinal(degrees)).toBe('');
  });
});
