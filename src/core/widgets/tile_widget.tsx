import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import './tile_widget.css';

/** Expand and collapse animation length. */
const tileAnimationMs = 500;

let nextId = 0;

/**
 * One expandable section: a divider above it when `first`, the header with a chevron, the
 * content when open, and a divider below. Starts collapsed.
 */
export function TileWidget(props: {
  title: string | undefined;
  content: ComponentChildren;
  first: boolean;
}) {
  const [expanded, setExpanded] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const id = useRef(`tile-${++nextId}`).current;

  // Keep the panel in view while it grows, and once it has its full height.
  useEffect(() => {
    if (!expanded) return;
    const keepInView = () =>
      panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    const frame = requestAnimationFrame(keepInView);
    const timer = setTimeout(keepInView, tileAnimationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [expanded]);

  const collapseFromContent = (event: MouseEvent) => {
    // Following a link or selecting text must not close the section.
    if ((event.target as Element | null)?.closest?.('a')) return;
    if (String(window.getSelection?.() ?? '') !== '') return;
    setExpanded(false);
  };

  return (
    <div class={expanded ? 'tile tile--expanded' : 'tile'} ref={panel} data-testid="tile">
      {props.first && <hr class="tile__divider" />}
      <button
        type="button"
        class="tile__header"
        aria-expanded={expanded}
        aria-controls={id}
        onClick={() => setExpanded((open) => !open)}
      >
        <span class="tile__title">{props.title ?? ''}</span>
        <svg class="tile__chevron" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
        </svg>
      </button>
      <div class="tile__body" id={id} role="region" aria-hidden={!expanded} inert={!expanded}>
        <div class="tile__body-inner" onClick={collapseFromContent}>
          <hr class="tile__divider" />
          <div class="tile__content">{props.content}</div>
        </div>
      </div>
      <hr class="tile__divider" />
    </div>
  );
}
