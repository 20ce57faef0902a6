import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { FadePage, pageFadeMs } from '@/core/widgets/fade_page';
import './flow_navigator.css';
import type { PageBuilder } from '@/core/utils/page_route_builder';
import { valueEquals } from '@/core/utils/value_equals';
import {
  sharedBrowserBackStack,
  type BrowserBackStack,
  type NavigatorNode,
} from './browser_back_stack';
import {
  EnclosingNavigatorContext,
  HostPageKeyContext,
  flowContext,
  type FlowController,
  type FlowStateType,
} from './flow_context';

export interface FlowNavigatorProps<S> {
  /** The seed state. A seed not equal by value to the previous one becomes the current state. */
  state: S;
  /** The flow state class; pages reach this navigator with `useFlow(stateType)`. */
  stateType: FlowStateType<S>;
  /** The pages for a state, bottom first. */
  onGeneratePages(state: S): readonly PageBuilder[];
  /** Runs when a page completes the flow; without it the enclosing navigator pops this flow's page. */
  onComplete?(state: S): void;
  /**
   * The pages of the first state change replace the first ones at once, without a fade: the
   * splash gives way to a new user's first step as the app's first screen.
   */
  firstChangeStill?: boolean;
}

/** Lets tests drive the history with an in-memory back stack. */
export const BackStackContext = createContext<(() => BrowserBackStack) | null>(null);

interface Model<S> {
  history: S[];
  pages: readonly PageBuilder[];
}

interface Shown {
  page: PageBuilder;
  renderKey: string;
  leaving: boolean;
}

/**
 * A navigator whose pages are computed from a flow state.
 *
 * - `update(fn)` moves to `fn(state)`: the state joins the history and the pages are
 *   recomputed (an update to an equal state changes nothing).
 * - `pop()` removes the top page and restores the previous state from the history without
 *   recomputing; with a single page it does nothing and answers false.
 * - `complete()` calls `onComplete` with the state, or pops the page that holds this flow in
 *   the enclosing navigator.
 * - A new seed (`state` prop) joins the history and the pages are recomputed.
 * - Every pushed page owns a browser history entry: the back gesture pops the top page of the
 *   innermost shown flow with more than one page; pops made in the app consume their entry.
 *
 * Pages fade in and out over 300 ms; a leaving page stays on top until its fade has ended.
 * Covered pages stay mounted (they keep their state) but are hidden and inert.
 */
export function FlowNavigator<S>(props: FlowNavigatorProps<S>) {
  const enclosing = useContext(EnclosingNavigatorContext);
  const hostPageKey = useContext(HostPageKeyContext);
  const backStackFactory = useContext(BackStackContext) ?? sharedBrowserBackStack;
  const backStack = useMemo(backStackFactory, [backStackFactory]);
  const [, setVersion] = useState(0);
  const rerender = () => setVersion((v) => v + 1);

  const latest = useRef(props);
  latest.current = props;
  const seed = useRef(props.state);
  const model = useRef<Model<S> | null>(null);
  // Leaving pages by render key: a page pushed again while its old instance still fades out
  // is a new instance (a tab switched away and straight back starts from its seed again).
  const leaving = useRef(new Map<string, PageBuilder>());
  const generations = useRef(new Map<string, number>());
  const renderKeyOf = (key: string) => `${key}#${generations.current.get(key) ?? 0}`;
  const fadeTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  const setPages = (pages: readonly PageBuilder[]) => {
    const previous = model.current?.pages ?? [];
    const keys = new Set(pages.map((page) => page.key));
    for (const page of previous) {
      if (keys.has(page.key)) continue;
      leaving.current.set(renderKeyOf(page.key), page);
      generations.current.set(page.key, (generations.current.get(page.key) ?? 0) + 1);
    }
    model.current!.pages = pages;
    trimHistory();
  };

  // Only the states of pages still shown can be popped back to; older ones would only pile up
  // in an app left open for days (a tab switch adds one each time).
  const trimHistory = () => {
    const current = model.current!;
    const keep = Math.max(1, current.pages.length);
    if (current.history.length > keep) current.history.splice(0, current.history.length - keep);
  };
  const seedChanged = useRef(false);

  // The pages this navigator starts with, by render key.
  const initialKeys = useRef<Set<string> | null>(null);
  if (!model.current) {
    model.current = { history: [props.state], pages: props.onGeneratePages(props.state) };
    initialKeys.current = new Set(model.current.pages.map((page) => renderKeyOf(page.key)));
  } else if (!valueEquals(props.state, seed.current)) {
    seed.current = props.state;
    const firstChange = !seedChanged.current && model.current.history.length === 1;
    seedChanged.current = true;
    model.current.history.push(props.state);
    const pages = props.onGeneratePages(props.state);
    if (firstChange && props.firstChangeStill) {
      model.current.pages = pages;
      trimHistory();
      for (const page of pages) initialKeys.current?.add(renderKeyOf(page.key));
    } else setPages(pages);
  }

  const node = useMemo<NavigatorNode>(
    () => ({
      parent: enclosing?.node ?? null,
      hostPageKey,
      children: new Set(),
      pageKeys: () => model.current!.pages.map((page) => page.key),
      popPage: () => pop(),
    }),
    [],
  );

  function pop(): boolean {
    const current = model.current!;
    if (current.pages.length <= 1) return false;
    if (current.history.length > 1) current.history.pop();
    setPages(current.pages.slice(0, -1));
    changed();
    return true;
  }

  function changed() {
    backStack.changed();
    if (mounted.current) rerender();
  }

  const state = model.current.history.at(-1) as S;
  const controller = useMemo<FlowController<S>>(
    () => ({
      state,
      update(next) {
        const current = model.current!;
        const from = current.history.at(-1) as S;
        const to = next(from);
        if (valueEquals(to, from)) return;
        current.history.push(to);
        setPages(latest.current.onGeneratePages(to));
        changed();
      },
      pop,
      complete() {
        const onComplete = latest.current.onComplete;
        if (onComplete) onComplete(model.current!.history.at(-1) as S);
        else enclosing?.pop();
      },
    }),
    [state],
  );

  const enclosingForChildren = useMemo(() => ({ node, pop }), [node]);

  useLayoutEffect(() => {
    mounted.current = true;
    const parent = node.parent;
    if (parent) parent.children.add(node);
    else backStack.addRoot(node);
    backStack.changed();
    return () => {
      mounted.current = false;
      if (parent) parent.children.delete(node);
      else backStack.removeRoot(node);
      backStack.changed();
    };
  }, [node, backStack]);

  // A seed change recomputes the pages during render; the history must still follow.
  const keysNow = model.current.pages.map((page) => page.key).join('\n');
  useEffect(() => backStack.changed(), [keysNow, backStack]);

  // Each leaving page is dropped once its own fade has ended (timers, not clocks: a test may fix the clock).
  const leavingKeys = [...leaving.current.keys()].join('\n');
  useEffect(() => {
    for (const key of leaving.current.keys()) {
      if (fadeTimers.current.has(key)) continue;
      const timer = setTimeout(() => {
        fadeTimers.current.delete(key);
        leaving.current.delete(key);
        if (mounted.current) rerender();
      }, pageFadeMs);
      fadeTimers.current.set(key, timer);
    }
  }, [leavingKeys]);
  useEffect(() => () => fadeTimers.current.forEach((timer) => clearTimeout(timer)), []);

  const pages = model.current.pages;
  // Closures of a render keep its scope alive (the controller's among them): a page list held
  // there would keep every earlier render's pages, views and controllers, one tab switch each.
  const topIndex = pages.length - 1;
  const shown: Shown[] = [
    ...pages.map((page) => ({ page, renderKey: renderKeyOf(page.key), leaving: false })),
    ...[...leaving.current].map(([renderKey, page]) => ({ page, renderKey, leaving: true })),
  ];
  const Context = flowContext(props.stateType);
  return (
    <Context.Provider value={controller}>
      <EnclosingNavigatorContext.Provider value={enclosingForChildren}>
        <div class="flow-navigator">
          {shown.map(({ page, renderKey, leaving: isLeaving }, index) => (
            <FlowPage
              key={renderKey}
              pageKey={page.key}
              leaving={isLeaving}
              initial={initialKeys.current?.has(renderKey) === true}
              covered={!isLeaving && index < topIndex}
            >
              {page.view}
            </FlowPage>
          ))}
        </div>
      </EnclosingNavigatorContext.Provider>
    </Context.Provider>
  );
}

function FlowPage(props: {
  pageKey: string;
  leaving: boolean;
  initial: boolean;
  covered: boolean;
  children: ComponentChildren;
}) {
  const element = useRef<HTMLDivElement>(null);
  // Where the keyboard was when a page was pushed over this one: it goes back there when the
  // pushed page closes, instead of to the start of the document.
  const focusWhenShown = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const page = element.current;
    if (!page) return;
    if (props.covered) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && page.contains(active)) focusWhenShown.current = active;
      return;
    }
    const back = focusWhenShown.current;
    focusWhenShown.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
  }, [props.covered]);
  useLayoutEffect(() => {
    const page = element.current;
    if (!page || props.initial || props.covered || props.leaving) return;
    // A pushed page takes the focus from the page it covers (now inert), so Tab starts in it.
    const active = document.activeElement;
    if (!active || active === document.body || active.closest('[inert]'))
      page.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={element}
      class={props.covered ? 'flow-page flow-page--covered' : 'flow-page'}
      inert={props.covered || props.leaving}
      aria-hidden={props.covered || props.leaving ? 'true' : undefined}
      tabIndex={-1}
    >
      <HostPageKeyContext.Provider value={props.pageKey}>
        <FadePage leaving={props.leaving} name={props.pageKey} initial={props.initial}>
          {props.children}
        </FadePage>
      </HostPageKeyContext.Provider>
    </div>
  );
}
