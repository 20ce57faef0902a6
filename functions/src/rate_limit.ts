/** Milliseconds since the epoch; injected so tests control time. */
export type Clock = () => number;

export interface RateLimitOptions {
  /** Requests allowed per key within one window. */
  readonly limit: number;
  readonly windowMs: number;
  /** Keys remembered at most; the oldest windows are forgotten first. */
  readonly maxKeys?: number;
}

/**
 * A fixed-window counter per key, held in the instance's memory. Each function instance
 * counts on its own, so the limit a caller meets is per instance; `maxInstances` bounds the sum.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly options: RateLimitOptions,
    private readonly now: Clock = Date.now,
  ) {}

  /** Counts one request; false when the key has used up its window. */
  take(key: string): boolean {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.options.windowMs) {
      this.windows.delete(key);
      window = { start: now, count: 0 };
      this.windows.set(key, window);
      this.prune();
    }
    if (window.count >= this.options.limit) return false;
    window.count += 1;
    return true;
  }

  /** Seconds until the key's window ends (at least 1). */
  retryAfterSeconds(key: string): number {
    const window = this.windows.get(key);
    if (!window) return 1;
    return Math.max(1, Math.ceil((window.start + this.options.windowMs - this.now()) / 1000));
  }

  private prune(): void {
    const max = this.options.maxKeys ?? 10_000;
    for (const key of this.windows.keys()) {
      if (this.windows.size <= max) break;
      this.windows.delete(key);
    }
  }
}
