import { useMemo } from 'preact/hooks';
import { locator, type LocatorKey } from './service_locator';

/**
 * The one way a view reaches a registered service (a link launcher, the lifecycle adapter):
 * looked up once per mounted view. A missing registration throws, so wiring mistakes show.
 */
export function useService<T>(key: LocatorKey<T>, instanceName = ''): T {
  return useMemo(() => locator.get(key, instanceName), [key, instanceName]);
}
