/*
 * Guards the lists of holders that the main flow and the home route ask for: each key must be
 * registered by the full wiring and resolve to an instance of its own class.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, type LocatorKey } from '@/core/di/service_locator';
import { IDataIntegrationService } from '@/core/domain/services/i_data_integration_service';
import { homeRouteHolders } from '@/flow/home/home_flow';
import { mainFlowHolders } from '@/flow/main/main_flow';
import { configureDependencies } from './di';

/**
 * A key is either a token carrying a description or a class, whose constructor name serves
 * instead.
 */
function nameOf(key: LocatorKey<object>): string {
  return 'description' in key ? key.description : key.name;
}

async function wired(): Promise<ServiceLocator> {
  window.__florvaneDemo = { latencyMs: 0 };
  const locator = new ServiceLocator();
  await configureDependencies(locator);
  await locator.allReady();
  await locator.get(IDataIntegrationService).initialize();
  return locator;
}

describe('holder lists', () => {
  it.each([
    ['the main flow', mainFlowHolders],
    ['the home route', homeRouteHolders],
  ])('every holder of %s resolves from the wiring', async (_name, keys) => {
    const locator = await wired();
    // Missing keys are gathered by name first, so a failure lists all of them instead of stopping
    // at the first failed lookup.
    const missing = keys.filter((key) => !locator.isRegistered(key)).map(nameOf);
    expect(missing).toEqual([]);
    // Resolving also runs each holder's factory, which reveals a dependency that is not
    // registered.
    for (const key of keys)
      expect(locator.get(key)).toBeInstanceOf(key as abstract new () => object);
  });
});
