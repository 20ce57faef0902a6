/*
 * Hands raw request bodies to the CSP report handler and compares the status it returns with what
 * it logs. Reports arrive in two formats and may hold private addresses, so the tests check that
 * little of them is kept. The injected clock lets the limits run out without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createCspReportHandler, type CspReportRequest } from '../src/csp_report.js';

function setup() {
  const logged: unknown[] = [];
  let now = 0;
  const handle = createCspReportHandler({
    log: (violation) => logged.push(violation),
    now: () => now,
  });
  return { handle, logged, advance: (ms: number) => (now += ms) };
}

/**
 * A string is sent as it is and other values as JSON. Overrides come last, so they can replace
 * even the body.
 */
const post = (body: unknown, overrides: Partial<CspReportRequest> = {}): CspReportRequest => ({
  method: 'POST',
  contentType: 'application/reports+json',
  body: Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)),
  clientIp: '198.51.100.7',
  ...overrides,
});

/**
 * Position, user name, cookie and script sample are planted in different fields, so a leak from
 * any of them would show in the log.
 */
const reportingApi = [
  {
    type: 'csp-violation',
    url: 'https://florvane.example/?lat=55.676098&lon=12.568337',
    body: {
      documentURL: 'https://florvane.example/profil?user=alice',
      effectiveDirective: 'script-src-elem',
      blockedURL: 'https://evil.example/steal.js?cookie=secret',
      sample: 'alert(document.cookie)',
    },
  },
];

describe('cspReport', () => {
  it('logs only the directive and the blocked origin of a Reporting API report', () => {
    const { handle, logged } = setup();
    expect(handle(post(reportingApi)).status).toBe(204);
    expect(logged).toEqual([{ directive: 'script-src-elem', blocked: 'https://evil.example' }]);
    expect(JSON.stringify(logged)).not.toMatch(/alice|secret|cookie|12\.56/);
  });

  // A keyword such as 'inline' is kept, a URL is cut to scheme, host and port, and text that is
  // neither becomes 'unknown'.
  it.each([
    [{ 'blocked-uri': 'inline', 'violated-directive': 'script-src-elem' }, 'inline'],
    [
      { 'blocked-uri': 'wss://x.example:8443/socket', 'effective-directive': 'connect-src' },
      'wss://x.example:8443',
    ],
    [{ 'blocked-uri': '<script>', 'effective-directive': '<b>' }, 'unknown'],
  ])('reads the older report-uri form %j', (report, blocked) => {
    const { handle, logged } = setup();
    expect(
      handle(post({ 'csp-report': report }, { contentType: 'application/csp-report' })).status,
    ).toBe(204);
    expect((logged[0] as { blocked: string }).blocked).toBe(blocked);
  });

  // The 20,000 spaces are not valid JSON either, so getting 413 and not 400 shows that size is
  // checked before parsing.
  it.each([
    [{ method: 'GET' }, 405],
    [{ contentType: 'text/plain' }, 415],
    [{ body: Buffer.alloc(20_000, 0x20) }, 413],
    [{ body: Buffer.from('{not json') }, 400],
  ])('refuses %j with %i and logs nothing', (overrides, status) => {
    const { handle, logged } = setup();
    expect(handle(post(reportingApi, overrides)).status).toBe(status);
    expect(logged).toEqual([]);
  });

  it('limits each address to twenty reports a minute and the instance to three hundred', () => {
    const { handle, logged, advance } = setup();
    const statuses = Array.from({ length: 25 }, () => handle(post(reportingApi)).status);
    expect(statuses.filter((s) => s === 429)).toHaveLength(5);
    for (let i = 0; i < 400; i += 1)
      handle(post(reportingApi, { clientIp: `10.0.${i >> 8}.${i & 255}` }));
    expect(logged).toHaveLength(300);
    advance(60_000);
    expect(handle(post(reportingApi)).status).toBe(204);
  });

  it('logs at most twenty violations of one body', () => {
    const { handle, logged } = setup();
    handle(post(Array.from({ length: 50 }, () => reportingApi[0])));
    // One request can carry many reports, so limiting requests alone would not bound the log.
    expect(logged).toHaveLength(20);
  });
});
