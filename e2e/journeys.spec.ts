import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';

const copenhagen = { latitude: 55.6867, longitude: 12.57 };
const today = new Date('2026-05-20T09:00:00+02:00');

async function atCopenhagen(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(copenhagen);
  await page.clock.setFixedTime(today);
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Faner' });
const snackbar = (page: Page) => page.getByTestId('failure-snackbar');
// Covered pages stay in the document (hidden), so texts are looked for among visible ones.
// A covered page stays on screen while the page over it fades in, but it is inert.
const next = (page: Page) =>
  page
    .locator('button:not([inert] *)')
    .getByText('Fortsæt', { exact: true })
    .filter({ visible: true });

test('a fresh install goes from the splash through location, onboarding and intro to home', async ({
  page,
}) => {
  // No location permission: a GPS fix would settle the location step by itself.
  await page.clock.setFixedTime(today);
  await page.addInitScript(() => {
    window.__florvaneDemo = { noMessage: true, latencyMs: 400 };
  });
  await page.goto('./?backend=demo');

  // The splash shows while the app signs in and prefetches.
  const splash = page.getByTestId('page-splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Brisvald')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Florvane' })).toBeVisible();
  await page.waitForTimeout(350);
  await page.screenshot({ path: '/tmp/journey_splash.png' });

  // Location step: first-start mode has no back arrow and a "Fortsæt" bar.
  await expect(page.getByRole('heading', { name: 'Vælg position' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Tilbage' })).toHaveCount(0);
  await next(page).click();

  // Onboarding: continuing without an allergen is refused with a snackbar.
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toBeVisible();
  await expect(page.getByTestId('allergen-row').first()).toBeVisible({ timeout: 10_000 });
  await next(page).click();
  await expect(snackbar(page)).toContainText('Vælg venligst mindst én allergen');
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Græs' }).click();
  await next(page).click();

  // Intro: swipe to the second page and skip from there.
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toBeVisible();
  const pager = page.getByTestId('intro-pager');
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  const second = page.getByTestId('intro-screen-1');
  await expect(second).toBeInViewport();
  await second.getByRole('button').last().click();

  // Home: the pollen tab with the bottom bar; the first-start screens are gone.
  await expect(bottomBar(page)).toBeVisible({ timeout: 10_000 });
  await expect(bottomBar(page).getByRole('tab', { name: 'Forside' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toHaveCount(0);

  // Back from home does not return to the first-start steps.
  const depth = await page.evaluate(
    () => (history.state as { florvaneFlowDepth?: number } | null)?.florvaneFlowDepth,
  );
  expect(depth ?? 0).toBe(0);
});

test('a returning user lands on home straight from the splash, without signing in again', async ({
  page,
}) => {
  await atCopenhagen(page);
  const seed = [
    [StorageKeys.locationDone, true],
    [StorageKeys.selectedAllergensList, true],
    // Stored false still counts as done.
    [StorageKeys.finishedIntro, false],
    [StorageKeys.activeMainAllergens, ['Birk', 'Græs']],
  ];
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('florvane.kv.pending', JSON.stringify(entries));
    localStorage.setItem('florvane.demo.uid', 'demo-returning');
    // A sign-in request would fail and keep the splash with an error snackbar.
    window.__florvaneDemo = { noMessage: true, offline: ['auth'] };
  }, seed);
  await page.goto('./?backend=demo');

  await expect(bottomBar(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Vælg position' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('florvane.demo.uid'))).toBe(
    'demo-returning',
  );
});

test('a failing start-up says so on the splash alone, which stays', async ({ page }) => {
  await atCopenhagen(page);
  await page.addInitScript(() => {
    window.__florvaneDemo = { noMessage: true, offline: ['documents'] };
  });
  await page.goto('./?backend=demo');
  await expect(page.getByTestId('splash-failure')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await expect(snackbar(page)).toHaveCount(0);
  await expect(page.getByTestId('page-splash')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toHaveCount(0);
});
