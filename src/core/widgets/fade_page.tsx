import type { ComponentChildren } from 'preact';

/** Fade duration of every flow page, in and out. */
export const pageFadeMs = 300;

/** A flow page: fades in when it appears, and out while `leaving` is set. */
export function FadePage(props: { leaving?: boolean; children: ComponentChildren; name?: string }) {
  return (
    <div
      class={props.leaving ? 'fade-page fade-page--leaving' : 'fade-page'}
      data-page={props.name}
    >
      {props.children}
    </div>
  );
}
