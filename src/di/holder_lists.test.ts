/*
 * Wires the app on a fresh locator with the demo setting and checks the lists of holders that the
 * flows name. One test proves that each listed key is registered and gives an instance of its
 * class. The other creates the home holders forwards and backwards and compares their settled
 * states, so that a hidden dependence on creation order shows.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, type LocatorKey } from '@/core/di/service_locator';
import { IDataIntegrationService } from '@/core/domain/services/i_data_integration_service';
import { homeRouteHolders } from '@/flow/home/home_flow';
import { mainFlowHolders } from '@/flow/main/main_flow';
import { valueEquals } from '@/core/utils/value_equals';
import { PagePollenBloc } from '@/features/pollen/use_cases/page_pollen_bloc';
import { until } from '@/test_support/async';
import { configureDependencies } from './di';
import { configureHomeDependencies } from './home_wiring';

function nameOf(key: LocatorKey<object>): string {
  return 'description' in key ? key.description : key.name;
}

/**
 * The order matters: the start areas come first, then the integration service is initialized, and
 * only then are the home holders added, whose factories look up what the start registered.
 */
async function wired(): Promise<ServiceLocator> {
  window.__florvaneDemo = { latencyMs: 0 };
  const locator = new ServiceLocator();
  await configureDependencies(locator);
  await locator.allReady();
  await locator.get(IDataIntegrationService).initialize();
  configureHomeDependencies(locator);
  return locator;
}

describe('holder lists', () => {
  it.each([
    ['the main flow', mainFlowHolders],
    ['the home route', homeRouteHolders],
  ])('every holder of %s resolves from the wiring', async (_name, keys) => {
    const locator = await wired();
    // Unregistered keys are gathered by name first, so a failure lists them all instead of
    // stopping at the first lookup.
    const missing = keys.filter((key) => !locator.isRegistered(key)).map(nameOf);
    expect(missing).toEqual([]);
    for (const key of keys)
      expect(locator.get(key)).toBeInstanceOf(key as abstract new () => object);
  });
});

describe('the home route’s holder order', () => {
  it('does not change what any holder holds once the start has settled', async () => {
    const settledStates = async (order: readonly LocatorKey<object>[]) => {
      const locator = await wired();
      const holders: [LocatorKey<object>, object][] = [];
      // One at a time, each start settling before the next: the widest gap a screen can leave.
      for (const key of order) {
        holders.push([key, locator.get(key)]);
        await new Promise((r) => setTimeout(r, 30));
      }
      const pollen = locator.get(PagePollenBloc);
      await until(() => pollen.state.allergenCircleList.length > 0, 400);
      await new Promise((r) => setTimeout(r, 100));
      // States are read here, after the waits, not when each holder was made. A holder without a
      // state gives undefined in both runs.
      return new Map(holders.map(([key, h]) => [nameOf(key), (h as { state?: unknown }).state]));
    };
    const forward = await settledStates([...mainFlowHolders, ...homeRouteHolders]);
    // Spread into a new array first, as reverse works in place and would turn the imported list
    // round. The main flow's holders come first in both runs; only the home ones change order.
    const reverse = await settledStates([...mainFlowHolders, ...[...homeRouteHolders].reverse()]);
    const differing = [...forward.keys()].filter(
      (name) => !valueEquals(forward.get(name), reverse.get(name)),
    );
    expect(differing).toEqual([]);
    // What was compared is a loaded home page, not two empty starts.
    expect(forward.get('PagePollenBloc')).toMatchObject({
      allergenCircleList: expect.arrayContaining([expect.anything()]),
    });
  });
});
