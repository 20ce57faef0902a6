import type { Unsubscribe } from '@/core/state/state_holder';
import { Curves, type Curve } from './curves';

/** What an attached pager view offers its controller; positions and pages as laid out. */
export interface PagerTarget {
  readonly position: number;
  animateToPage(index: number, ms: number, curve?: Curve): Promise<void>;
  jumpToPage(index: number): void;
}

/**
 * A pager's position, owned by a state holder and outliving the views that show it.
 * A view attaches while it is shown; the remembered page is applied when it attaches again.
 * In reversed mode page 0 is laid out at the end, so older pages sit to the left, without
 * right-to-left scrolling.
 */
export class PageController {
  readonly reversed: boolean;
  private target: PagerTarget | undefined;
  private pageCount = 0;
  private remembered: number;
  private current: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(options: { initialPage?: number; reversed?: boolean } = {}) {
    this.remembered = options.initialPage ?? 0;
    this.reversed = options.reversed ?? false;
  }

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  /** The fractional page shown, or undefined before any position is known. */
  get page(): number | undefined {
    return this.current;
  }

  /** The page a view shows when it attaches. */
  get initialPage(): number {
    return this.remembered;
  }

  addListener(listener: () => void): Unsubscribe {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** A view takes over; it is told to show the remembered page. */
  attach(target: PagerTarget, pageCount: number): Unsubscribe {
    this.target = target;
    this.pageCount = pageCount;
    target.jumpToPage(this.toLayout(this.remembered));
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  /** The attached view's page count changed. */
  resize(pageCount: number): void {
    this.pageCount = pageCount;
  }

  /** Called by the attached view on every scroll step, with its laid-out position. */
  reportLayoutPosition(position: number): void {
    this.setPosition(this.toLayout(position));
  }

  /** The laid-out index of a page (the same formula maps back). */
  toLayout(page: number): number {
    return this.reversed ? this.pageCount - 1 - page : page;
  }

  animateToPage(page: number, ms: number, curve: Curve = Curves.easeInOut): Promise<void> {
    if (!this.target) {
      this.setPosition(page);
      return Promise.resolve();
    }
    return this.target.animateToPage(this.toLayout(page), ms, curve);
  }

  jumpToPage(page: number): void {
    if (!this.target) {
      this.setPosition(page);
      return;
    }
    this.target.jumpToPage(this.toLayout(page));
  }

  /** Identity: the state records that carry a controller compare it by instance. */
  equals(other: unknown): boolean {
    return other === this;
  }

  private setPosition(position: number): void {
    if (this.current === position) return;
    this.current = position;
    this.remembered = nearestPage(position);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The nearest whole page, halves away from zero. */
export function nearestPage(position: number | undefined): number {
  if (position === undefined || !Number.isFinite(position)) return 0;
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return rounded === 0 ? 0 : rounded;
}
