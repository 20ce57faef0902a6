/**
 * A stopwatch: it adds up the time it runs. Starting it while it runs, or stopping it while
 * it is stopped, changes nothing; it is never reset.
 */
export class SeenTimeClock {
  private total = 0;
  private startedAt: number | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** The accumulated time in whole milliseconds, the running stretch included. */
  get elapsedMilliseconds(): number {
    const running = this.startedAt === undefined ? 0 : this.now() - this.startedAt;
    return Math.floor(this.total + running);
  }

  start(): void {
    this.startedAt ??= this.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.total += this.now() - this.startedAt;
    this.startedAt = undefined;
  }
}
