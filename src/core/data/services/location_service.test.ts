/*
 * Runs the location service against a scripted provider and checks both the result and the
 * provider calls that led to it. The path under test is: location service on, permission, a prompt
 * if needed, a fresh position, and after a thrown error the last known position. `fakeProvider`
 * turns a small setup object into answers and logs its calls, so a test can show that a prompt or
 * a position request did not happen. Expected titles and messages are the Danish texts.
 */
import { describe, expect, it } from 'vitest';
import {
  LocationPermission,
  LocationAccuracy,
  type ILocationProvider,
  type PositionRequest,
} from '@/core/domain/providers/i_location_provider';
import { GenericFailure } from '@/core/utils/failure';
import { UserLocation, type LatLng } from '@/core/utils/user_location';
import { LocationService } from './location_service';

/**
 * Script for one test; a field left out takes a default chosen in `fakeProvider`. An `Error` in a
 * position field means that the call rejects with it.
 */
interface FakeSetup {
  enabled?: boolean;
  permission?: LocationPermission;
  afterRequest?: LocationPermission;
  current?: LatLng | Error;
  lastKnown?: LatLng | null | Error;
}

/**
 * Builds the provider with two logs: `calls` has the method names in order, `requests` the
 * arguments of `getCurrentPosition`. With an empty setup the service is on, permission is granted
 * and a position is found, so a test states just what differs.
 */
function fakeProvider(setup: FakeSetup) {
  const calls: string[] = [];
  const requests: PositionRequest[] = [];
  const provider: ILocationProvider = {
    async serviceEnabled() {
      calls.push('serviceEnabled');
      return setup.enabled ?? true;
    },
    async hasPermission() {
      calls.push('hasPermission');
      return setup.permission ?? LocationPermission.whileInUse;
    },
    async requestPermission() {
      calls.push('requestPermission');
      // The default is a refusal, so a test in which the user agrees has to say so through
      // `afterRequest`.
      return setup.afterRequest ?? LocationPermission.denied;
    },
    async getCurrentPosition(request) {
      calls.push('getCurrentPosition');
      requests.push(request);
      const current = setup.current ?? { latitude: 56.1, longitude: 10.2 };
      // Thrown inside an async method, so the service sees a rejected promise, as it would from a
      // device. The call is logged before this.
      if (current instanceof Error) throw current;
      return current;
    },
    async getLastKnownPosition() {
      calls.push('getLastKnownPosition');
      // Left out and `null` both mean that no position is cached.
      const last = setup.lastKnown ?? null;
      if (last instanceof Error) throw last;
      return last;
    },
  };
  return { provider, calls, requests };
}

/**
 * Two clearly different places, so a result shows whether it came from the fresh position or the
 * cache.
 */
const here = { latitude: 55.4, longitude: 11.3 };
const cached = { latitude: 57.0, longitude: 9.9 };
/**
 * Has no `code` property, which keeps it apart from the "position unavailable" errors further
 * down.
 */
const timeout = new Error('No position within 3000 ms');

describe('LocationService.getLocation', () => {
  it('asks for a low-accuracy position with a 3-second limit when permission is granted', async () => {
    const { provider, calls, requests } = fakeProvider({ current: here });
    const result = await new LocationService(provider).getLocation();
    expect(result.data).toEqual(UserLocation.fromDevicePosition(here));
    // Compares the full sequence: no prompt is shown to a user who has already agreed, and the
    // cache is not asked once a fresh position is there.
    expect(calls).toEqual(['serviceEnabled', 'hasPermission', 'getCurrentPosition']);
    expect(requests).toEqual([{ accuracy: LocationAccuracy.low, timeLimitMs: 3000 }]);
  });

  // An undetermined permission goes straight to the position request, since the service stops or
  // prompts just for the two denied states. A refusal would then show up as an error from that
  // request.
  it.each([
    ['always', LocationPermission.always],
    ['undetermined', LocationPermission.unableToDetermine],
  ])('treats %s like a granted permission', async (_name, permission) => {
    const { provider, calls } = fakeProvider({ permission, current: here });
    expect((await new LocationService(provider).getLocation()).isSuccess).toBe(true);
    expect(calls).not.toContain('requestPermission');
  });

  it('with the service off asks no permission', async () => {
    const { provider, calls } = fakeProvider({ enabled: false });
    const result = await new LocationService(provider).getLocation();
    expect(result.error).toEqual(
      new GenericFailure('Placeringstjeneste deaktiveret', 'Aktiver venligst lokationstjenester'),
    );
    // The check comes first and ends the call, so a user is not prompted for a permission that
    // could not help while the service is off.
    expect(calls).toEqual(['serviceEnabled']);
  });

  it('denied for good shows no prompt', async () => {
    const { provider, calls } = fakeProvider({ permission: LocationPermission.deniedForever });
    const result = await new LocationService(provider).getLocation();
    expect(result.error).toEqual(
      new GenericFailure(
        'Tilladelse nægtet',
        'Tillad venligst brug af lokation under indstillinger',
      ),
    );
    // A permanent refusal ends the call before `requestPermission`, unlike a plain `denied`, which
    // leads to a prompt.
    expect(calls).toEqual(['serviceEnabled', 'hasPermission']);
  });

  // The service starts from `denied` in these rows and acts on the answer to the prompt; both ways
  // of refusing give the same failure title as a refusal made earlier.
  it.each([
    ['refuses', LocationPermission.denied, false],
    ['refuses for good', LocationPermission.deniedForever, false],
    ['grants while in use', LocationPermission.whileInUse, true],
    ['grants always', LocationPermission.always, true],
  ])(
    'not yet asked: requests permission, and the user %s',
    async (_name, afterRequest, succeeds) => {
      const { provider, calls } = fakeProvider({
        permission: LocationPermission.denied,
        afterRequest,
        current: here,
      });
      const result = await new LocationService(provider).getLocation();
      expect(calls).toContain('requestPermission');
      expect(result.isSuccess).toBe(succeeds);
      if (!succeeds) expect(result.error?.title).toBe('Tilladelse nægtet');
    },
  );

  // The position request fails but the result is a success: a cached position is preferred to
  // reporting the timeout.
  it('a timeout with a cached position gives that position', async () => {
    const { provider } = fakeProvider({ current: timeout, lastKnown: cached });
    const result = await new LocationService(provider).getLocation();
    expect(result.data).toEqual(UserLocation.fromDevicePosition(cached));
  });

  // A failing cache read counts as an empty cache. The failure carries the timeout, the first
  // error, and not "cache broken", which is merely a consequence.
  it.each([
    ['no cached position', null],
    ['an unreadable cache', new Error('cache broken')],
  ])(
    'a timeout with %s fails with "Fejl", an empty message and the timeout as cause',
    async (_name, lastKnown) => {
      const { provider } = fakeProvider({ current: timeout, lastKnown });
      const result = await new LocationService(provider).getLocation();
      expect(result.error).toEqual(new GenericFailure('Fejl', '', timeout));
      // Demands the very same error object, which the content comparison above does not.
      expect(result.error?.cause).toBe(timeout);
    },
  );

  it('a platform error while checking the service falls back to the cached position', async () => {
    const { provider } = fakeProvider({ lastKnown: cached });
    // Replaces one method on the built fake, so the failure comes at the first step, before
    // permission is asked, and still ends in the cache lookup.
    provider.serviceEnabled = () => Promise.reject(new Error('platform'));
    expect((await new LocationService(provider).getLocation()).data).toEqual(
      UserLocation.fromDevicePosition(cached),
    );
  });

  it('a fix that cannot be had, with none cached, means the location service is off', async () => {
    // The service recognises this case by `code` 2, not by the message. A timeout without the code
    // gives "Fejl" in the same situation.
    const unavailable = Object.assign(new Error('Position unavailable'), { code: 2 });
    const { provider } = fakeProvider({ current: unavailable, lastKnown: null });
    const result = await new LocationService(provider).getLocation();
    expect(result.error?.title).toBe('Placeringstjeneste deaktiveret');
    expect(result.error?.message).toBe('Aktiver venligst lokationstjenester');
    // The original error travels with the "service off" failure here; when `serviceEnabled`
    // answers false there is no error to attach.
    expect(result.error?.cause).toBe(unavailable);
  });

  // The cache is asked before the error code is looked at, so code 2 alone does not make the call
  // fail.
  it('a fix that cannot be had still gives a cached position', async () => {
    const unavailable = Object.assign(new Error('Position unavailable'), { code: 2 });
    const { provider } = fakeProvider({ current: unavailable, lastKnown: cached });
    expect((await new LocationService(provider).getLocation()).data).toEqual(
      UserLocation.fromDevicePosition(cached),
    );
  });
});
