import type { ComponentChildren } from 'preact';

/**
 * One page of a flow: a stable key and the view it shows.
 *
 * A flow navigator renders its pages bottom first, each faded in over 300 ms when it appears
 * and faded out over 300 ms when it leaves. The key identifies the page across recomputations:
 * a page whose key stays in the list keeps its view state (scroll position, local state); a
 * new key is a new page. Keys must be unique within one page list.
 */
export interface PageBuilder {
  readonly key: string;
  readonly view: ComponentChildren;
}

/** Builds a page description. */
export function pageBuilder(key: string, view: ComponentChildren): PageBuilder {
  return { key, view };
}
