import { AppLifecycleState, type AppLifecycle } from './contracts';

// From in front of the user to gone; a change passes through every state in between.
const order = [
  AppLifecycleState.resumed,
  AppLifecycleState.inactive,
  AppLifecycleState.hidden,
  AppLifecycleState.paused,
  AppLifecycleState.detached,
];

/** What the adapter listens to; a test passes a fake window and document. */
export interface LifecycleEvents {
  readonly window: Pick<Window, 'addEventListener'>;
  readonly document: Pick<Document, 'addEventListener' | 'visibilityState' | 'hasFocus'>;
}

/**
 * The page's lifecycle mapped onto the app's: focused and visible is resumed, visible without
 * focus inactive, hidden hidden, frozen paused, and a page that is being unloaded detached.
 */
export class WebAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private readonly events: LifecycleEvents = { window, document }) {
    this.current = this.visibleState();
    const { window: win, document: doc } = events;
    win.addEventListener('focus', () => this.moveTo(this.visibleState()));
    win.addEventListener('blur', () => this.moveTo(this.visibleState()));
    doc.addEventListener('visibilitychange', () => this.moveTo(this.visibleState()));
    doc.addEventListener('freeze', () => this.moveTo(AppLifecycleState.paused));
    doc.addEventListener('resume', () => this.moveTo(this.visibleState()));
    win.addEventListener('pageshow', () => this.moveTo(this.visibleState()));
    win.addEventListener('pagehide', (event) => {
      // A page kept for the back-forward cache may come back; one that is unloaded does not.
      this.moveTo(
        (event as PageTransitionEvent).persisted
          ? AppLifecycleState.paused
          : AppLifecycleState.detached,
      );
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  observe(listener: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private visibleState(): AppLifecycleState {
    const doc = this.events.document;
    if (doc.visibilityState === 'hidden') return AppLifecycleState.hidden;
    return doc.hasFocus() ? AppLifecycleState.resumed : AppLifecycleState.inactive;
  }

  private moveTo(target: AppLifecycleState): void {
    const from = order.indexOf(this.current);
    const to = order.indexOf(target);
    const step = to > from ? 1 : -1;
    for (let i = from; i !== to;) {
      i += step;
      this.current = order[i]!;
      for (const listener of [...this.listeners]) listener(this.current);
    }
  }
}
