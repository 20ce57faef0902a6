import { type Clock, RateLimiter, type RateLimitOptions } from './rate_limit.js';

export interface CspReportRequest {
  readonly method: string;
  readonly contentType: string;
  readonly body: Buffer | undefined;
  /** The caller's address (see caller_address.ts). */
  readonly clientIp: string;
}

export interface CspReportDependencies {
  /** Receives what is kept of each violation: the directive and the blocked origin, no more. */
  readonly log: (violation: { directive: string; blocked: string }) => void;
  readonly now?: Clock;
  readonly perAddress?: RateLimitOptions;
  readonly perInstance?: RateLimitOptions;
}

// A page reports a violation once per load; a faulty deploy makes every phone report at once,
// and a few hundred lines a minute already tell that story.
const defaultPerAddress: RateLimitOptions = { limit: 20, windowMs: 60_000 };
const defaultPerInstance: RateLimitOptions = { limit: 300, windowMs: 60_000 };
const maxBodyBytes = 16 * 1024;
const maxReportsPerBody = 20;
const directivePattern = /^[a-z-]{1,40}$/;

/** A blocked address reduced to its origin; keywords ("inline", "eval") as they are. */
function blockedOrigin(value: unknown): string {
  if (typeof value !== 'string' || value === '') return 'unknown';
  if (/^[a-z-]{1,20}$/.test(value)) return value;
  try {
    const url = new URL(value);
    return url.origin === 'null' ? `${url.protocol}` : url.origin;
  } catch {
    return 'unknown';
  }
}

function directiveOf(value: unknown): string {
  const name = typeof value === 'string' ? value.split(' ')[0] : '';
  return directivePattern.test(name) ? name : 'unknown';
}

/** The violations in a body of either form browsers send: the Reporting API's or report-uri's. */
function violations(contentType: string, text: string): { directive: string; blocked: string }[] {
  const parsed: unknown = JSON.parse(text);
  if (/^application\/reports\+json/i.test(contentType)) {
    if (!Array.isArray(parsed)) return [];
    return parsed
      .slice(0, maxReportsPerBody)
      .filter((r) => r?.type === 'csp-violation' && typeof r.body === 'object' && r.body)
      .map((r) => ({
        directive: directiveOf(r.body.effectiveDirective),
        blocked: blockedOrigin(r.body.blockedURL),
      }));
  }
  const report = (parsed as { 'csp-report'?: Record<string, unknown> } | null)?.['csp-report'];
  if (typeof report !== 'object' || report === null) return [];
  return [
    {
      directive: directiveOf(report['effective-directive'] ?? report['violated-directive']),
      blocked: blockedOrigin(report['blocked-uri']),
    },
  ];
}

/**
 * The "cspReport" function: takes the browser's violation reports and logs only which
 * directive blocked which origin. Paths, queries and the page's address are dropped, since
 * they can hold what the user typed or where they are.
 */
export function createCspReportHandler(deps: CspReportDependencies) {
  const perAddress = new RateLimiter(deps.perAddress ?? defaultPerAddress, deps.now);
  const perInstance = new RateLimiter(deps.perInstance ?? defaultPerInstance, deps.now);
  return function handle(request: CspReportRequest): { status: number } {
    if (request.method !== 'POST') return { status: 405 };
    if (!/^application\/(reports\+json|csp-report|json)\b/i.test(request.contentType))
      return { status: 415 };
    const body = request.body ?? Buffer.alloc(0);
    if (body.length > maxBodyBytes) return { status: 413 };
    if (!perAddress.take(request.clientIp) || !perInstance.take('all')) return { status: 429 };
    let found: { directive: string; blocked: string }[];
    try {
      found = violations(request.contentType, body.toString('utf8'));
    } catch {
      return { status: 400 };
    }
    for (const violation of found) deps.log(violation);
    return { status: 204 };
  };
}
