/*
 * Checks how the dataset's day is chosen: the hook's date goes before the address, and a date in
 * another format is ignored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoToday, readScenario } from './demo_scenario';

function at(search: string, hook?: Record<string, unknown>) {
  window.history.replaceState(null, '', `/${search}`);
  if (hook) window.__florvaneDemo = hook;
  else delete window.__florvaneDemo;
}

// readScenario can store a date on the window hook, so the hook must be removed as well as the
// query.
afterEach(() => at(''));

describe('readScenario', () => {
  it.each([
    ['?demoDate=2026-05-20', undefined, '2026-05-20'],
    ['?backend=demo&demoDate=2026-04-15', { latencyMs: 0 }, '2026-04-15'],
    ['?demoDate=2026-05-20', { date: '2026-08-01' }, '2026-08-01'],
    ['?demoDate=20-05-2026', undefined, undefined],
    ['', undefined, undefined],
  ])('with %s and hook %j the dataset day is %s', (search, hook, date) => {
    at(search, hook);
    expect(readScenario().date).toBe(date);
  });

  it('puts the asked day into the dataset', () => {
    at('?demoDate=2026-05-20');
    // A plain date is read as noon local time, which keeps the same UTC day for offsets from -11
    // to +12 hours.
    expect(demoToday(readScenario()).toISOString().slice(0, 10)).toBe('2026-05-20');
  });
});
