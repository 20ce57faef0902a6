/** Raised when a step did not answer within its time limit. */
export class TimeLimitError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what}: no answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/** Waits `ms`; a test passes its own. */
export type Delay = (ms: number) => Promise<void>;
export const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The step's answer, or a `TimeLimitError` once `ms` have passed without one. */
export function withinTimeLimit<T>(
  step: Promise<T>,
  ms: number,
  what: string,
  delay: Delay = realDelay,
): Promise<T> {
  return Promise.race([step, delay(ms).then(() => Promise.reject(new TimeLimitError(what, ms)))]);
}
