/*
 * Checks which calls the deferred wrappers hold back until a gate promise resolves. Each test
 * wraps a mock client, calls the wrapper while the gate is shut, then opens it and looks at what
 * reached the client.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferMessaging, deferRealtimeDatabase } from './deferred_clients';

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { wait: () => opened, open };
}

/**
 * A timer fires after the pending promise callbacks, so chained `then` steps have run by the time
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferred clients', () => {
  it('a realtime read waits for the gate, then reaches the client', async () => {
    const g = gate();
    const client = { get: vi.fn(async () => 'v'), update: vi.fn(), onLastChildAdded: vi.fn() };
    const db = deferRealtimeDatabase(client, g.wait);
    const answer = db.get('activeSponsor');
    await flush();
    expect(client.get).not.toHaveBeenCalled();
    g.open();
    expect(await answer).toBe('v');
  });

  it('a listener stopped before the gate opens never subscribes; one kept does', async () => {
    const g = gate();
    const stop = vi.fn();
    const client = { get: vi.fn(), update: vi.fn(), onLastChildAdded: vi.fn(() => stop) };
    const db = deferRealtimeDatabase(client, g.wait);
    // The trailing `()` unsubscribes at once, while the gate is still shut.
    db.onLastChildAdded('messages', () => undefined)();
    const kept = db.onLastChildAdded('messages', () => undefined);
    g.open();
    await flush();
    expect(client.onLastChildAdded).toHaveBeenCalledTimes(1);
    // This function was handed out before the client returned `stop`, so it has to reach the later
    // subscription.
    kept();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('a permission request goes through at once: it comes from a tap', async () => {
    const g = gate();
    const client = {
      permissionStatus: vi.fn(async () => 'authorized' as const),
      onForegroundMessage: vi.fn(() => () => undefined),
      requestPermission: vi.fn(async () => 'authorized' as const),
      subscribeToTopic: vi.fn(async () => undefined),
      unsubscribeFromTopic: vi.fn(async () => undefined),
      replaceTopicGroup: vi.fn(async () => undefined),
    };
    const messaging = deferMessaging(client, g.wait);
    // Awaited with the gate shut: a wrapper that waited here would hang the test until its
    // timeout.
    expect(await messaging.requestPermission()).toBe('authorized');
    void messaging.subscribeToTopic('x');
    await flush();
    expect(client.subscribeToTopic).not.toHaveBeenCalled();
    g.open();
    await flush();
    expect(client.subscribeToTopic).toHaveBeenCalledWith('x');
  });
});
