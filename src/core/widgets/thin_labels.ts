import { useLayoutEffect } from 'preact/hooks';

/**
 * The step (1, 2, 3 …) at which evenly spaced labels can be shown without touching: labels
 * `spacing` apart, the widest `widest` wide, with `gap` between them.
 */
export function labelStep(spacing: number, widest: number, gap = 4): number {
  if (spacing <= 0) return 1;
  return Math.max(1, Math.ceil((widest + gap) / spacing));
}

/**
 * Thins out a row of evenly spaced labels (matched by `selector` inside the container) so none
 * overlaps the next: every second, third … label is kept, from the first. Redone when the row's
 * width changes (a narrow screen, larger text).
 */
export function useThinnedLabels(
  container: { readonly current: HTMLElement | null },
  selector: string,
  /** The distance between two neighbouring labels as a share of the row's width. */
  share: number,
  deps: readonly unknown[],
): void {
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    const fit = () => {
      const labels = [...el.querySelectorAll<HTMLElement>(selector)];
      labels.forEach((l) => (l.hidden = false));
      const widest = Math.max(0, ...labels.map((l) => l.offsetWidth));
      const step = labelStep(el.clientWidth * share, widest);
      labels.forEach((l, i) => (l.hidden = i % step !== 0));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, deps);
}
