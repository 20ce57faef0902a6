import { takeOverMessage } from './worker_messages';

export { takeOverMessage };

/** The part of `navigator.serviceWorker` the update step uses (a fake in tests). */
export interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(): Promise<
    { readonly waiting: { postMessage(message: unknown): void } | null } | undefined
  >;
  addEventListener(
    type: 'controllerchange',
    listener: () => void,
    options?: { once?: boolean },
  ): void;
}

/**
 * At start, a version that arrived during the last run takes over: the waiting worker is let
 * in and the page reloads once, while only the splash is on screen. A running page is never
 * switched under the user's hands; its own files stay in the cache until then.
 */
export async function takeOverWaitingVersion(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  reload: () => void = () => location.reload(),
): Promise<boolean> {
  if (!container?.controller) return false;
  const registration = await container.getRegistration();
  const waiting = registration?.waiting;
  if (!waiting) return false;
  container.addEventListener('controllerchange', reload, { once: true });
  waiting.postMessage(takeOverMessage);
  return true;
}

/**
 * Tells when a newer version's worker takes charge of this running page: another tab let it in
 * at its start, and the worker claims every open page. A first visit's own worker taking charge
 * is no news, so only a page that was already controlled listens.
 */
export function watchForNewerVersion(
  onNewer: () => void,
  container: Pick<WorkerContainer, 'controller' | 'addEventListener'> | undefined = globalThis
    .navigator?.serviceWorker,
): void {
  if (!container?.controller) return;
  container.addEventListener('controllerchange', onNewer, { once: true });
}
