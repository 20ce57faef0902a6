/*
 * Checks how the back stack keeps an in-memory session history level with pages and dialogs, using
 * hand-made navigator nodes instead of rendered flows. A test changes page keys or moves the
 * history, then advances the fake timers; even an advance of 0 ms lets the queued sync microtask
 * run. Expected entries are depths, starting with the 0 that the constructor writes into the
 * current entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackStack, type NavigatorNode } from './browser_back_stack';
import { FakeSessionHistory } from '@/test_support/fake_session_history';

/** A navigator whose page keys the test sets directly. */
function node(
  keys: string[],
  parent: NavigatorNode | null = null,
  hostPageKey: string | null = null,
) {
  const n: NavigatorNode & { keys: string[] } = {
    keys,
    parent,
    hostPageKey,
    children: new Set(),
    // Read at call time, so keys assigned by a test are seen at the next sync, which the test
    // requests with `changed()`.
    pageKeys: () => n.keys,
    popPage: () => {
      if (n.keys.length <= 1) return false;
      n.keys = n.keys.slice(0, -1);
      return true;
    },
  };
  parent?.children.add(n);
  return n;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BrowserBackStack', () => {
  it('counts only the pushed pages along the shown path of nested flows', async () => {
    const history = new FakeSessionHistory();
    const stack = new BrowserBackStack(history);
    const root = node(['a', 'b']);
    node(['x', 'y', 'z'], root, 'a'); // covered by b: not shown
    const shown = node(['p', 'q'], root, 'b');
    stack.addRoot(root);
    await vi.advanceTimersByTimeAsync(0);
    // root adds 2 - 1 and shown adds 2 - 1; counting the covered flow's two pushed pages as well
    // would give 4.
    expect(stack.pushedPages()).toBe(2);
    expect(history.entries).toEqual([0, 1, 2]);
    expect(stack.innermostPoppable()).toBe(shown);
  });

  it('returns to where the app is when the user goes forward to an entry of a popped page', async () => {
    const history = new FakeSessionHistory();
    const stack = new BrowserBackStack(history);
    const root = node(['a', 'b']);
    stack.addRoot(root);
    await vi.advanceTimersByTimeAsync(0);
    history.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.keys).toEqual(['a']);
    // Depth 1 is reported while the app is at 0 with no page to bring back, so the stack answers
    // with go(-1). The first check sees the forward move landed, the second that answer.
    history.go(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(history.index).toBe(1);
    await vi.advanceTimersByTimeAsync(5);
    expect(history.index).toBe(0);
    expect(root.keys).toEqual(['a']);
  });

  it('keeps working when a traversal it started reports nothing', async () => {
    const history = new FakeSessionHistory();
    history.go = () => {}; // a browser that ignores the move
    const stack = new BrowserBackStack(history);
    const root = node(['a', 'b']);
    stack.addRoot(root);
    await vi.advanceTimersByTimeAsync(0);
    // Depth 0 is wanted, so the stack calls go(-1) and waits for a report. Pushing c is held back
    // until the 1000 ms timeout ends the wait; then the depth rises from 0 to 1 again.
    root.keys = ['a'];
    stack.changed();
    await vi.advanceTimersByTimeAsync(0);
    root.keys = ['a', 'c'];
    stack.changed();
    await vi.advanceTimersByTimeAsync(1000);
    expect(history.entries.at(-1)).toBe(1);
  });

  it('gives each open dialog an entry above the pages; back closes the top dialog first', async () => {
    const history = new FakeSessionHistory();
    const stack = new BrowserBackStack(history);
    const root = node(['home', 'info']);
    stack.addRoot(root);
    const closed: string[] = [];
    const removers = new Map<string, () => void>();
    const open = (name: string) =>
      removers.set(
        name,
        stack.addOverlay({
          // The stack has already taken the overlay off, so the remover finds nothing to splice
          // and just queues another sync.
          close: () => {
            closed.push(name);
            removers.get(name)!();
          },
        }),
      );
    open('sponsor');
    open('message');
    await vi.advanceTimersByTimeAsync(0);
    // One pushed page plus two dialogs: depths 1 to 3 above the base entry.
    expect(history.entries).toEqual([0, 1, 2, 3]);

    history.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual(['message']);
    expect(root.keys).toEqual(['home', 'info']);

    // Closed in the app (its close control): its entry is given back.
    removers.get('sponsor')!();
    await vi.advanceTimersByTimeAsync(0);
    // Depth 1 is wanted and the stack stands at 2, so it goes back by one itself; that move closes
    // no dialog and pops no page.
    expect(history.index).toBe(1);
    expect(closed).toEqual(['message']);

    history.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.keys).toEqual(['home']);
  });
});
