/*
 * Drives WebAppLifecycle with a fake window and document and compares the states it publishes.
 * Tests set visibility and focus before firing an event, because handlers such as the one for
 * `visibilitychange` read them as they run. The published states collect in `seen`, in order.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState as S } from './contracts';
import { WebAppLifecycle } from './lifecycle';

function fakePage() {
  const handlers = new Map<string, ((event: Event) => void)[]>();
  // Window and document share this map, so `fire` reaches a handler whichever of them it was
  // registered on.
  const on = (type: string, handler: (event: Event) => void) =>
    handlers.set(type, [...(handlers.get(type) ?? []), handler]);
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    focused: true,
    hasFocus() {
      return this.focused;
    },
    addEventListener: on,
  };
  const fire = (type: string, event: object = {}) =>
    handlers.get(type)?.forEach((h) => h(event as Event));
  const lifecycle = new WebAppLifecycle({
    window: { addEventListener: on } as never,
    document: doc as never,
  });
  // Observing starts after construction, so the initial resumed state is not in here.
  const seen: S[] = [];
  lifecycle.observe((s) => seen.push(s));
  return { lifecycle, doc, fire, seen };
}

describe('WebAppLifecycle', () => {
  it('passes through every state between two, in order', () => {
    const { doc, fire, seen } = fakePage();
    doc.focused = false;
    doc.visibilityState = 'hidden';
    fire('visibilitychange');
    fire('freeze');
    doc.visibilityState = 'visible';
    doc.focused = true;
    // Walks back from paused (index 3) to resumed (index 0), publishing hidden, inactive and
    // resumed.
    fire('resume');
    expect(seen).toEqual([S.inactive, S.hidden, S.paused, S.hidden, S.inactive, S.resumed]);
  });

  it.each([
    ['blur', () => ({}), 'visible', false, [S.inactive]],
    [
      'pagehide',
      () => ({ persisted: false }),
      'hidden',
      false,
      [S.inactive, S.hidden, S.paused, S.detached],
    ],
    ['pagehide', () => ({ persisted: true }), 'hidden', false, [S.inactive, S.hidden, S.paused]],
  ] as const)('%s leads to the expected states', (type, event, visibility, focused, expected) => {
    const { doc, fire, seen } = fakePage();
    doc.visibilityState = visibility;
    doc.focused = focused;
    fire(type, event());
    expect(seen).toEqual(expected);
  });

  it('an event that changes nothing publishes nothing', () => {
    const { fire, seen, lifecycle } = fakePage();
    // The target equals the current state, so `moveTo` takes no step and calls no listener.
    fire('focus');
    fire('pageshow');
    expect(seen).toEqual([]);
    expect(lifecycle.state).toBe(S.resumed);
  });
});
