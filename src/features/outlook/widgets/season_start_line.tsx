import { useLayoutEffect, useRef } from 'preact/hooks';
import { useTranslations } from '@/gen/translations/translation_provider';
import type { StartWording } from '../data/season_start';
import { startLineText } from '../data/outlook_texts';
import './season_start_line.css';

/**
 * "Plejer at starte i februar" under a grey level word. The line never shrinks: it wraps, and
 * where its box cannot hold it whole (a small ring at double text size) it is left out.
 */
export function SeasonStartLine(props: { start: StartWording; class?: string }) {
  const texts = useTranslations();
  const ref = useRef<HTMLSpanElement>(null);
  const text = startLineText(props.start, texts);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box || typeof ResizeObserver === 'undefined') return;
    // Watched through the box around it, so a dropped line comes back when there is room.
    const check = () => {
      el.removeAttribute('data-dropped');
      const clipped = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
      if (clipped) el.setAttribute('data-dropped', '');
    };
    const observer = new ResizeObserver(check);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={ref}
      class={props.class ? `season-start-line ${props.class}` : 'season-start-line'}
      data-testid="season-start-line"
    >
      {text}
    </span>
  );
}
