/** The check a load makes before it publishes, and the signal that tells it it was overtaken. */
export interface LoadTicket {
  /** True while no later load has started. */
  (): boolean;
  /** Aborted when a later load starts: hand it to a fetch that can be cancelled. */
  readonly signal: AbortSignal;
}

/**
 * Lets only the latest-started of overlapping loads publish: a slow, older load finishing
 * after a newer one must not overwrite it. The one way for this in every holder.
 */
export class LatestLoad {
  private started = 0;
  private current: AbortController | undefined;

  /** Starts a load; the ticket is true while no later load has started. */
  begin(): LoadTicket {
    const ticket = ++this.started;
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    return Object.assign(() => ticket === this.started, { signal: controller.signal });
  }
}
