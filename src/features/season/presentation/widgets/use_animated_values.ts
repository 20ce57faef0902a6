import { useEffect, useRef, useState } from 'preact/hooks';

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Whether the browser moves an SVG path between two shapes by itself (a CSS transition on
 * `d`): then no script runs per frame. Elsewhere the values are animated in script.
 */
export const pathsTransitionByThemselves =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('d', 'path("M 0 0")');

/** How long chart changes take. */
export const chartChangeMs = 500;

/**
 * Numbers that move linearly to each new target over `ms`. Values present before move from
 * where they were shown; values new in the target appear at their place.
 */
export function useAnimatedValues(
  target: readonly number[],
  ms = pathsTransitionByThemselves ? 0 : chartChangeMs,
): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(target);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const key = target.join(',');

  useEffect(() => {
    const from = target.map((value, i) => shownRef.current[i] ?? value);
    if (reducedMotion() || ms <= 0 || typeof requestAnimationFrame !== 'function') {
      setShown(target);
      return;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / ms);
      setShown(t >= 1 ? target : from.map((value, i) => value + (target[i] - value) * t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [key, ms]);

  // A new target is drawn at once when there is nothing to move it from.
  return ms <= 0 || shown.length !== target.length ? target : shown;
}
