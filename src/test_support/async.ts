import type { StateHolder } from '@/core/state/state_holder';

/** Every state the holder publishes from now on. */
export function recordStates<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.observe((state) => seen.push(state));
  return seen;
}

/** Lets every queued handler run to its end: pending promise callbacks, then one timer turn. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Waits, in short timer turns, until `condition` holds (or about `turns` × 5 ms have passed). */
export async function until(condition: () => boolean, turns = 100): Promise<void> {
  for (let i = 0; i < turns && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
}
