/*
 * Delays an action until calls pause, keeping one timer per instance, so callers sharing an
 * instance replace each other's action.
 */
import { reportUnhandled } from '@/core/state/state_holder';

/** Trailing-edge debounce: a burst of `run` calls runs only the last action. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds = 500) {}

  run(action: () => void | Promise<void>): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      try {
        const result = action();
        // The surrounding `catch` sees only synchronous throws; a rejected promise needs its own
        // handler.
        if (result instanceof Promise) result.catch(reportUnhandled);
      } catch (error) {
        reportUnhandled(error);
      }
    }, this.milliseconds);
  }
}
