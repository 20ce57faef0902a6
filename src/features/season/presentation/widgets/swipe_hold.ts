import { createContext } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import type { StateSource } from '@/core/state/state_holder';

/**
 * While a pager is swiped, charts keep the state they showed and take the newest one when the
 * swipe has settled: data that arrive under the finger would cost the swipe its frames.
 */
export class SwipeHold {
  private held = false;
  private readonly waiting = new Set<() => void>();

  start(): void {
    this.held = true;
  }

  end(): void {
    if (!this.held) return;
    this.held = false;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const notify of waiting) notify();
  }

  /** The holder as a chart sees it: its state frozen while held, its changes passed on after. */
  wrap<S>(holder: StateSource<S>): StateSource<S> {
    let shown = holder.state;
    const isHeld = () => this.held;
    const waiting = this.waiting;
    return {
      get state() {
        if (!isHeld()) shown = holder.state;
        return shown;
      },
      observe(observer) {
        const notify = () => observer(holder.state);
        const stop = holder.observe(() => {
          if (isHeld()) waiting.add(notify);
          else notify();
        });
        return () => {
          waiting.delete(notify);
          stop();
        };
      },
    };
  }
}

export const SwipeHoldContext = createContext<SwipeHold | null>(null);

/** `holder` held while a pager of the season tab is swiped (as is, outside the tab). */
export function useHeldWhileSwiping<S>(holder: StateSource<S>): StateSource<S> {
  const hold = useContext(SwipeHoldContext);
  return useMemo(() => (hold ? hold.wrap(holder) : holder), [hold, holder]);
}
