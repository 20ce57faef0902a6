import { AppLifecycleState, type IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import type { ILocalDate } from '@/core/domain/services/i_local_date';
import { calendarDayOf } from '@/core/utils/calendar_day';

/** The timer functions the watch uses; tests pass their own. */
export interface DateWatchTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: DateWatchTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Timers may fire a little early; a check just before midnight only sets the next timer.
const afterMidnightMs = 250;

/**
 * Notices a new local date: one timer to the next local midnight (a sleeping or throttled
 * page may miss it) and a check whenever the page comes back to the foreground.
 */
export class LocalDateWatch implements ILocalDate {
  private current: Date;
  private timer: unknown;
  private readonly listeners = new Set<(today: Date) => void>();

  constructor(
    lifecycle: Pick<IAppLifecycle, 'observe'>,
    private readonly now: () => Date = () => new Date(),
    private readonly timers: DateWatchTimers = globalTimers,
  ) {
    this.current = calendarDayOf(now());
    lifecycle.observe((state) => {
      if (state === AppLifecycleState.resumed || state === AppLifecycleState.inactive) this.check();
    });
    this.schedule();
  }

  today(): Date {
    this.check();
    return this.current;
  }

  observe(listener: (today: Date) => void): () => void {
    const entry = (today: Date) => listener(today);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Tells the listeners when the local date is no longer the one last seen. */
  check(): void {
    const today = calendarDayOf(this.now());
    if (today.getTime() === this.current.getTime()) return;
    this.current = today;
    this.schedule();
    for (const listener of [...this.listeners]) listener(today);
  }

  private schedule(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    const now = this.now();
    // Local midnight, whatever summer time does that day.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const wait = Math.max(1_000, midnight.getTime() - now.getTime() + afterMidnightMs);
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.check();
      if (this.timer === undefined) this.schedule();
    }, wait);
  }
}
