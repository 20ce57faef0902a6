/** How far a stored fetch time may lie ahead of the clock before it counts as corrupt. */
export const allowedClockSkewMs = 5 * 60 * 1000;

/** When a cached snapshot was fetched. */
export class CachePolicy {
  constructor(readonly lastFetchedTime: Date) {}

  /**
   * True when `now` is strictly after `lastFetchedTime` plus the duration. A fetch time that is
   * no number or lies ahead of the clock by more than a small skew is corrupt: it would keep
   * the copy fresh for ever, so it counts as expired.
   */
  isExpired(durationMs: number, now: Date = new Date()): boolean {
    const fetched = this.lastFetchedTime.getTime();
    if (!Number.isFinite(fetched) || fetched > now.getTime() + allowedClockSkewMs) return true;
    return now.getTime() > fetched + durationMs;
  }

  toMap(): { lastFetchedTime: number } {
    return { lastFetchedTime: Math.trunc(this.lastFetchedTime.getTime()) };
  }
}
