import type { Clock } from './rate_limit.js';

export type AppCheckVerdict = 'valid' | 'missing' | 'invalid';

export interface AppCheckOptions {
  /** Verifies a token (the Admin SDK's verifyToken); rejects when it is not valid. */
  readonly verify: (token: string) => Promise<unknown>;
  /** Whether a request without a valid token is refused; read per request, so a setting. */
  readonly enforce: () => boolean;
  /** Receives the counts of the last period, for the monitoring before enforcement. */
  readonly report?: (counts: Readonly<Record<AppCheckVerdict, number>>) => void;
  readonly now?: Clock;
  readonly reportEveryMs?: number;
}

/**
 * App Check for the weather function, which (unlike the callables) gets no check from the
 * framework. Until enforcement is on, every request passes and the verdicts are only
 * counted, so the share of callers without a token can be read in the logs first.
 */
export function createAppCheckGate(options: AppCheckOptions) {
  const now = options.now ?? Date.now;
  const every = options.reportEveryMs ?? 60_000;
  let counts: Record<AppCheckVerdict, number> = { valid: 0, missing: 0, invalid: 0 };
  let since = now();

  function count(verdict: AppCheckVerdict): void {
    counts[verdict] += 1;
    if (now() - since < every) return;
    options.report?.(counts);
    counts = { valid: 0, missing: 0, invalid: 0 };
    since = now();
  }

  async function verdictOf(token: string | undefined): Promise<AppCheckVerdict> {
    if (!token) return 'missing';
    try {
      await options.verify(token);
      return 'valid';
    } catch {
      return 'invalid';
    }
  }

  return {
    /** Whether a request carrying this token (or none) may go on. */
    async admit(token: string | undefined): Promise<boolean> {
      const verdict = await verdictOf(token);
      count(verdict);
      return verdict === 'valid' || !options.enforce();
    },
    /** For the callables, which the framework has checked already: counts only. */
    note(hasValidToken: boolean): void {
      count(hasValidToken ? 'valid' : 'missing');
    },
  };
}
