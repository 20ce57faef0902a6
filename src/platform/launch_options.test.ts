/*
 * Checks which start addresses select a home tab; `constructor` is a name objects inherit, so only
 * own keys may match.
 */
import { describe, expect, it } from 'vitest';
import { launchTabIndex } from './launch_options';

describe('launchTabIndex', () => {
  it.each([
    ['?tab=journal', 1],
    ['?backend=demo&tab=journal', 1],
    ['', undefined],
    ['?tab=constructor', undefined],
    ['?tab=', undefined],
  ])('%s → %s', (search, index) => {
    expect(launchTabIndex(search)).toBe(index);
  });
});
