import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Impacts that fail a test; minor and moderate findings are left to review. */
const failing = new Set(['serious', 'critical']);

/** A readable line per failing rule, with the first few elements it found. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.map((v) => {
    const targets = v.nodes
      .slice(0, 4)
      .map((n) => `${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim() ?? ''})`)
      .join('; ');
    return `${v.impact} ${v.id}: ${v.help} — ${targets}`;
  });
}

/**
 * Scans what the page shows now (hidden pages of a flow are skipped by the scanner) and fails
 * on any serious or critical finding of the WCAG 2.2 A/AA rules.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  // Mid-fade colours are not what anyone reads: let time-based animations end first.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' ||
              !(a.timeline instanceof DocumentTimeline) ||
              a.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    // The map's tiles come from outside and are not part of the app.
    .exclude('.leaflet-tile-pane')
    .analyze();
  const bad = results.violations.filter((v) => failing.has(v.impact ?? ''));
  expect(describe(bad), `accessibility of ${screen}`).toEqual([]);
}
