/*
 * Drives the topic queue through a transport whose requests stay open until a test settles them,
 * with a plain object in place of persistent storage. Because the test decides when and how each
 * server answer arrives, it can pin down what the queue sends next, in which order and under which
 * token. A test asks for topics, waits one timer turn for the queue to send, settles the open
 * call, and then compares the recorded calls with the confirmed set. The last group checks how the
 * stored set is parsed and written.
 */
import { describe, expect, it } from 'vitest';
import {
  type ConfirmedTopics,
  type ConfirmedTopicsStore,
  localConfirmedTopicsStore,
  PushUnavailableError,
  TopicQueue,
  type TopicTransport,
} from './topic_queue';

/**
 * One request as the transport received it. Its promise stays pending until `finish` or `fail` is
 * called, and the first of the two wins; later calls on it have no effect.
 */
interface Call {
  readonly kind: 'subscribe' | 'unsubscribe';
  readonly token: string;
  readonly topic: string;
  finish(): void;
  fail(error: Error): void;
}

/** A transport whose calls finish only when the test says so, in any order. */
function manualTransport() {
  const calls: Call[] = [];
  // Both transport methods push into the same array, so its order is the sending order across
  // kinds. The promise executor runs synchronously, so a call is recorded the moment it is made.
  const make =
    (kind: Call['kind']) =>
    (token: string, topic: string): Promise<void> =>
      new Promise((resolve, reject) =>
        calls.push({ kind, token, topic, finish: resolve, fail: reject }),
      );
  const transport: TopicTransport = {
    subscribe: make('subscribe'),
    unsubscribe: make('unsubscribe'),
  };
  return { transport, calls };
}

function memoryStore(
  initial?: ConfirmedTopics,
): ConfirmedTopicsStore & { value?: ConfirmedTopics } {
  // Reads and writes go through `store.value`, so a test sees the latest write on the object it
  // holds. Without an initial value, `read` returns undefined.
  const store = {
    value: initial,
    read: () => store.value,
    write: (value: ConfirmedTopics) => {
      store.value = value;
    },
  };
  return store;
}

/**
 * A timer fires only after the pending promise callbacks have run, which lets the queue get
 * through its awaits to the next open call.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = (calls: readonly Call[]) => calls.map((c) => `${c.kind} ${c.topic}`);

describe('TopicQueue.replaceGroup', () => {
  /** Finishes every call as it comes, until nothing more is sent. */
  async function finishAll(calls: Call[]) {
    // The length is read again after every tick, because finishing one call may let the queue send
    // another. With two calls in all, the third tick finds nothing new and the loop ends.
    for (let done = 0; ; done++) {
      await tick();
      if (done >= calls.length) return;
      calls[done]!.finish();
    }
  }

  it('unsubscribes the group’s confirmed topics that are no longer wanted, and leaves other topics alone', async () => {
    const { transport, calls } = manualTransport();
    const store = memoryStore({
      token: 't1',
      topics: ['birk_topic', 'alert_48_birk_2_07', 'alert_48_graes_3_07'],
    });
    const queue = new TopicQueue(async () => 't1', transport, store);
    // Of the two confirmed `alert_` topics, graes is wanted again and costs no call; only the birk
    // one is exchanged. `birk_topic` lacks the prefix, so it stays confirmed.
    const done = queue.replaceGroup('alert_', ['alert_51_birk_2_07', 'alert_48_graes_3_07']);
    await finishAll(calls);
    await done;
    expect(sent(calls)).toEqual(['unsubscribe alert_48_birk_2_07', 'subscribe alert_51_birk_2_07']);
    expect([...store.value!.topics].sort()).toEqual([
      'alert_48_graes_3_07',
      'alert_51_birk_2_07',
      'birk_topic',
    ]);
  });

  it('takes back a group topic asked for but not sent yet', async () => {
    const { transport, calls } = manualTransport();
    const queue = new TopicQueue(
      async () => 't1',
      transport,
      memoryStore({ token: 't1', topics: [] }),
    );
    // All three requests are made without yielding, so the second group replaces the first before
    // `alert_48_birk_1_07` goes out. That topic therefore causes neither a subscribe nor an
    // unsubscribe.
    void queue.subscribe('x');
    void queue.replaceGroup('alert_', ['alert_48_birk_1_07']);
    void queue.replaceGroup('alert_', ['alert_48_birk_3_07']);
    await finishAll(calls);
    expect(sent(calls)).toEqual(['subscribe x', 'subscribe alert_48_birk_3_07']);
    expect([...queue.confirmedTopics()].sort()).toEqual(['alert_48_birk_3_07', 'x']);
  });

  it('an empty group unsubscribes all of it, and a failure reaches the caller', async () => {
    const { transport, calls } = manualTransport();
    const queue = new TopicQueue(
      async () => 't1',
      transport,
      memoryStore({ token: 't1', topics: ['alert_48_birk_1_07', 'alert_48_el_2_07'] }),
    );
    // The catch is attached at once and turns the rejection into a value; the promise may reject
    // while `finishAll` is still running, before anything awaits it.
    const done = queue.replaceGroup('alert_', []).catch((error: unknown) => error);
    await tick();
    calls[0]!.fail(new Error('offline'));
    // Starts again at index 0, where `finish` does nothing to the promise already rejected.
    await finishAll(calls);
    expect(await done).toEqual(new Error('offline'));
    expect(sent(calls)).toEqual(['unsubscribe alert_48_birk_1_07', 'unsubscribe alert_48_el_2_07']);
    // The failed unsubscribe leaves its topic confirmed, while the one sent after it still goes
    // through.
    expect(queue.confirmedTopics()).toEqual(['alert_48_birk_1_07']);
  });
});

describe('TopicQueue', () => {
  it('keeps one request in flight, so the last request for a topic is the one that holds', async () => {
    const { transport, calls } = manualTransport();
    const queue = new TopicQueue(async () => 't1', transport, memoryStore());
    const first = queue.subscribe('a');
    await tick();
    expect(sent(calls)).toEqual(['subscribe a']);
    const second = queue.unsubscribe('a');
    const third = queue.subscribe('b');
    await tick();
    // Nothing else starts while "subscribe a" is open, even if the server would answer faster.
    expect(calls).toHaveLength(1);
    calls[0].finish();
    // The next call exists only after this tick; indexing `calls` earlier would find undefined.
    await tick();
    expect(sent(calls)).toEqual(['subscribe a', 'unsubscribe a']);
    calls[1].finish();
    await tick();
    calls[2].finish();
    await Promise.all([first, second, third]);
    expect(sent(calls)).toEqual(['subscribe a', 'unsubscribe a', 'subscribe b']);
    expect(queue.confirmedTopics()).toEqual(['b']);
  });

  it('sends only the difference to what the server confirmed for this token', async () => {
    const { transport, calls } = manualTransport();
    const store = memoryStore({ token: 't1', topics: ['main', 'birk_topic'] });
    const queue = new TopicQueue(async () => 't1', transport, store);
    // Six requests reduce to one call: `main` is already confirmed, `el_topic` never was, `x` is
    // switched on and off again, and `birk_topic` ends as unwanted.
    const requests = [
      queue.subscribe('main'),
      queue.subscribe('birk_topic'),
      queue.unsubscribe('el_topic'),
      queue.subscribe('x'),
      queue.unsubscribe('x'),
      queue.unsubscribe('birk_topic'),
    ];
    await tick();
    expect(sent(calls)).toEqual(['unsubscribe birk_topic']);
    calls[0].finish();
    await Promise.all(requests);
    expect(sent(calls)).toEqual(['unsubscribe birk_topic']);
    expect(store.value).toEqual({ token: 't1', topics: ['main'] });
  });

  it('sends every wanted topic again when the token changes', async () => {
    const { transport, calls } = manualTransport();
    const store = memoryStore({ token: 'old', topics: ['main', '51_pollen_station_topic'] });
    const queue = new TopicQueue(async () => 'new', transport, store);
    const request = queue.subscribe('birk_topic');
    // One call is open at a time, so the last entry is the one to finish. Three passes cover the
    // new topic and the two confirmed under the old token.
    for (let i = 0; i < 3; i++) {
      await tick();
      calls.at(-1)?.finish();
    }
    await request;
    expect(calls.map((c) => `${c.token} ${c.kind} ${c.topic}`)).toEqual([
      'new subscribe birk_topic',
      'new subscribe main',
      'new subscribe 51_pollen_station_topic',
    ]);
    expect(store.value?.token).toBe('new');
  });

  it('reports a failed request to its caller, keeps what the server has and goes on', async () => {
    const { transport, calls } = manualTransport();
    const queue = new TopicQueue(async () => 't1', transport, memoryStore());
    const a = queue.subscribe('a');
    const b = queue.subscribe('b');
    await tick();
    calls[0].fail(new Error('internal'));
    await expect(a).rejects.toThrow('internal');
    await tick();
    calls[1].finish();
    await b;
    expect(queue.confirmedTopics()).toEqual(['b']);
    // The failed topic is sent again only when asked again.
    void queue.subscribe('a');
    await tick();
    expect(sent(calls)).toEqual(['subscribe a', 'subscribe b', 'subscribe a']);
  });

  it('gets a new token when the server says this one is another user’s, and sends everything again', async () => {
    const { transport, calls } = manualTransport();
    const store = memoryStore({ token: 'old', topics: ['main', 'birk_topic'] });
    // The token getter reads this variable on every call, so the queue sees `new` once the renewal
    // callback has run.
    let token = 'old';
    let renewals = 0;
    const queue = new TopicQueue(
      async () => token,
      transport,
      store,
      async () => {
        renewals += 1;
        token = 'new';
      },
    );
    // Switching a topic off must work, although the old token is refused.
    const off = queue.unsubscribe('birk_topic');
    await tick();
    calls[0].fail(Object.assign(new Error('refused'), { reason: 'token-of-another-user' }));
    // Only the first pass has a new call to finish; the other two repeat `finish` on it without
    // effect.
    for (let i = 0; i < 3; i++) {
      await tick();
      calls.at(-1)?.finish();
    }
    await off;
    expect(renewals).toBe(1);
    // The new token never held `birk_topic`, so switching it off needs no second unsubscribe; only
    // `main` is sent again.
    expect(calls.map((c) => `${c.token} ${c.kind} ${c.topic}`)).toEqual([
      'old unsubscribe birk_topic',
      'new subscribe main',
    ]);
    expect(store.value).toEqual({ token: 'new', topics: ['main'] });
  });

  it('renews once per run: a new token that is refused too fails the request', async () => {
    const { transport, calls } = manualTransport();
    let renewals = 0;
    // The token follows the renewal count: `t0` at first, `t1` after one renewal.
    const queue = new TopicQueue(
      async () => `t${renewals}`,
      transport,
      memoryStore(),
      async () => {
        renewals += 1;
      },
    );
    const request = queue.subscribe('a');
    const foreign = () => Object.assign(new Error('refused'), { reason: 'token-of-another-user' });
    await tick();
    calls[0].fail(foreign());
    await tick();
    await tick();
    calls[1].fail(foreign());
    await expect(request).rejects.toThrow('refused');
    expect(renewals).toBe(1);
    expect(calls.map((c) => c.token)).toEqual(['t0', 't1']);
  });

  it('without a token fails subscriptions, lets unsubscriptions hold, and catches up later', async () => {
    const { transport, calls } = manualTransport();
    let allowed = false;
    const token = async () => {
      if (!allowed) throw new PushUnavailableError('permission');
      return 't1';
    };
    const queue = new TopicQueue(token, transport, memoryStore({ token: 't1', topics: ['old'] }));
    await expect(queue.subscribe('birk_topic')).rejects.toBeInstanceOf(PushUnavailableError);
    // Resolves although nothing is sent. Both requests are remembered: once a token is available,
    // the call for `main` also brings out the earlier subscribe and unsubscribe, before its own.
    await expect(queue.unsubscribe('old')).resolves.toBeUndefined();
    expect(calls).toHaveLength(0);
    allowed = true;
    const main = queue.subscribe('main');
    for (let i = 0; i < 3; i++) {
      await tick();
      calls.at(-1)?.finish();
    }
    await main;
    expect(sent(calls)).toEqual(['subscribe birk_topic', 'unsubscribe old', 'subscribe main']);
  });
});

describe('localConfirmedTopicsStore', () => {
  // Covers text that does not parse, an object with a numeric token, and valid JSON that is an
  // array or null; `null` parses without an error, so catching parse failures alone would not
  // cover it.
  it.each([['not json'], ['{"token":1,"topics":[]}'], ['[]'], ['null']])(
    'reads %s as nothing confirmed',
    (raw) => {
      const storage = { getItem: () => raw, setItem: () => undefined };
      expect(localConfirmedTopicsStore('k', storage).read()).toBeUndefined();
    },
  );

  it('round-trips the confirmed set', () => {
    const map = new Map<string, string>();
    const storage = {
      // Web Storage answers null for a missing key, where a Map gives undefined.
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
    };
    const store = localConfirmedTopicsStore('k', storage);
    store.write({ token: 't', topics: ['a', 'b'] });
    expect(store.read()).toEqual({ token: 't', topics: ['a', 'b'] });
  });
});
