import { pageLocalStorage } from '../page_storage';
/** Web clients cannot subscribe themselves to a topic: a server does it for their token. */
export interface TopicTransport {
  subscribe(token: string, topic: string): Promise<void>;
  unsubscribe(token: string, topic: string): Promise<void>;
}

/** Why no token could be had: push is not allowed, or it is not available at all. */
export class PushUnavailableError extends Error {
  constructor(readonly reason: 'permission' | 'unsupported') {
    super(
      reason === 'permission'
        ? 'Notifications are not allowed for this site'
        : 'Push messages are not supported in this browser',
    );
    this.name = 'PushUnavailableError';
  }
}

/** The server's reason when the token was first used by another user (another account on this device, a restored backup). */
export const foreignTokenReason = 'token-of-another-user';

function isForeignToken(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { reason?: unknown }).reason === foreignTokenReason
  );
}

/** The topics last confirmed by the server for one token. */
export interface ConfirmedTopics {
  readonly token: string;
  readonly topics: readonly string[];
}

/** Where the confirmed set survives restarts. */
export interface ConfirmedTopicsStore {
  read(): ConfirmedTopics | undefined;
  write(value: ConfirmedTopics): void;
}

interface Waiter {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * One ordered queue of topic requests for a web token. Requests are separate HTTPS calls
 * that could finish out of order, so only one is in flight at a time, and what is sent is
 * the difference between the wanted state of each topic and what the server last confirmed
 * for this token: a subscribe followed by an unsubscribe of the same topic sends nothing,
 * and a new token gets every wanted topic again.
 */
export class TopicQueue {
  /** Wanted state per topic, in the order of the latest request for it. */
  private readonly wanted = new Map<string, boolean>();
  private readonly waiters = new Map<string, Waiter[]>();
  private confirmed: { token: string; topics: Set<string> } | undefined;
  private running = false;
  private inFlight: string | undefined;

  constructor(
    private readonly token: () => Promise<string>,
    private readonly transport: TopicTransport,
    private readonly store: ConfirmedTopicsStore,
    /**
     * Drops the current token so the next one is new. Called when the server says the token
     * belongs to another user: that refusal would otherwise last as long as the token, and
     * leave this phone unable to switch any topic off.
     */
    private readonly renewToken?: () => Promise<void>,
  ) {
    const stored = store.read();
    if (stored) this.confirmed = { token: stored.token, topics: new Set(stored.topics) };
  }

  subscribe(topic: string): Promise<void> {
    return this.request(topic, true);
  }

  unsubscribe(topic: string): Promise<void> {
    return this.request(topic, false);
  }

  /**
   * The topics starting with `prefix` become exactly `topics`: the group's others, confirmed
   * or asked for, are unsubscribed, then `topics` subscribed. Resolves when all are settled;
   * fails with the first failure.
   */
  replaceGroup(prefix: string, topics: readonly string[]): Promise<void> {
    const keep = new Set(topics);
    const others = new Set(
      [...this.confirmedTopics(), ...this.wanted.keys()].filter(
        (topic) => topic.startsWith(prefix) && !keep.has(topic),
      ),
    );
    const requests = [
      ...[...others].map((topic) => this.unsubscribe(topic)),
      ...[...keep].map((topic) => this.subscribe(topic)),
    ];
    return Promise.allSettled(requests).then((results) => {
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    });
  }

  /** The topics the server has confirmed for the current token. */
  confirmedTopics(): readonly string[] {
    return [...(this.confirmed?.topics ?? [])];
  }

  private request(topic: string, wanted: boolean): Promise<void> {
    const done = new Promise<void>((resolve, reject) => {
      const list = this.waiters.get(topic) ?? [];
      list.push({ resolve, reject });
      this.waiters.set(topic, list);
    });
    this.wanted.delete(topic);
    this.wanted.set(topic, wanted);
    this.settle();
    void this.drain();
    return done;
  }

  private isConfirmed(topic: string): boolean {
    return this.confirmed?.topics.has(topic) ?? false;
  }

  private nextDifference(): [string, boolean] | undefined {
    for (const [topic, wanted] of this.wanted)
      if (wanted !== this.isConfirmed(topic)) return [topic, wanted];
    return undefined;
  }

  /** Resolves the waiters of every topic that is where it is wanted and not being sent. */
  private settle(): void {
    for (const [topic, list] of this.waiters) {
      if (topic === this.inFlight || this.wanted.get(topic) !== this.isConfirmed(topic)) continue;
      this.waiters.delete(topic);
      for (const waiter of list) waiter.resolve();
    }
  }

  private rejectTopic(topic: string, error: unknown): void {
    const list = this.waiters.get(topic) ?? [];
    this.waiters.delete(topic);
    for (const waiter of list) waiter.reject(error);
  }

  private persist(): void {
    if (this.confirmed)
      this.store.write({ token: this.confirmed.token, topics: [...this.confirmed.topics] });
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    // One renewal per run: a second refusal of a brand-new token is not the token's fault.
    let renewed = false;
    try {
      for (let next = this.nextDifference(); next; next = this.nextDifference()) {
        let token: string;
        try {
          token = await this.token();
        } catch (error) {
          this.failWithoutToken(error);
          return;
        }
        if (token !== this.confirmed?.token) {
          this.adoptToken(token);
          continue;
        }
        // The wanted set may have moved on while the token was fetched.
        const current = this.nextDifference();
        if (!current) break;
        const [topic, wanted] = current;
        this.inFlight = topic;
        try {
          if (wanted) await this.transport.subscribe(token, topic);
          else await this.transport.unsubscribe(token, topic);
          if (this.confirmed?.token === token) {
            if (wanted) this.confirmed.topics.add(topic);
            else this.confirmed.topics.delete(topic);
            this.persist();
          }
        } catch (error) {
          this.inFlight = undefined;
          if (isForeignToken(error) && this.renewToken && !renewed) {
            renewed = true;
            try {
              await this.renewToken();
              // The next token is new: every topic is sent again for it.
              continue;
            } catch {
              // no new token: the refusal stands
            }
          }
          // Not retried: the topic goes back to what the server has, and the caller hears why.
          this.wanted.set(topic, this.isConfirmed(topic));
          this.rejectTopic(topic, error);
        }
        this.inFlight = undefined;
        this.settle();
      }
    } finally {
      this.running = false;
    }
  }

  /** A new token has no topics: everything the old one had, and everything wanted, is sent again. */
  private adoptToken(token: string): void {
    for (const topic of this.confirmed?.topics ?? [])
      if (!this.wanted.has(topic)) this.wanted.set(topic, true);
    this.confirmed = { token, topics: new Set() };
    this.persist();
    this.settle();
  }

  /**
   * Without a token nothing can be sent. Nothing can be delivered either, so a wanted
   * unsubscription holds; a wanted subscription fails now and is sent once a token exists.
   */
  private failWithoutToken(error: unknown): void {
    for (const topic of [...this.waiters.keys()]) {
      if (this.wanted.get(topic) === this.isConfirmed(topic)) continue;
      if (this.wanted.get(topic)) this.rejectTopic(topic, error);
      else {
        const list = this.waiters.get(topic) ?? [];
        this.waiters.delete(topic);
        for (const waiter of list) waiter.resolve();
      }
    }
  }
}

/** The confirmed set in the page's local storage. */
export function localConfirmedTopicsStore(
  key: string,
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = pageLocalStorage(),
): ConfirmedTopicsStore {
  return {
    read() {
      try {
        const value: unknown = JSON.parse(storage?.getItem(key) ?? 'null');
        if (
          value &&
          typeof value === 'object' &&
          typeof (value as ConfirmedTopics).token === 'string' &&
          Array.isArray((value as ConfirmedTopics).topics)
        ) {
          const { token, topics } = value as ConfirmedTopics;
          return { token, topics: topics.filter((t): t is string => typeof t === 'string') };
        }
      } catch {
        // an unreadable record counts as none: the next token sends everything again
      }
      return undefined;
    },
    write(value) {
      try {
        storage?.setItem(key, JSON.stringify(value));
      } catch {
        // the set then lasts for this run only
      }
    },
  };
}
