/*
 * Runs the location area's steps on an empty locator, without the backend or data areas, and
 * checks that both ways of asking for the location service give one instance.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service_locator';
import { ILocationService, locationServiceName } from '@/core/domain/services/i_location_service';
import { locationRegistrations } from './location_registrations';

describe('location registrations', () => {
  it('serves the same location service with and without the name "location"', async () => {
    const locator = new ServiceLocator();
    // The optional calls are needed because the table is typed as AreaRegistrations, where every
    // step may be absent.
    await locationRegistrations.packages?.(locator);
    locationRegistrations.providers?.(locator);
    locationRegistrations.services?.(locator);
    expect(locationServiceName).toBe('location');
    expect(locator.get(ILocationService)).toBe(locator.get(ILocationService, 'location'));
  });
});
