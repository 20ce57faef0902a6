/*
 * Checks which of its two waits registerAppWorker follows before it registers, and that a refused
 * registration does not spread. Each test passes its own container in place of the browser's; the
 * first also holds both waits shut with promises it opens by hand. Since registerAppWorker returns
 * nothing to await, the tests let pending callbacks run before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppWorker, type RegisteringContainer } from './worker_registration';

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the then/catch chain inside
 * registerAppWorker has run when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registering the app’s worker', () => {
  it.each([
    ['a first visit waits for the first screen', null, 'firstScreen'],
    ['a page the worker serves registers once loaded', {}, 'load'],
  ])('%s', async (_, controller, expected) => {
    const register = vi.fn<RegisteringContainer['register']>(() => Promise.resolve());
    const firstScreen = gate();
    const load = gate();
    registerAppWorker(
      () => firstScreen.promise,
      { controller, register },
      () => load.promise,
      '/',
    );
    // The wait that must not count opens first: with a null controller that is `load`, and a
    // registration at this point would mean the wrong one was followed.
    const other = expected === 'load' ? firstScreen : load;
    other.open();
    await settle();
    expect(register).not.toHaveBeenCalled();
    (expected === 'load' ? load : firstScreen).open();
    await settle();
    expect(register).toHaveBeenCalledWith('/service_worker.js', { scope: '/' });
  });

  it('a browser that refuses the worker leaves the app running', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const register = vi.fn(() => Promise.reject(new Error('insecure')));
    registerAppWorker(() => Promise.resolve(), { controller: null, register });
    await settle();
    expect(warn).toHaveBeenCalledWith('The offline copy could not be set up', expect.any(Error));
    warn.mockRestore();
  });
});
