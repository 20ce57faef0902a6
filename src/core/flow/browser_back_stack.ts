/**
 * Keeps the browser's session history in step with the pages pushed in flows, so the
 * phone's back gesture and the browser's back button pop the top page of the innermost
 * flow. Each pushed page owns one history entry; a page popped in the app (app-bar arrow,
 * tab switch, flow completion) gives its entry back.
 */

/** The part of the browser's history the back stack uses; tests pass an in-memory one. */
export interface SessionHistory {
  /** The flow depth stored in the current entry, or undefined for an entry we did not make. */
  currentDepth(): number | undefined;
  push(depth: number): void;
  replace(depth: number): void;
  /** Moves by `delta` entries; the move is reported later through `onMove`. */
  go(delta: number): void;
  /** Called after every traversal with the depth of the entry now current. */
  onMove(listener: (depth: number | undefined) => void): () => void;
}

/** What the back stack needs to know about one mounted flow navigator. */
export interface NavigatorNode {
  readonly parent: NavigatorNode | null;
  /** Key of the parent's page this navigator is shown in. */
  readonly hostPageKey: string | null;
  readonly children: Set<NavigatorNode>;
  /** Keys of the current pages, bottom first (leaving pages excluded). */
  pageKeys(): readonly string[];
  /** Pops the top page; false when the flow has a single page. */
  popPage(): boolean;
}

/** A modal layer over the pages (a dialog); it owns one history entry while it is open. */
export interface BackStackOverlay {
  /** The back gesture closes it; it is already off the stack when this runs. */
  close(): void;
}

const depthKey = 'florvaneFlowDepth';
const traversalTimeoutMs = 1000;

function webSessionHistory(win: Window = window): SessionHistory {
  const read = (state: unknown): number | undefined => {
    if (state && typeof state === 'object' && depthKey in state) {
      const value = (state as Record<string, unknown>)[depthKey];
      return typeof value === 'number' ? value : undefined;
    }
    return undefined;
  };
  return {
    currentDepth: () => read(win.history.state),
    push: (depth) => win.history.pushState({ [depthKey]: depth }, ''),
    replace: (depth) => win.history.replaceState({ ...win.history.state, [depthKey]: depth }, ''),
    go: (delta) => win.history.go(delta),
    onMove(listener) {
      const handler = (event: PopStateEvent) => listener(read(event.state));
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

export class BrowserBackStack {
  private readonly roots: NavigatorNode[] = [];
  /** Open dialogs, the top one last; each sits above every pushed page. */
  private readonly overlays: BackStackOverlay[] = [];
  /** Depth of the history entry we believe is current. */
  private depth = 0;
  /** A traversal we started is on its way; its report is not a user's back. */
  private traversing = false;
  private syncQueued = false;
  private traversal = 0;

  constructor(private readonly history: SessionHistory) {
    history.replace(0);
    history.onMove((depth) => this.moved(depth ?? 0));
  }

  addRoot(node: NavigatorNode): void {
    this.roots.push(node);
    this.changed();
  }

  removeRoot(node: NavigatorNode): void {
    const index = this.roots.indexOf(node);
    if (index >= 0) this.roots.splice(index, 1);
    this.changed();
  }

  /**
   * An open dialog takes one history entry above the pages, so the back gesture closes the top
   * dialog before it pops a page. Returns the way to remove it (a dialog closed in the app).
   */
  addOverlay(overlay: BackStackOverlay): () => void {
    this.overlays.push(overlay);
    this.changed();
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index >= 0) this.overlays.splice(index, 1);
      this.changed();
    };
  }

  /** A navigator's pages changed; the history catches up once the current task settles. */
  changed(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  /** The navigator the back gesture pops now: the innermost shown one with more than one page. */
  innermostPoppable(): NavigatorNode | undefined {
    let found: NavigatorNode | undefined;
    for (const node of this.visiblePath()) if (node.pageKeys().length > 1) found = node;
    return found;
  }

  /** Pushed pages along the shown path of nested flows. */
  pushedPages(): number {
    let count = 0;
    for (const node of this.visiblePath()) count += Math.max(0, node.pageKeys().length - 1);
    return count;
  }

  private *visiblePath(): Generator<NavigatorNode> {
    let node: NavigatorNode | undefined = this.roots.at(-1);
    while (node) {
      yield node;
      const top: string | undefined = node.pageKeys().at(-1);
      node = [...node.children].find((child) => child.hostPageKey === top);
    }
  }

  private sync(): void {
    if (this.traversing) return;
    const wanted = this.pushedPages() + this.overlays.length;
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.push(this.depth);
    }
    if (this.depth > wanted) {
      this.traversing = true;
      this.history.go(wanted - this.depth);
      this.depth = wanted;
      // A traversal that goes nowhere reports nothing; do not wait for it forever.
      const started = ++this.traversal;
      setTimeout(() => {
        if (this.traversing && this.traversal === started) {
          this.traversing = false;
          this.sync();
        }
      }, traversalTimeoutMs);
    }
  }

  private moved(depth: number): void {
    if (this.traversing) {
      this.traversing = false;
      this.depth = depth;
      this.sync();
      return;
    }
    if (depth < this.depth) {
      // The user went back: close the top dialog, else pop a page, per entry left behind.
      const steps = this.depth - depth;
      this.depth = depth;
      for (let i = 0; i < steps; i += 1) {
        const overlay = this.overlays.pop();
        if (overlay) overlay.close();
        else if (!this.innermostPoppable()?.popPage()) break;
      }
    } else {
      // Forward entries hold pages that are gone; return to where the app is.
      this.depth = depth;
    }
    this.sync();
  }
}

let shared: BrowserBackStack | undefined;

/** The process-wide back stack over the browser's history. */
export function sharedBrowserBackStack(): BrowserBackStack {
  return (shared ??= new BrowserBackStack(webSessionHistory()));
}
