/*
 * Starts two overlapping loads and checks that the second start turns the first ticket false and
 * aborts its signal, while the second stays live.
 */
import { describe, expect, it } from 'vitest';
import { LatestLoad } from './latest_load';

describe('LatestLoad', () => {
  it('lets only the latest-started load publish and aborts the ones it overtook', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    expect(first()).toBe(true);
    expect(first.signal.aborted).toBe(false);
    const second = loads.begin();
    expect([first(), second()]).toEqual([false, true]);
    expect([first.signal.aborted, second.signal.aborted]).toEqual([true, false]);
  });
});
