/*
 * Drives `afterPaint` with fake timers and a stubbed `requestAnimationFrame`, covering both the
 * frame path and the timer fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

describe('afterPaint', () => {
  let frames: FrameRequestCallback[] = [];
  const paint = () => {
    const now = frames;
    // Emptied before the callbacks run, so a frame requested meanwhile waits for the next `paint`.
    frames = [];
    now.forEach((frame) => frame(0));
    // Each frame defers its step to a zero-delay timer, which fires here.
    vi.advanceTimersByTime(0);
  };

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs steps queued together one per frame, in order, each after a paint', () => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) afterPaint(() => ran.push(name));
    expect(ran).toEqual([]);
    paint();
    expect(ran).toEqual(['a']);
    paint();
    expect(ran).toEqual(['a', 'b']);
    paint();
    // The queue is empty by now, so this extra paint must run nothing.
    paint();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('a page that paints nothing still runs every step once, by the timer', () => {
    vi.useFakeTimers();
    // Never calls back, so the module's pumping flag stays set; a frame-driven test placed after
    // this one would get no frame.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    afterPaint(() => ran.push('b'));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a', 'b']);
  });
});
