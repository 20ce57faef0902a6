/*
 * Exercises the worker hand-over with fake containers, so no real service worker or reload takes
 * part. The fakes collect `controllerchange` listeners, and the tests fire them by hand to play a
 * worker taking control. Whether `controller` is null when the function is called decides if it
 * listens.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  takeOverMessage,
  takeOverWaitingVersion,
  watchForNewerVersion,
  type WorkerContainer,
} from './app_update';

function container(options: { controlled: boolean; waiting: boolean }) {
  const listeners: (() => void)[] = [];
  const waiting = { postMessage: vi.fn() };
  const value: WorkerContainer = {
    controller: options.controlled ? {} : null,
    getRegistration: async () => ({ waiting: options.waiting ? waiting : null }),
    // The options argument is dropped, so `once` has no effect here: calling `takeOver` twice
    // would run `reload` twice.
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return { value, waiting, takeOver: () => listeners.forEach((l) => l()) };
}

describe('takeOverWaitingVersion', () => {
  it('lets a waiting version in and reloads once it controls the page', async () => {
    const c = container({ controlled: true, waiting: true });
    const reload = vi.fn();
    expect(await takeOverWaitingVersion(c.value, reload)).toBe(true);
    expect(c.waiting.postMessage).toHaveBeenCalledWith(takeOverMessage);
    // Posting the message must not reload by itself; the reload hangs on `controllerchange`, when
    // the new worker is in control.
    expect(reload).not.toHaveBeenCalled();
    c.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no waiting version', { controlled: true, waiting: false }],
    ['the first install (nothing controls the page yet)', { controlled: false, waiting: true }],
  ])('does nothing with %s', async (_, options) => {
    const c = container(options);
    const reload = vi.fn();
    expect(await takeOverWaitingVersion(c.value, reload)).toBe(false);
    expect(c.waiting.postMessage).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no service workers', async () => {
    // An explicit `undefined` still triggers the parameter's default, so the lookup goes to
    // `globalThis.navigator?.serviceWorker` in the test environment.
    expect(await takeOverWaitingVersion(undefined, vi.fn())).toBe(false);
  });
});

describe('watchForNewerVersion', () => {
  function container(controlled: boolean) {
    const listeners: (() => void)[] = [];
    return {
      controller: controlled ? {} : null,
      addEventListener: (_: 'controllerchange', listener: () => void) => listeners.push(listener),
      takeCharge: () => listeners.forEach((listener) => listener()),
    };
  }

  it.each([
    ['a page a worker already controlled', true, 1],
    ['a first visit, whose own worker takes charge', false, 0],
  ])('%s hears of a worker taking charge %i time(s)', (_, controlled, heard) => {
    const workers = container(controlled);
    const onNewer = vi.fn();
    watchForNewerVersion(onNewer, workers);
    // With a null controller nothing was registered, so this loops over an empty list and the
    // count stays 0.
    workers.takeCharge();
    expect(onNewer).toHaveBeenCalledTimes(heard);
  });
});
