/**
 * The page's `localStorage`, or undefined where the browser refuses it (site data blocked,
 * some private modes, sandboxed frames): there even reading the property throws.
 */
export function pageLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
