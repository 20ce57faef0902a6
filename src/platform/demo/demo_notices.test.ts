/*
 * Runs the demo's messages and sponsor through the app's own repositories, from the scenario
 * object to the parsed entities. The scenario works in both directions: it supplies the nodes, and
 * the backend puts addMessage on it for posting while a listener is active.
 */
import { describe, expect, it } from 'vitest';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import type { MessagesEntity } from '@/core/data/entity/messages';
import { FirebaseRealtimeProvider } from '@/core/data/providers/firebase_realtime_provider';
import { ActiveSponsorRepository } from '@/core/data/repository/active_sponsor_repository';
import { MessagesRepository } from '@/core/data/repository/messages_repository';
import { DataService } from '@/core/data/services/data_service';
import { createDemoBackend } from './demo_backend';
import type { DemoScenario } from './demo_scenario';

/**
 * Clears local storage first, because the realtime database reads its seen-marks from there when
 * it is created. addMessage exists on the scenario only after this call.
 */
function repositories(scenario: DemoScenario) {
  globalThis.localStorage.clear();
  const backend = createDemoBackend(scenario);
  const realtime = new DataService(new FirebaseRealtimeProvider(backend.realtimeDatabase));
  return {
    messages: new MessagesRepository(realtime),
    sponsor: new ActiveSponsorRepository(realtime),
  };
}

/**
 * With a latency of 0 the first answer needs no timer, so 5 ms is enough for the listener to be
 * registered.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('demo notices for tests', () => {
  it('serves the scenario messages, the newest first, and one posted while running', async () => {
    const scenario: DemoScenario = {
      latencyMs: 0,
      messages: {
        a: { date: 1, importance: 1, message: 'gammel', title: 'A' },
        b: { date: 2, importance: 5, message: 'ny', title: 'B' },
      },
    };
    const { messages } = repositories(scenario);
    const seen: MessagesEntity[] = [];
    const errors: unknown[] = [];
    messages.onChildAdded().listen(
      (m) => seen.push(m),
      (e) => errors.push(e),
    );
    await tick();
    // Only the last key of the node is delivered at the start, so "A" never arrives. The order of
    // the keys decides this, not the dates.
    expect(seen.map((m) => m.title)).toEqual(['B']);
    // The importance is text instead of a number: this message must end as an error and leave the
    // stream open for the next one.
    await scenario.addMessage!('c', { date: 3, importance: 'high', message: 'x', title: 'C' });
    await scenario.addMessage!('d', { date: 4, importance: 3, message: 'senere', title: 'D' });
    expect(seen.map((m) => m.title)).toEqual(['B', 'D']);
    expect(errors).toHaveLength(1);
  });

  it('serves a sponsor node as given', async () => {
    // An object in sponsor replaces the demo's banner, whereas true would select it.
    const { sponsor } = repositories({
      latencyMs: 0,
      sponsor: { skey: 'x', externalUrl: 'javascript:alert(1)', photoUrl: 7 },
    });
    expect(await sponsor.get(FirestoreConstants.activeSponsor)).toEqual(
      new ActiveSponsorEntity('x', 'javascript:alert(1)', ''),
    );
  });
});
