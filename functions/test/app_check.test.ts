/*
 * Runs the App Check gate with an injected verifier, clock and report sink, showing that a missing
 * or bad token is refused only under enforcement, while verdicts are counted even without it.
 */
import { describe, expect, it } from 'vitest';
import { createAppCheckGate } from '../src/app_check.js';

function gate(enforce: boolean) {
  let now = 0;
  const reports: unknown[] = [];
  const check = createAppCheckGate({
    verify: async (token) => {
      if (token !== 'good') throw new Error('bad signature');
    },
    enforce: () => enforce,
    // The copy keeps the reported numbers even if the gate goes on using the same object.
    report: (counts) => reports.push({ ...counts }),
    now: () => now,
  });
  return { check, reports, advance: (ms: number) => (now += ms) };
}

describe('App Check gate', () => {
  it.each([
    [false, 'good', true],
    [false, 'forged', true],
    [false, undefined, true],
    [true, 'good', true],
    [true, 'forged', false],
    [true, undefined, false],
  ])('with enforcement %s admits the token %s: %s', async (enforce, token, admitted) => {
    expect(await gate(enforce).check.admit(token)).toBe(admitted);
  });

  it('reports the verdicts once a minute for the monitoring period', async () => {
    const { check, reports, advance } = gate(false);
    await check.admit('good');
    await check.admit(undefined);
    check.note(false);
    expect(reports).toEqual([]);
    advance(60_000);
    await check.admit('forged');
    // The first verdict after the minute triggers the report and is counted in it. The two missing
    // ones are admit(undefined) and note(false).
    expect(reports).toEqual([{ valid: 1, missing: 2, invalid: 1 }]);
  });
});
