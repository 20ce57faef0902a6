/*
 * Drives the alert clock with fake timers and a hand-set time, so an hour can be chosen without
 * waiting for it. Each advance of 60,000 ms equals the default interval and fires exactly one
 * tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoAlertClock } from './demo_alert_clock';

describe('the demo’s alert clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each morning hour once while the app is open, and nothing outside 06–10', () => {
    let now = new Date(2027, 4, 3, 5, 59, 30);
    const runs: number[] = [];
    const delivered: string[] = [];
    const stop = startDemoAlertClock({
      now: () => now,
      run: (hour) => {
        runs.push(hour);
        return [{ from: `/topics/t${hour}`, data: {} as never }];
      },
      deliver: (payload) => delivered.push(payload),
    });
    vi.advanceTimersByTime(60_000);
    expect(runs).toEqual([]);
    now = new Date(2027, 4, 3, 7, 0, 30);
    vi.advanceTimersByTime(60_000);
    // A second tick within hour 7 finds that day and hour already recorded and does not run again.
    now = new Date(2027, 4, 3, 7, 1, 30);
    vi.advanceTimersByTime(60_000);
    now = new Date(2027, 4, 3, 11, 0, 30);
    vi.advanceTimersByTime(60_000);
    // The record includes the date, so hour 7 of the next day runs anew.
    now = new Date(2027, 4, 4, 7, 0, 30);
    vi.advanceTimersByTime(60_000);
    expect(runs).toEqual([7, 7]);
    expect(delivered.map((p) => JSON.parse(p).from)).toEqual(['/topics/t7', '/topics/t7']);
    stop();
  });
});
