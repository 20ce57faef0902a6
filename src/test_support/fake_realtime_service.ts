/*
 * Imitates a remote data service in memory: writes fill `nodes`, existence checks read them, and
 * `add` sends events to the current listeners. The two sides are separate, so a child passed to
 * `add` does not become a node. Tests can make writes fail or hold existence checks open.
 */
import type { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import type { JsonMap } from '@/core/utils/serializable';

type Gate = { promise: Promise<void>; open: () => void; fail: (error: unknown) => void };

/**
 * Hands out a promise's own resolve and reject, so the test decides when and how a waiting check
 * ends.
 */
function gate(): Gate {
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** The realtime database's "messages" node and seen-marks, as the messages repository sees them. */
export class FakeRealtimeService implements IRemoteDataService {
  readonly nodes = new Map<string, unknown>();
  readonly writes: [string, JsonMap][] = [];
  readonly existsCalls: string[] = [];
  listeners: { onData: (event: JsonMap) => void; onError?: (error: unknown) => void }[] = [];
  /** When set, `exists` waits for the gate of its path. */
  holdChecks = false;
  readonly checks = new Map<string, Gate>();
  failWrites = false;

  get(): Promise<JsonMap> {
    return Promise.reject(new Error('not used'));
  }
  getWithQueryParameters(): Promise<JsonMap> {
    return Promise.reject(new Error('not used'));
  }
  async exists(path: string): Promise<boolean> {
    this.existsCalls.push(path);
    if (this.holdChecks) {
      const held = gate();
      // One gate is kept per path: a second held check of the same path replaces the first in the
      // map.
      this.checks.set(path, held);
      await held.promise;
    }
    // Read after the gate opens, so a write made during the wait counts.
    return this.nodes.has(path);
  }
  async write(path: string, value: JsonMap): Promise<void> {
    if (this.failWrites) throw new Error('permission denied');
    this.writes.push([path, value]);
    // Stores each member under its own path: writing { b: 1 } to "a" creates "a/b" but not "a"
    // itself.
    for (const [key, member] of Object.entries(value)) this.nodes.set(`${path}/${key}`, member);
  }
  onChildAdded() {
    return {
      listen: (onData: (event: JsonMap) => void, onError?: (error: unknown) => void) => {
        const entry = { onData, onError };
        this.listeners.push(entry);
        return () => (this.listeners = this.listeners.filter((l) => l !== entry));
      },
    };
  }
  /** A child added under "messages". */
  add(id: string, value: unknown): void {
    // A value that is not an object, or is null, reaches the listeners as an empty event without
    // the id.
    for (const l of this.listeners)
      l.onData(typeof value === 'object' && value ? { [id]: value } : {});
  }
}
