import type { Page } from '@playwright/test';
import { failOnCspViolations } from './csp';

/** Near the demo's København station. */
export const copenhagen = { latitude: 55.6867, longitude: 12.57 };
/** Birch and grass are both in season. */
export const lateMay = new Date('2026-05-20T09:00:00+02:00');

export type StoreSeed = readonly (readonly [string, unknown])[];

/** A user who has finished every first-start step. */
export function returningUser(allergens: readonly string[], extra: StoreSeed = []): StoreSeed {
  return [
    ['LOCATION_DONE', true],
    ['SELECTED_ALLERGENS_LIST', true],
    ['FINISHED_INTRO', true],
    ['ACTIVE_MAIN_ALLERGENS', allergens],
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
}

/**
 * Opens the app on the demo backend. The store is seeded once per tab through the journal
 * the store replays at start (the one a closing page writes), so reloads keep what the app wrote.
 */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const { store = [], demo = { noMessage: true, latencyMs: 50 }, position = copenhagen } = options;
  await failOnCspViolations(page);
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(position);
  }
  await page.addInitScript(
    ({ entries, scenario }) => {
      (window as unknown as { __florvaneDemo: unknown }).__florvaneDemo = scenario;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (entries.length) localStorage.setItem('florvane.kv.pending', JSON.stringify(entries));
    },
    { entries: store, scenario: demo },
  );
  await page.clock.setFixedTime(options.date ?? lateMay);
  await page.goto('./?backend=demo');
}
