/** The part of `navigator.serviceWorker` the registration uses (a fake in tests). */
export interface RegisteringContainer {
  readonly controller: unknown;
  register(url: string, options: { scope: string }): Promise<unknown>;
}

/**
 * Registers the app's worker. A page the worker already serves registers once loaded, which
 * checks for a newer version. A first visit waits for `firstScreenUp`: the new worker's
 * install fetches every file of the app, and on a phone's line that would share the line with
 * the first screen's own sign-in and reads.
 */
export function registerAppWorker(
  firstScreenUp: () => Promise<void>,
  container: RegisteringContainer | undefined = globalThis.navigator?.serviceWorker,
  loaded: () => Promise<void> = pageLoaded,
  base = import.meta.env.BASE_URL,
): void {
  if (!container) return;
  const when = container.controller ? loaded() : firstScreenUp();
  void when
    .then(() => container.register(`${base}service_worker.js`, { scope: base }))
    .catch((error: unknown) => console.warn('The offline copy could not be set up', error));
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => addEventListener('load', () => resolve(), { once: true }));
}
