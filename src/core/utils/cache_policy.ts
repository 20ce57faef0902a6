/** When a cached snapshot was fetched. */
export class CachePolicy {
  constructor(readonly lastFetchedTime: Date) {}

  /** True when `now` is strictly after `lastFetchedTime` plus the duration. */
  isExpired(durationMs: number, now: Date = new Date()): boolean {
    return now.getTime() > this.lastFetchedTime.getTime() + durationMs;
  }

  toMap(): { lastFetchedTime: number } {
    return { lastFetchedTime: Math.trunc(this.lastFetchedTime.getTime()) };
  }
}
