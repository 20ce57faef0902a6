import { StorageKeys } from '../../common/storage_keys';
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { failOnCspViolations, mediaViewerPath } from './csp';

export { expect };

/**
 * Console errors that are expected in a browser test: the browser's own report of a request
 * the demo or the test refused (an offline source, a blocked tile), nothing the app logs itself.
 */
const expectedConsoleErrors: readonly RegExp[] = [/^Failed to load resource\b/];

function isExpected(message: ConsoleMessage, allowed: readonly RegExp[]): boolean {
  const text = message.text();
  // The browser's own picture viewer breaks the policy with its inline styles; no app code runs there.
  if (/Content[- ]Security[- ]Policy|CSP violation/i.test(text) && inMediaViewer(message))
    return true;
  return [...expectedConsoleErrors, ...allowed].some((pattern) => pattern.test(text));
}

function inMediaViewer(message: ConsoleMessage): boolean {
  try {
    return mediaViewerPath.test(new URL(message.page()?.url() ?? '').pathname);
  } catch {
    return false;
  }
}

/**
 * Every browser test fails on an uncaught page error and on a console error outside the
 * allow-list. Under a fixed clock an error thrown in a timer reaches only the console, so the
 * console is watched too. A test that provokes an error names it with
 * `test.use({ allowedConsoleErrors: [/…/] })`.
 */
export const test = base.extend<{
  allowedConsoleErrors: readonly RegExp[];
  pageErrors: void;
  accessibilityScan: void;
}>({
  allowedConsoleErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      await failOnCspViolations(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !isExpected(message, allowedConsoleErrors))
          errors.push(`console error: ${message.text()}`);
      });
      await use();
      expect(errors, 'errors reported by the page').toEqual([]);
    },
    { auto: true },
  ],
  /**
   * After every passing test, the screen it ended on is scanned for accessibility faults;
   * tests scan the screens they pass through with `expectAccessible` (./axe).
   */
  accessibilityScan: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || testInfo.expectedStatus !== 'passed') {
        return;
      }
      if (page.isClosed() || !page.url().startsWith('http')) return;
      // A test may end on something that is not the app (a picture, another site).
      if ((await page.locator('#root').count()) === 0) return;
      await expectAccessible(page, `the last screen of "${testInfo.title}"`);
    },
    { auto: true },
  ],
});

/** Near the demo's København station. */
export const copenhagen = { latitude: 55.6867, longitude: 12.57 };
/** Birch and grass are both in season. */
export const lateMay = new Date('2026-05-20T09:00:00+02:00');

export type StoreSeed = readonly (readonly [string, unknown])[];

/** A user who has finished every first-start step. */
export function returningUser(allergens: readonly string[], extra: StoreSeed = []): StoreSeed {
  return [
    [StorageKeys.locationDone, true],
    [StorageKeys.selectedAllergensList, true],
    [StorageKeys.finishedIntro, true],
    [StorageKeys.activeMainAllergens, allergens],
    ...extra,
  ];
}

export interface OpenOptions {
  /** Values the key-value store finds at its first start in this tab. */
  store?: StoreSeed;
  /** The demo backend's scenario (see docs/demo-backend.md). */
  demo?: Record<string, unknown>;
  /** The device position, granted; null grants nothing. */
  position?: { latitude: number; longitude: number } | null;
  date?: Date;
  /** Lets the page clock run from `date` (fast-forwarded by the test) instead of standing still. */
  runningClock?: boolean;
}

/**
 * Opens the app on the demo backend. The store is seeded once per tab through the journal
 * the store replays at start (the one a closing page writes), so reloads keep what the app wrote.
 */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const { store = [], demo = { noMessage: true, latencyMs: 50 }, position = copenhagen } = options;
  const date = options.date ?? lateMay;
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(position);
  }
  await page.addInitScript(
    ({ entries, scenario }) => {
      // Init scripts run in every frame; a sandboxed frame (the membership page) may not even
      // read its storage.
      if (window !== window.top) return;
      (window as unknown as { __florvaneDemo: unknown }).__florvaneDemo = scenario;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (entries.length) localStorage.setItem('florvane.kv.pending', JSON.stringify(entries));
    },
    // The dataset's day comes from the scenario, so it does not hang on the page clock alone.
    { entries: store, scenario: { date: date.toISOString(), ...demo } },
  );
  if (options.runningClock) await page.clock.install({ time: date });
  else await page.clock.setFixedTime(date);
  await page.goto('./?backend=demo');
}
