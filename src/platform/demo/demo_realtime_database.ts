/*
 * Keeps a tree of plain objects as the database, filled from the scenario and from the seen-marks
 * saved in storage. Updates change the tree, tell the listeners of that path and then save the
 * marks; messages and the sponsor are built anew at each start. Values are cloned on their way in
 * through updates and on their way out, so callers cannot change the tree through an object they
 * hold.
 */
import { pageLocalStorage } from '../page_storage';
import type { JsonMap, RealtimeDatabase, Unsubscribe } from '../contracts';
import { demoMessageId, demoMessages, demoSponsor } from './demo_notices';
import { answer, demoToday, type DemoScenario, matchesPath } from './demo_scenario';

const persistedKey = 'florvane.demo.realtime';

/**
 * Paths are compared as exact text: an update of a parent or a child path does not reach the
 * listener.
 */
type Listener = { path: string; onChild: (key: string, value: unknown) => void };

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The realtime database in memory; what the app writes (seen-marks) is kept across reloads. */
export class DemoRealtimeDatabase implements RealtimeDatabase {
  private readonly root: JsonMap;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly scenario: DemoScenario,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = pageLocalStorage(),
    now: () => Date = () => new Date(),
  ) {
    const today = demoToday(scenario, now);
    const written = this.readPersisted();
    this.root = {
      messages: scenario.messages ?? (scenario.noMessage ? {} : demoMessages(today)),
      ...(scenario.sponsor
        ? { activeSponsor: isObject(scenario.sponsor) ? scenario.sponsor : demoSponsor() }
        : {}),
      messagesMarkedAsSeen: isObject(written.messagesMarkedAsSeen)
        ? written.messagesMarkedAsSeen
        : {},
    };
    // Goes through the normal update, so listeners on messages hear of the new one.
    scenario.addMessage = (id, value) => this.update('messages', { [id]: value });
  }

  private readPersisted(): JsonMap {
    try {
      // An absent entry reads as an empty object; unparsable text or a storage that throws ends in
      // the same result.
      const parsed: unknown = JSON.parse(this.storage?.getItem(persistedKey) ?? '{}');
      return isObject(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }

  private persist(): void {
    // In this scenario the marks are answered by a fixed reply in get, and new ones are not stored
    // for later runs.
    if (this.scenario.seenMessage) return;
    try {
      this.storage?.setItem(
        persistedKey,
        JSON.stringify({ messagesMarkedAsSeen: this.root.messagesMarkedAsSeen }),
      );
    } catch {
      // storage refused: the marks live for this run only
    }
  }

  private node(path: string): unknown {
    let node: unknown = this.root;
    // Empty segments are dropped, so a leading or doubled slash does no harm and an empty path
    // gives the root.
    for (const part of path.split('/').filter(Boolean)) {
      if (!isObject(node)) return null;
      node = part in node ? node[part] : null;
    }
    return node ?? null;
  }

  async get(path: string): Promise<unknown> {
    await answer(this.scenario, 'realtime');
    if (matchesPath(path, this.scenario.missing)) return null;
    if (matchesPath(path, this.scenario.malformed)) return 42;
    // Every user has already seen the demo message.
    if (this.scenario.seenMessage && path.startsWith(`messagesMarkedAsSeen/${demoMessageId}/`))
      return { seen: true };
    return structuredClone(this.node(path));
  }

  async update(path: string, values: JsonMap): Promise<void> {
    await answer(this.scenario, 'realtime');
    let node = this.root;
    for (const part of path.split('/').filter(Boolean)) {
      // Creates missing levels on the way down. A plain value or an array in the way is replaced
      // by an empty object.
      if (!isObject(node[part])) node[part] = {};
      node = node[part] as JsonMap;
    }
    // A shallow merge: each given key is replaced whole, and its siblings stay.
    for (const [key, value] of Object.entries(values)) {
      node[key] = structuredClone(value);
      // Listeners run after the value is stored, so a read of the tree already finds it, and each
      // gets its own clone.
      for (const listener of this.listeners)
        if (listener.path === path) listener.onChild(key, structuredClone(value));
    }
    this.persist();
  }

  onLastChildAdded(
    path: string,
    onChild: (key: string, value: unknown) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    const listener: Listener = { path, onChild };
    let cancelled = false;
    answer(this.scenario, 'realtime').then(
      () => {
        // Unsubscribed while the answer was pending: neither deliver the current child nor
        // register the listener.
        if (cancelled) return;
        const node = this.node(path);
        if (matchesPath(path, this.scenario.malformed)) onChild('broken', 'ikke et objekt');
        else if (isObject(node) && !matchesPath(path, this.scenario.missing)) {
          const keys = Object.keys(node);
          // Last in key order of the object, which is insertion order for ordinary text keys; keys
          // that look like whole numbers come first, ascending.
          const last = keys[keys.length - 1];
          if (last !== undefined) onChild(last, structuredClone(node[last]));
        }
        // Registered only after the first delivery. An update made while the answer was pending is
        // therefore not announced separately, but shows up above if its key is the last one.
        this.listeners.add(listener);
      },
      (error: unknown) => onError?.(error),
    );
    return () => {
      cancelled = true;
      this.listeners.delete(listener);
    };
  }
}
