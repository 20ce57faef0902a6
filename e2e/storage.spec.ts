/*
 * Checks that what the first-start location step writes is still there when the page is reloaded
 * at once. It starts the app without openApp, so no finished steps are seeded, and it judges the
 * outcome twice: by the screen shown after the reload and by the values in IndexedDB.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';

/** What the browser holds on disk for a key, read with the plain IndexedDB API. */
function storedValue(page: Page, key: string) {
  return page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so the app must already have
        // created it. A key not yet written gives undefined, which keeps a poll going.
        const open = indexedDB.open('florvane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('keyValue').objectStore('keyValue').get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

test('the position and the finished location step survive a reload made right after they were written', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-05-20T09:00:00+02:00'));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 55.676098, longitude: 12.568337 });
  // Init scripts run again on reload, so both starts get the same scenario.
  await page.addInitScript(() => {
    window.__florvaneDemo = { noMessage: true, latencyMs: 0 };
  });
  await page.goto('./?backend=demo');

  // A GPS fix settles the location step, which stores the position and the step's flag.
  const onboarding = page.getByRole('heading', { name: 'Vælg allergier' });
  await expect(onboarding).toBeVisible({ timeout: 15_000 });
  await page.reload();

  await expect(onboarding).toBeVisible({ timeout: 15_000 });
  // Absence means something only because the next step's heading is already visible.
  await expect(page.getByRole('heading', { name: 'Vælg position' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/storage_after_reload.png' });
  await expect.poll(() => storedValue(page, StorageKeys.locationDone)).toBe(true);
  await expect
    .poll(() => storedValue(page, StorageKeys.locationKey))
    .toEqual(['55.676098', '12.568337']);
});
