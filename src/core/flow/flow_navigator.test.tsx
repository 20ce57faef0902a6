/*
 * Renders real navigators, nested ones included, over an in-memory session history and checks the
 * mounted pages, the history entries and the number of page computations. Clicks go through the
 * buttons the pages render, so each step runs from `useFlow` through the navigator to the back
 * stack. Timers are faked, and each step must be followed by a tick before the history is read,
 * because the back stack syncs in a microtask. The last suite covers the still first change
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { BackStackContext, FlowNavigator } from './flow_navigator';
import { useFlow } from './flow_context';
import { fakeBackStack } from '@/test_support/fake_session_history';

/**
 * Compared by value in the navigator, so a new instance with the same route counts as no change.
 * The class itself is also the key by which pages find their flow.
 */
class OuterState {
  constructor(readonly route: 'home' | 'detail' | 'inner' = 'home') {}
}
class InnerState {
  constructor(readonly route: 'first' | 'info' = 'first') {}
}

/**
 * The name prefixes each label because covered pages stay mounted: without it `getByText` would
 * match the same button on two pages and throw.
 */
function Buttons(props: { name: string }) {
  const outer = useFlow(OuterState);
  return (
    <div>
      <span>{props.name}</span>
      <em>{outer.state.route}</em>
      <button
        onClick={() => outer.update(() => new OuterState('detail'))}
      >{`${props.name}:detail`}</button>
      <button
        onClick={() => outer.update(() => new OuterState('inner'))}
      >{`${props.name}:inner`}</button>
      <button onClick={() => outer.pop()}>{`${props.name}:pop`}</button>
    </div>
  );
}

function InnerButtons(props: { name: string }) {
  const inner = useFlow(InnerState);
  return (
    <div>
      <span>{props.name}</span>
      <button
        onClick={() => inner.update(() => new InnerState('info'))}
      >{`${props.name}:info`}</button>
      <button onClick={() => inner.complete()}>{`${props.name}:complete`}</button>
    </div>
  );
}

/**
 * `first` is always the bottom page, so the inner flow becomes poppable only in the `info` state.
 */
function innerPages(state: InnerState): PageBuilder[] {
  const pages = [pageBuilder('first', <InnerButtons name="first" />)];
  if (state.route === 'info') pages.push(pageBuilder('info', <InnerButtons name="info" />));
  return pages;
}

/**
 * Every state the pages were computed for; an unchanged length proves that a step did not
 * recompute.
 */
const generated: OuterState[] = [];
function outerPages(state: OuterState): PageBuilder[] {
  generated.push(state);
  const pages = [pageBuilder('home', <Buttons name="home" />)];
  if (state.route === 'detail') pages.push(pageBuilder('detail', <Buttons name="detail" />));
  // The nested flow gets no `onComplete`, so completing it pops the `inner` page here. Each call
  // builds a new but equal seed, which leaves a running inner flow where it is.
  if (state.route === 'inner') {
    pages.push(
      pageBuilder(
        'inner',
        <FlowNavigator
          state={new InnerState()}
          stateType={InnerState}
          onGeneratePages={innerPages}
        />,
      ),
    );
  }
  return pages;
}

/**
 * The rerender passes the same factory, so the navigator keeps its back stack and only the seed
 * differs.
 */
function setup(options: { seed?: OuterState; onComplete?: (s: OuterState) => void } = {}) {
  const stack = fakeBackStack();
  const view = (seed: OuterState) => (
    <BackStackContext.Provider value={stack.factory}>
      <FlowNavigator
        state={seed}
        stateType={OuterState}
        onGeneratePages={outerPages}
        onComplete={options.onComplete}
      />
    </BackStackContext.Provider>
  );
  const result = render(view(options.seed ?? new OuterState()));
  return { ...stack, rerender: (seed: OuterState) => result.rerender(view(seed)) };
}

/**
 * A nested page follows its host in document order, so the last match is the innermost one. With
 * `inner` showing `info`, the matches are `inner` and `info`, and `info` wins.
 */
const topPage = () =>
  [...document.querySelectorAll('.flow-page:not(.flow-page--covered) > .fade-page')]
    .filter((el) => !el.closest('.fade-page--leaving') && !el.closest('.flow-page--covered'))
    .at(-1)
    ?.getAttribute('data-page');
/**
 * Even 0 ms matters: the async advance lets queued microtasks run, among them the back stack's
 * sync.
 */
const tick = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
// Leaf pages still in the stack (not fading out), bottom first.
const livePages = () =>
  [...document.querySelectorAll('.fade-page span')]
    .filter((el) => !el.closest('.fade-page--leaving'))
    .map((el) => el.textContent);
const click = async (name: string) => {
  fireEvent.click(screen.getByText(name));
  await tick();
};

beforeEach(() => {
  vi.useFakeTimers();
  generated.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('FlowNavigator', () => {
  it('pushes a page on update and pops back to the earlier state without recomputing', async () => {
    const { history } = setup();
    await click('home:detail');
    expect(livePages()).toEqual(['home', 'detail']);
    // Entry 0 is the one the back stack marks on construction; entry 1 belongs to `detail`.
    expect(history.entries).toEqual([0, 1]);
    const computed = generated.length;

    // The covered page still reads the flow's context, so it shows the new route as well.
    expect(document.querySelector('[data-page="home"] em')?.textContent).toBe('detail');
    await click('detail:pop');
    expect(livePages()).toEqual(['home']);
    expect(generated.length).toBe(computed);
    expect(document.querySelector('[data-page="home"] em')?.textContent).toBe('home');
    // The app-bar pop gives its history entry back.
    await tick(1);
    expect(history.index).toBe(0);

    // Pushing again works from the restored state.
    await click('home:detail');
    expect(livePages()).toEqual(['home', 'detail']);
    // Had the pop left `detail` as the current state, this update would have been equal to it and
    // ignored.
    expect(generated.at(-1)).toEqual(new OuterState('detail'));
  });

  it('keeps the leaving page on top while it fades out', async () => {
    setup();
    await click('home:detail');
    await click('detail:pop');
    // Only 0 ms have passed since the pop, so the fade timer is still pending.
    const leaving = document.querySelector('.fade-page--leaving');
    expect(leaving?.getAttribute('data-page')).toBe('detail');
    await tick(300);
    expect(document.querySelector('.fade-page--leaving')).toBeNull();
  });

  it('pushes a fresh instance of a page that is still fading out', async () => {
    setup();
    await click('home:inner');
    await click('first:info');
    expect(livePages()).toEqual(['home', 'first', 'info']);
    await click('info:complete');
    // Pushed again before the old instance has faded out: the nested flow starts from its seed.
    await click('home:inner');
    // The old instance keeps the render key `inner#0` while it fades and the new one gets
    // `inner#1`. With a shared key, the old inner flow would live on and still show `info`.
    expect(livePages()).toEqual(['home', 'first']);
    await tick(300);
    expect(livePages()).toEqual(['home', 'first']);
    expect(document.querySelector('.fade-page--leaving')).toBeNull();
  });

  it('marks covered pages inert and the top page live', async () => {
    setup();
    await click('home:detail');
    const [home, detail] = [...document.querySelectorAll('.flow-page')];
    expect(home?.classList.contains('flow-page--covered')).toBe(true);
    expect(home?.hasAttribute('inert')).toBe(true);
    expect(detail?.hasAttribute('inert')).toBe(false);
    expect(topPage()).toBe('detail');
  });

  it('ignores an update to an equal state and a pop of the last page', async () => {
    const { history } = setup();
    await click('home:pop');
    expect(livePages()).toEqual(['home']);
    await click('home:detail');
    // `detail` to `detail` returns before anything joins the history or the pages are computed.
    await click('detail:detail');
    expect(livePages()).toEqual(['home', 'detail']);
    expect(history.entries).toEqual([0, 1]);
  });

  it('replaces the state with a new seed and keeps it for an equal seed', async () => {
    const { rerender } = setup();
    rerender(new OuterState('detail'));
    await tick();
    expect(livePages()).toEqual(['home', 'detail']);
    const computed = generated.length;
    rerender(new OuterState('detail'));
    // The seed is compared with the previous seed, not with the flow's current state, so a
    // parent's rerender cannot undo a move made inside the flow.
    expect(generated.length).toBe(computed);
    // The seeded page pops like a pushed one.
    await click('detail:pop');
    expect(livePages()).toEqual(['home']);
  });

  it('calls the completion handler with the final state', async () => {
    const completed: OuterState[] = [];
    function Completer() {
      const flow = useFlow(OuterState);
      return <button onClick={() => flow.complete()}>done</button>;
    }
    const stack = fakeBackStack();
    render(
      <BackStackContext.Provider value={stack.factory}>
        <FlowNavigator
          state={new OuterState('detail')}
          stateType={OuterState}
          onGeneratePages={() => [pageBuilder('c', <Completer />)]}
          onComplete={(s) => completed.push(s)}
        />
      </BackStackContext.Provider>,
    );
    await click('done');
    // With a handler set, the navigator pops nothing itself; the handler decides what follows.
    expect(completed).toEqual([new OuterState('detail')]);
  });

  it('completes a nested flow without a handler by popping its page from the enclosing flow', async () => {
    setup();
    await click('home:inner');
    await click('first:info');
    expect(livePages()).toEqual(['home', 'first', 'info']);
    // One pop in the outer flow removes the `inner` page together with both pages inside it.
    await click('info:complete');
    expect(livePages()).toEqual(['home']);
  });

  it('lets the back gesture pop the innermost flow with more than one page, then the outer one', async () => {
    const { history } = setup();
    await click('home:inner');
    await click('first:info');
    // Each flow on the shown path adds its pages minus one: (2 - 1) + (2 - 1) = 2 entries above
    // the root.
    expect(history.entries).toEqual([0, 1, 2]);
    expect(topPage()).toBe('info');

    // Going from depth 2 to 1 leaves one entry behind, so exactly one page is popped.
    history.back();
    await tick();
    expect(livePages()).toEqual(['home', 'first']);

    // The inner flow has a single page now, so back pops the inner flow's page from the outer one.
    history.back();
    await tick();
    expect(livePages()).toEqual(['home']);
    expect(history.index).toBe(0);

    // At the root there is nothing left to pop: back belongs to the platform.
    expect(topPage()).toBe('home');
  });

  it('gives back the entries of pages discarded by replacing the page that held them', async () => {
    const { history } = setup();
    await click('home:inner');
    await click('first:info');
    await click('home:detail');
    // The inner flow and its info page are gone; only the detail page holds an entry.
    await tick(1);
    // The old inner flow is still mounted while it fades, but its host page is no longer on top,
    // so it is not counted. The wanted depth drops from 2 to 1 and the stack goes back by one.
    expect(history.index).toBe(1);
    // The stack's own move must have been reported by now; otherwise this one would be taken for
    // it and no page would pop.
    history.back();
    await tick();
    expect(livePages()).toEqual(['home']);
  });
});

describe('a first change that shows at once', () => {
  // `splash` shares no key with the later pages, so the first change replaces the whole screen.
  const steps = (state: OuterState): PageBuilder[] =>
    state.route === 'home'
      ? [pageBuilder('splash', <span>splash</span>)]
      : [
          pageBuilder('step', <span>step</span>),
          ...(state.route === 'inner' ? [pageBuilder('next', <span>next</span>)] : []),
        ];
  const view = (seed: OuterState) => (
    <BackStackContext.Provider value={fakeBackStack().factory}>
      <FlowNavigator state={seed} stateType={OuterState} onGeneratePages={steps} firstChangeStill />
    </BackStackContext.Provider>
  );
  // Gives undefined for a page that is not mounted, so `toBe(false)` also proves that the page
  // exists.
  const still = (name: string) =>
    document.querySelector(`[data-page=${name}]`)?.classList.contains('fade-page--still');

  it('replaces the first screen without a fade; later pages fade in as ever', () => {
    const result = render(view(new OuterState()));
    expect(still('splash')).toBe(true);
    result.rerender(view(new OuterState('detail')));
    expect(still('step')).toBe(true);
    // A still change skips the leaving list, so the old page is gone in the same render.
    expect(document.querySelector('[data-page=splash]')).toBeNull();
    // After the first change the history is trimmed to one state again, so its length alone would
    // make this look like a first change; the navigator's `seedChanged` flag tells them apart.
    result.rerender(view(new OuterState('inner')));
    expect(still('next')).toBe(false);
  });
});
