/**
 * Lets only the latest-started of overlapping loads publish: a slow, older load finishing
 * after a newer one must not overwrite it.
 */
export class LatestLoad {
  private started = 0;

  /** Starts a load; the returned check is true while no later load has started. */
  begin(): () => boolean {
    const ticket = ++this.started;
    return () => ticket === this.started;
  }
}
