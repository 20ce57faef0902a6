/*
 * Checks, through a fully configured locator, that closing the sponsor notice leads to the first
 * message being loaded. The helper puts the scenario on the window, runs the area registrations on
 * a new locator and waits until it is ready. The test then sends events to one bloc and watches
 * the state of the other.
 */
import { describe, expect, it } from 'vitest';
import { MessagesBloc } from '@/bloc/messages/messages_bloc';
import { SponsorsBloc } from '@/bloc/sponsors/sponsors_bloc';
import { SponsorsAdClosed, SponsorsAdStarted } from '@/bloc/sponsors/sponsors_event';
import { ServiceLocator } from '@/core/di/service_locator';
import type { DemoScenario } from '@/platform/demo/demo_scenario';
import { until } from '@/test_support/async';
import { configureDependencies } from './di';
import { backendRegistrations } from './backend_registrations';
import { contentRegistrations } from './content_registrations';
import { dataRegistrations } from './data_registrations';
import { messagesRegistrations } from './messages_registrations';

async function configured(scenario: DemoScenario) {
  // Storage and the scenario are global, so both are set before any service is built that might
  // read them.
  globalThis.localStorage.clear();
  window.__florvaneDemo = scenario;
  const locator = new ServiceLocator();
  await configureDependencies(locator, [
    backendRegistrations,
    dataRegistrations,
    contentRegistrations,
    messagesRegistrations,
  ]);
  await locator.allReady();
  return locator;
}

describe('messages registrations', () => {
  it('fetches the sponsor on creation and starts messages when it is closed', async () => {
    // Kept in a variable because the recorded analytics events are read back from this same
    // object.
    const scenario: DemoScenario = { latencyMs: 0, sponsor: true };
    const locator = await configured(scenario);
    const sponsors = locator.get(SponsorsBloc);
    const messages = locator.get(MessagesBloc);
    // No event has been added yet: creating the bloc is enough to start the fetch.
    await until(() => !sponsors.state.activeSponsor.isEmpty);
    expect(sponsors.state.activeSponsor.skey).toBe('demo-sponsor-2024');
    sponsors.add(new SponsorsAdStarted());
    sponsors.add(new SponsorsAdClosed());
    await until(() => messages.state.messageEntity.id !== '');
    expect(messages.state.messageEntity.title).toBe('Velkommen til Florvane');
    expect(scenario.analyticsEvents!.map((e) => e.name)).toEqual([
      'screen_view',
      'ad_presented',
      'ad_dismissed',
      'ad_seen_time',
    ]);
  });
});
