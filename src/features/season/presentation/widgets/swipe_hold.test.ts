/*
 * Takes one wrapped holder through three phases: changes pass at once, changes wait for the end of
 * a hold, and an observer leaves during a hold.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '@/core/state/state_holder';
import { SwipeHold } from './swipe_hold';

describe('SwipeHold', () => {
  it('keeps the shown state while held and passes the newest one on once, at the end', () => {
    const holder = new StateHolder(1);
    const hold = new SwipeHold();
    const seen = hold.wrap(holder);
    const told: number[] = [];
    const stop = seen.observe((s) => told.push(s));
    holder.emit(2);
    expect([seen.state, told]).toEqual([2, [2]]);

    hold.start();
    // Both emits queue the same callback in a set, so it runs once and reads 4.
    holder.emit(3);
    holder.emit(4);
    expect([seen.state, told]).toEqual([2, [2]]);
    hold.end();
    expect([seen.state, told]).toEqual([4, [2, 4]]);

    hold.start();
    holder.emit(5);
    stop();
    hold.end();
    expect(told).toEqual([2, 4]);
  });
});
