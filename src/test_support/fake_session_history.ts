/*
 * Models browser history as a list of depths with a current index, and pairs it with a real
 * `BrowserBackStack` for tests. The first entry has no depth.
 */
import { BrowserBackStack, type SessionHistory } from '@/core/flow/browser_back_stack';

/** An in-memory session history; traversals are reported in a later task, as in a browser. */
export class FakeSessionHistory implements SessionHistory {
  entries: (number | undefined)[] = [undefined];
  index = 0;
  private listener: ((depth: number | undefined) => void) | undefined;

  currentDepth() {
    return this.entries[this.index];
  }
  push(depth: number) {
    // Pushing drops the entries ahead: at index 1 of [undefined, 1, 2], pushing 5 gives
    // [undefined, 1, 5].
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  }
  replace(depth: number) {
    this.entries[this.index] = depth;
  }
  go(delta: number) {
    // Kept within the list, so going back from the first entry stays there. The index changes only
    // when the timer runs, so tests must wait before reading it.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    setTimeout(() => {
      this.index = target;
      this.listener?.(this.entries[this.index]);
    }, 0);
  }
  onMove(listener: (depth: number | undefined) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /** The user's back gesture. */
  back() {
    this.go(-1);
  }
}

export function fakeBackStack() {
  const history = new FakeSessionHistory();
  const backStack = new BrowserBackStack(history);
  return { history, backStack, factory: () => backStack };
}
