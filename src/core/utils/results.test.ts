/*
 * Checks the result and failure value types, then the timing of Debouncer. Equality goes through
 * valueEquals, so separately built instances can match. The timing tests replace the clock with
 * fake timers, which must be restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataResult } from './data_result';
import { GenericFailure, LocalStorageFailure } from './failure';
import { Debouncer } from './debouncer';
import { valueEquals } from './value_equals';

describe('DataResult and failures', () => {
  // False is a valid payload, so success must not be judged by whether the data is truthy.
  it('keeps a false value as a success', () => {
    const result = DataResult.success(false);
    expect(result.isSuccess).toBe(true);
    expect(result.data).toBe(false);
    expect(result.error).toBeUndefined();
  });

  it('compares by variant and held value', () => {
    const a = DataResult.failure(new GenericFailure('Fejl', 'x'));
    const b = DataResult.failure(new GenericFailure('Fejl', 'x'));
    expect(valueEquals(a, b)).toBe(true);
    // Title and message agree here; only the failure's kind differs.
    expect(valueEquals(a, DataResult.failure(new LocalStorageFailure('Fejl', 'x')))).toBe(false);
    // Both sides hold equal failures, so only the variant can tell them apart.
    expect(
      valueEquals(
        DataResult.success(new GenericFailure('Fejl')),
        DataResult.failure(new GenericFailure('Fejl')),
      ),
    ).toBe(false);
  });

  it.each([
    [new GenericFailure('t'), 'GenericFailure Exception'],
    [new LocalStorageFailure(''), 'LocalStorageFailure Exception'],
  ])('reads %s in text form', (failure, text) => {
    expect(String(failure)).toBe(text);
    expect(failure).toBeInstanceOf(Error);
  });
});

describe('Debouncer', () => {
  afterEach(() => vi.useRealTimers());

  // The third call comes at 400 ms and restarts the wait, so nothing has run at 899 ms and only
  // 'third' runs at 900.
  it('runs only the last of a burst, 500 ms after the last call', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.run(() => void ran.push('first'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => void ran.push('second'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => void ran.push('third'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
  });

  // Fake timers also move Date.now. The first action runs at 500 ms; the second, requested at 600,
  // runs at 1100, which is 600 later.
  it('runs both actions when calls are further apart than the delay', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(500);
    const ran: number[] = [];
    debouncer.run(() => void ran.push(Date.now()));
    vi.advanceTimersByTime(600);
    debouncer.run(() => void ran.push(Date.now()));
    vi.advanceTimersByTime(500);
    expect(ran.map((t) => t - ran[0]!)).toEqual([0, 600]);
  });
});
