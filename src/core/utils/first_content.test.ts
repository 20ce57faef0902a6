/*
 * Checks what releases the work waiting for the first content: the mark, or the fallback timer.
 * The promise and the timer live at module level, so the registry is reset before each test and
 * the module is imported afresh inside it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

type Module = typeof import('./first_content');

beforeEach(() => vi.resetModules());
afterEach(() => vi.useRealTimers());

test('the work waiting for the first content runs in later tasks, not in the one that marks it', async () => {
  const { afterFirstContent, markFirstContentShown }: Module = await import('./first_content');
  const ran: string[] = [];
  void afterFirstContent().then(() => ran.push('cloud modules'));
  void afterFirstContent().then(() => ran.push('information pages'));
  markFirstContentShown();
  // Ten microtask turns would be enough for waiters hanging on the promise alone; theirs also need
  // a timer task.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  expect(ran).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(ran).toEqual(['cloud modules', 'information pages']);
});

test('without a home screen the waiters go on after the fallback time', async () => {
  vi.useFakeTimers();
  const { afterFirstContent, firstContentFallbackMs }: Module = await import('./first_content');
  let ran = false;
  void afterFirstContent().then(() => (ran = true));
  await vi.advanceTimersByTimeAsync(firstContentFallbackMs - 1);
  expect(ran).toBe(false);
  // Two timers have to run: the fallback, then the waiter's own zero-delay one.
  await vi.runAllTimersAsync();
  expect(ran).toBe(true);
});
