/**
 * The moment the home screen first shows its content. Work that the first screen does not need
 * (cloud modules, quiet revalidation) waits for it, so it does not compete with the start.
 */
let open: (() => void) | undefined;
const shown = new Promise<void>((resolve) => (open = resolve));
let fallback: ReturnType<typeof setTimeout> | undefined;

/** Nothing waits longer than this when the home screen is never reached (a first start). */
export const firstContentFallbackMs = 4000;

export function markFirstContentShown(): void {
  open?.();
  if (fallback !== undefined) clearTimeout(fallback);
}

/** A task of its own for each waiter: together, what waits for the moment is one long task. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Resolves once the home screen has shown its content, or after the fallback time. */
export function afterFirstContent(): Promise<void> {
  fallback ??= setTimeout(() => open?.(), firstContentFallbackMs);
  return shown.then(nextTask);
}
