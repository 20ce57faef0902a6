/*
 * Exercises the web location adapter against a scripted browser, so no real geolocation or
 * permission prompt is involved. The fake hands the adapter an environment whose geolocation
 * records calls and cleared watches, while its permission state can be changed mid-test. Tests
 * then check both what the adapter returns and which browser calls it made to get there.
 * Zero-delay timeouts between steps let pending promise chains finish, so those tests depend on
 * real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationAccuracy, LocationPermission } from './contracts';
import {
  createWebDeviceLocation,
  DeviceLocationError,
  standardPositionRequest,
  type DeviceLocationEnvironment,
} from './device_location';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function position(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude } } as GeolocationPosition;
}

function positionError(code: number): GeolocationPositionError {
  return { code, message: `code ${code}` } as GeolocationPositionError;
}

/** A scripted browser: each call answers (or stays silent) as the test says. */
function fakeBrowser(options: {
  permission?: PermissionState | 'unsupported' | 'throws';
  geolocation?: boolean;
  answer?: (options: PositionOptions | undefined, ok: Success, fail: Failure) => void;
}) {
  // Shared by every adapter built over this environment, including spread copies of it, so counts
  // add up when a test creates two devices.
  const calls: { kind: string; options?: PositionOptions }[] = [];
  const cleared: number[] = [];
  // Read again at each query, so a later setPermission changes the next answer. Whether the
  // Permissions API exists at all is decided once, when the environment is built.
  let permission = options.permission ?? 'granted';
  const geolocation = {
    getCurrentPosition(ok: Success, fail?: Failure, opts?: PositionOptions) {
      calls.push({ kind: 'get', options: opts });
      // Without a scripted answer nothing is called back, which plays a browser that stays silent.
      options.answer?.(opts, ok, fail!);
    },
    watchPosition(ok: Success, fail?: Failure, opts?: PositionOptions) {
      calls.push({ kind: 'watch', options: opts });
      // A scripted answer can run before this method returns, so the adapter may get its position
      // before it knows the watch id. It still has to clear that watch.
      options.answer?.(opts, ok, fail!);
      return 7;
    },
    clearWatch(id: number) {
      cleared.push(id);
    },
  } as unknown as Geolocation;
  const env: DeviceLocationEnvironment = {
    geolocation: options.geolocation === false ? null : geolocation,
    permissions:
      permission === 'unsupported'
        ? null
        : {
            query: async () => {
              if (permission === 'throws') throw new TypeError('unsupported name');
              return { state: permission } as PermissionStatus;
            },
          },
    // The global timer is looked up when called, so fake timers installed by a test also drive the
    // adapter's time limit.
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  return {
    device: createWebDeviceLocation(env),
    env,
    calls,
    cleared,
    setPermission: (state: PermissionState) => (permission = state),
  };
}

// Fake timers left on would hang later tests that wait on a zero-delay timeout.
afterEach(() => vi.useRealTimers());

describe('web device location', () => {
  it('reports the service off without geolocation', async () => {
    expect(await fakeBrowser({ geolocation: false }).device.serviceEnabled()).toBe(false);
    expect(await fakeBrowser({}).device.serviceEnabled()).toBe(true);
  });

  // The names shift by one: a browser "denied" will not ask again and becomes deniedForever, while
  // "prompt" can still be asked and becomes denied. A missing API and a rejected query both end as
  // undetermined.
  it.each([
    ['granted', LocationPermission.whileInUse],
    ['denied', LocationPermission.deniedForever],
    ['prompt', LocationPermission.denied],
    ['unsupported', LocationPermission.unableToDetermine],
    ['throws', LocationPermission.unableToDetermine],
  ] as const)('maps the permission state %s', async (state, expected) => {
    expect(await fakeBrowser({ permission: state }).device.hasPermission()).toBe(expected);
  });

  it('uses a permission read made at creation once, while it is recent, then asks again', async () => {
    const browser = fakeBrowser({ permission: 'granted' });
    let queries = 0;
    let clock = 0;
    const query = browser.env.permissions!.query;
    const env = {
      ...browser.env,
      permissions: { query: (d: PermissionDescriptor) => (queries++, query(d)) },
    };
    const device = createWebDeviceLocation(env, { readAhead: true, now: () => clock });
    // Checked with no await before it: the query has to go out during creation itself.
    expect(queries).toBe(1);
    // The early query already captured "granted", so the first call below still reports it. The
    // second finds the early read used up and asks again, seeing "denied".
    browser.setPermission('denied');
    expect(await device.hasPermission()).toBe(LocationPermission.whileInUse);
    expect(await device.hasPermission()).toBe(LocationPermission.deniedForever);
    expect(queries).toBe(2);

    const late = createWebDeviceLocation(env, { readAhead: true, now: () => clock });
    // The early read counts as fresh up to and including 3000 ms, so 3001 is just too old.
    // Creating this device was query 3, and asking again makes 4.
    clock = 3001;
    expect(await late.hasPermission()).toBe(LocationPermission.deniedForever);
    expect(queries).toBe(4);
  });

  it.each([
    ['granted', 1, 'the fix read ahead', 1],
    ['prompt', 0, 'a request of its own', 1],
  ] as const)(
    'reading ahead with the permission %s starts %i fix; the first request gets %s',
    async (permission, early, _what, afterFirst) => {
      // Holds the success callback of the latest request, so the test chooses when the fix
      // arrives.
      let answer: Success | undefined;
      const browser = fakeBrowser({ permission, answer: (_o, ok) => (answer = ok) });
      const device = createWebDeviceLocation(browser.env, { readAhead: true });
      // The early fix starts only after the permission promise resolves, so the count is taken one
      // task later.
      await new Promise((r) => setTimeout(r, 0));
      expect(browser.calls.filter((c) => c.kind === 'watch')).toHaveLength(early);
      const first = device.getCurrentPosition(standardPositionRequest);
      await new Promise((r) => setTimeout(r, 0));
      answer!(position(55.7, 12.6));
      expect(await first).toEqual({ latitude: 55.7, longitude: 12.6 });
      expect(browser.calls.filter((c) => c.kind === 'watch')).toHaveLength(afterFirst);
      // Only the first request is answered from the fix read ahead.
      void device.getCurrentPosition(standardPositionRequest);
      // No wait is needed here: with the early fix already used up, the new watch starts within
      // the call.
      expect(browser.calls.filter((c) => c.kind === 'watch')).toHaveLength(afterFirst + 1);
    },
  );

  it('a fix read ahead that failed fails the first request; another kind of request asks anew', async () => {
    const browser = fakeBrowser({
      permission: 'granted',
      // Only high accuracy succeeds. The fix read ahead uses low accuracy and therefore fails with
      // code 2.
      answer: (options, ok, fail) =>
        options?.enableHighAccuracy ? ok(position(1, 1)) : fail(positionError(2)),
    });
    const device = createWebDeviceLocation(browser.env, { readAhead: true });
    await new Promise((r) => setTimeout(r, 0));
    await expect(
      device.getCurrentPosition({ accuracy: LocationAccuracy.high, timeLimitMs: 3000 }),
    ).resolves.toEqual({ latitude: 1, longitude: 1 });
    const other = createWebDeviceLocation(browser.env, { readAhead: true });
    await new Promise((r) => setTimeout(r, 0));
    await expect(other.getCurrentPosition(standardPositionRequest)).rejects.toMatchObject({
      code: 2,
    });
    // The first device makes two watches, its early fix and its own high-accuracy request. The
    // second makes only the early one, whose stored error answers the matching request, giving 3.
    expect(browser.calls.filter((c) => c.kind === 'watch')).toHaveLength(3);
  });

  it.each([
    [
      'a position',
      (_o: unknown, ok: Success) => ok(position(1, 2)),
      'granted',
      LocationPermission.whileInUse,
    ],
    [
      'no fix yet',
      (_o: unknown, _ok: Success, fail: Failure) => fail(positionError(2)),
      'granted',
      LocationPermission.whileInUse,
    ],
    [
      'a refusal',
      (_o: unknown, _ok: Success, fail: Failure) => fail(positionError(1)),
      'denied',
      LocationPermission.deniedForever,
    ],
    [
      'a dismissed prompt',
      (_o: unknown, _ok: Success, fail: Failure) => fail(positionError(1)),
      'prompt',
      LocationPermission.denied,
    ],
  ] as const)(
    'requests permission by asking for a position: %s',
    async (_name, answer, stateAfter, expected) => {
      const browser = fakeBrowser({ permission: 'prompt', answer });
      // Set before the request, so queries made during it see the state the user's answer left
      // behind. The same error code 1 thus gives deniedForever or denied depending on this state.
      browser.setPermission(stateAfter);
      expect(await browser.device.requestPermission()).toBe(expected);
      expect(browser.calls[0].kind).toBe('get');
    },
  );

  it.each([
    ['granted', LocationPermission.whileInUse],
    ['denied', LocationPermission.deniedForever],
  ] as const)(
    'answers as soon as the prompt is %s, without waiting for the fix',
    async (answer, expected) => {
      const status = new EventTarget() as EventTarget & { state: PermissionState };
      status.state = 'prompt';
      const removed = vi.spyOn(status, 'removeEventListener');
      const browser = fakeBrowser({}); // The position request never answers.
      const device = createWebDeviceLocation({
        ...browser.env,
        permissions: { query: async () => status as unknown as PermissionStatus },
      });
      const request = device.requestPermission();
      // Gives the adapter time to receive the status object and start listening; a change event
      // sent earlier would be missed.
      await new Promise((r) => setTimeout(r, 0));
      status.state = answer;
      status.dispatchEvent(new Event('change'));
      expect(await request).toBe(expected);
      expect(removed).toHaveBeenCalledWith('change', expect.any(Function));
    },
  );

  it('asks for the current position with low accuracy and a fresh fix, then stops watching', async () => {
    const browser = fakeBrowser({ answer: (_o, ok) => ok(position(55.5, 12.1)) });
    const fix = await browser.device.getCurrentPosition({
      accuracy: LocationAccuracy.low,
      timeLimitMs: 3000,
    });
    expect(fix).toEqual({ latitude: 55.5, longitude: 12.1 });
    expect(browser.calls[0]).toEqual({
      kind: 'watch',
      options: { enableHighAccuracy: false, maximumAge: 0, timeout: 3000 },
    });
    // The fake answered before returning its id 7, and the watch is nevertheless cleared.
    expect(browser.cleared).toEqual([7]);
  });

  it('gives up after the time limit even when the browser never answers', async () => {
    vi.useFakeTimers();
    const browser = fakeBrowser({});
    const fix = browser.device.getCurrentPosition({
      accuracy: LocationAccuracy.low,
      timeLimitMs: 3000,
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(fix).rejects.toMatchObject({ code: DeviceLocationError.timeout });
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;
    expect(browser.cleared).toEqual([7]);
  });

  it('passes a browser error on as a DeviceLocationError', async () => {
    const browser = fakeBrowser({ answer: (_o, _ok, fail) => fail(positionError(2)) });
    // The scripted error is a plain object, so this passes only if the adapter wraps it in its own
    // class.
    await expect(
      browser.device.getCurrentPosition({ accuracy: LocationAccuracy.low, timeLimitMs: 3000 }),
    ).rejects.toBeInstanceOf(DeviceLocationError);
  });

  it('reads the last known position from the cache only', async () => {
    const browser = fakeBrowser({
      // Succeeds only for a zero timeout, which together with an unlimited maximum age accepts a
      // cached position of any age and never waits for a new one.
      answer: (opts, ok, fail) =>
        opts?.timeout === 0 ? ok(position(57, 9.9)) : fail(positionError(3)),
    });
    expect(await browser.device.getLastKnownPosition()).toEqual({ latitude: 57, longitude: 9.9 });
    expect(browser.calls[0].options).toEqual({
      enableHighAccuracy: false,
      maximumAge: Infinity,
      timeout: 0,
    });
  });

  it('has no last known position when the cache is empty', async () => {
    // Code 3 is the standard timeout error, which a cache-only request gets when nothing is
    // cached; here it becomes null instead of a rejection.
    const browser = fakeBrowser({ answer: (_o, _ok, fail) => fail(positionError(3)) });
    expect(await browser.device.getLastKnownPosition()).toBeNull();
  });

  it.each(['prompt', 'denied'] as const)(
    'does not touch geolocation for the last position while %s',
    async (state) => {
      const browser = fakeBrowser({ permission: state });
      expect(await browser.device.getLastKnownPosition()).toBeNull();
      // Even a cache-only request could open the permission prompt, so the state must be checked
      // first and geolocation left alone unless it is granted.
      expect(browser.calls).toEqual([]);
    },
  );
});
