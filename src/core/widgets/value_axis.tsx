import { useLayoutEffect, useRef } from 'preact/hooks';
import { keptLabels, type ValueTick } from '@/core/utils/chart_ticks';
import './value_axis.css';

/**
 * The count labels beside a plot, each centred on its tick. Labels that would overlap (a short
 * plot, large text) are hidden, the most wanted kept; the hiding is redone when the size changes.
 */
export function ValueAxis(props: { ticks: readonly ValueTick[]; class?: string }) {
  const axis = useRef<HTMLDivElement>(null);
  const key = props.ticks.map((t) => `${t.label}@${t.at.toFixed(4)}`).join(',');
  useLayoutEffect(() => {
    const el = axis.current;
    if (!el) return;
    const fit = () => {
      const labels = [...el.querySelectorAll<HTMLElement>('.value-axis__tick')];
      const height = el.clientHeight;
      const size = Math.max(0, ...labels.map((l) => l.offsetHeight));
      const kept = keptLabels(
        props.ticks.map((t) => t.at * height),
        size,
      );
      labels.forEach((l, i) => (l.hidden = !kept[i]));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [key]);
  return (
    <div ref={axis} class={`value-axis ${props.class ?? ''}`} aria-hidden="true">
      {props.ticks.map((tick) => (
        <span
          key={tick.value}
          class="value-axis__tick"
          data-value={tick.value}
          style={{ top: `${tick.at * 100}%` }}
        >
          {tick.label}
        </span>
      ))}
    </div>
  );
}
