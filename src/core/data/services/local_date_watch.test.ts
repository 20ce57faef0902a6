/*
 * Drives `LocalDateWatch` with a hand-moved clock, so nights, clock changes and a sleeping page
 * are played through without waiting. The fake timers and the `now` function passed to the watch
 * share one clock, and `advanceTo` moves it. The instants carry offsets of +01:00 and +02:00, and
 * the expected midnights come out right only when the process runs in a time zone that has those
 * offsets on those dates.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';
import { FakeAppLifecycle } from '@/test_support/fake_app_lifecycle';
import { LocalDateWatch, type DateWatchTimers } from './local_date_watch';

/** One pending timer at a time, fired by moving the clock. */
function fakeTime(start: string) {
  const clock = { now: new Date(start) };
  let pending: { at: number; run: () => void } | undefined;
  const timers: DateWatchTimers = {
    setTimeout(run, ms) {
      pending = { at: clock.now.getTime() + ms, run };
      return pending;
    },
    clearTimeout(handle) {
      // A handle that is no longer the pending one is ignored, so clearing an old timer can't drop
      // a newer one.
      if (pending === handle) pending = undefined;
    },
  };
  // Stops the clock at each due time on the way. The pending timer is emptied before its callback
  // runs, so a timer set by the callback survives and fires too if it is due by the target.
  const advanceTo = (instant: string) => {
    const target = new Date(instant).getTime();
    while (pending && pending.at <= target) {
      const { at, run } = pending;
      pending = undefined;
      clock.now = new Date(at);
      run();
    }
    clock.now = new Date(target);
  };
  return { clock, timers, advanceTo, pendingAt: () => pending && new Date(pending.at) };
}

const dayOf = (iso: string) => new Date(`${iso}T00:00:00Z`);

describe('LocalDateWatch', () => {
  it.each([
    ['an ordinary night', '2024-04-03T22:00:00+02:00', '2024-04-04T00:00:01+02:00', '2024-04-04'],
    [
      'spring DST (23 h day)',
      '2024-03-30T22:00:00+01:00',
      '2024-03-31T00:00:01+01:00',
      '2024-03-31',
    ],
    [
      'the day after spring DST',
      '2024-03-31T22:00:00+02:00',
      '2024-04-01T00:00:01+02:00',
      '2024-04-01',
    ],
    [
      'autumn DST (25 h day)',
      '2024-10-27T22:00:00+01:00',
      '2024-10-28T00:00:01+01:00',
      '2024-10-28',
    ],
    ['New Year', '2024-12-31T22:00:00+01:00', '2025-01-01T00:00:01+01:00', '2025-01-01'],
  ])('%s: tells of the new date at local midnight, not before', (_, start, after, newDay) => {
    const time = fakeTime(start);
    const watch = new LocalDateWatch(new FakeAppLifecycle(), () => time.clock.now, time.timers);
    const seen: Date[] = [];
    watch.observe((today) => seen.push(today));
    // `after` is one second past midnight, so two seconds earlier is 23:59:59 of the old day.
    time.advanceTo(new Date(new Date(after).getTime() - 2_000).toISOString());
    expect(seen).toEqual([]);
    time.advanceTo(after);
    expect(seen).toEqual([dayOf(newDay)]);
    expect(watch.today()).toEqual(dayOf(newDay));
    // The next timer aims at the following midnight.
    expect(time.pendingAt()!.getTime() - new Date(after).getTime()).toBeGreaterThan(22 * 3600_000);
  });

  it('a page that slept through midnight learns the date when it comes back', () => {
    const time = fakeTime('2024-04-03T22:00:00+02:00');
    const lifecycle = new FakeAppLifecycle();
    const watch = new LocalDateWatch(lifecycle, () => time.clock.now, time.timers);
    const seen: Date[] = [];
    watch.observe((today) => seen.push(today));
    lifecycle.move(AppLifecycleState.hidden);
    time.clock.now = new Date('2024-04-05T09:00:00+02:00'); // the timer never ran
    // Two midnights have passed, yet the listener hears once, with the current date; 4 April is
    // not reported.
    lifecycle.move(AppLifecycleState.resumed);
    expect(seen).toEqual([dayOf('2024-04-05')]);
    // Both of these states make the watch check again, but the date is unchanged and the listener
    // stays quiet.
    lifecycle.move(AppLifecycleState.inactive);
    lifecycle.move(AppLifecycleState.resumed);
    expect(seen).toHaveLength(1);
  });
});
