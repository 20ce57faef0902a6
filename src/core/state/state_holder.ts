import { valueEquals } from '@/core/utils/value_equals';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export type Unsubscribe = () => void;

/** What a view reads of a holder: its current state, and its changes. */
export interface StateSource<S> {
  readonly state: S;
  observe(observer: (state: S) => void): Unsubscribe;
}

/**
 * Holds one immutable state. The first emission is always published; later emissions equal to
 * the current state are dropped. Observers get only states emitted after they subscribed.
 */
export class StateHolder<S> {
  private current: S;
  private hasEmitted = false;
  private readonly observers = new Set<(state: S) => void>();
  // States emitted by an observer while another state is being delivered wait their turn.
  private readonly pending: { state: S; to: ((state: S) => void)[] }[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  observe(observer: (state: S) => void): Unsubscribe {
    // A wrapper per subscription, so the same function may subscribe twice.
    const entry = (state: S) => observer(state);
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }

  emit(state: S): void {
    if (this.hasEmitted && valueEquals(state, this.current)) return;
    this.onChange({ currentState: this.current, nextState: state });
    this.current = state;
    this.hasEmitted = true;
    this.pending.push({ state, to: [...this.observers] });
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) {
        for (const observer of next.to) {
          if (!this.observers.has(observer)) continue;
          try {
            observer(next.state);
          } catch (error) {
            reportUnhandled(error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  /** Called before every published change. */
  protected onChange(_change: Change<S>): void {}
}

export function reportUnhandled(error: unknown): void {
  console.error(error);
}
