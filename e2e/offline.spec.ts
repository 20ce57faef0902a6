/*
 * Follows the app through starts and pages without a connection, and through its recovery. The
 * connection is taken away in two independent ways: the demo's offline list names the sources to
 * fail, while context.setOffline cuts the browser's own network. The tests about a later day first
 * let one start store its data, then use nextStartAt and a reload to meet that data on the next
 * day. Changes made to the demo object with evaluate act on the running page, whereas those of
 * nextStartAt take effect at the next load.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, openApp, returningUser, test } from './support/app';
import { doubleText } from './support/screens';

// The day after the support's first-day clock (20 May, 09:00).
const dayTwo = new Date('2026-05-21T10:30:00+02:00');

const ring = (page: Page, name: string) =>
  page.locator(`[data-testid=pollen-circle][data-allergen="${name}"]`);
const banner = (page: Page) => page.getByTestId('offline-banner');

/** Moves the device clock and the demo's "today" together, for the next start. */
async function nextStartAt(page: Page, date: Date, offline: readonly string[]) {
  // The fixed time holds Date still while timers go on running, so texts such as "i går kl. 09.00"
  // do not depend on how long the test takes.
  await page.clock.setFixedTime(date);
  // An init script runs at each later load before the page's own scripts, so nothing changes until
  // the caller reloads. It writes into the demo object without creating it, so that object has to
  // exist by then.
  await page.addInitScript(
    ({ iso, sources }) => {
      const scenario = (window as unknown as { __florvaneDemo: Record<string, unknown> })
        .__florvaneDemo;
      // The text is in UTC: 10:30 at +02:00 arrives as 08:30 with a Z, which is the same moment.
      scenario.date = iso;
      scenario.offline = sources;
    },
    { iso: date.toISOString(), sources: offline },
  );
}

test('a day later without a connection, home shows yesterday’s counts with their age, and fresh ones once online', async ({
  page,
  context,
}) => {
  await openApp(page, {
    store: returningUser(['Birk', 'Græs'], [[StorageKeys.circleLayout, true]]),
  });
  await expect(ring(page, 'Birk')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('feed-fetched')).toHaveText('Hentet i dag kl. 09.00');
  await expect(page.getByTestId('current-day-card')).toContainText('19. maj');

  // The next morning, past the feed's one-hour lifetime, the phone has no network.
  await nextStartAt(page, dayTwo, ['documents', 'realtime', 'weather']);
  await page.reload();
  await expect(ring(page, 'Birk')).toBeVisible({ timeout: 15_000 });
  await expect(banner(page)).toContainText('Ingen forbindelse · data fra i går kl. 09.00');
  await expect(banner(page)).toContainText('Tryk for at hente igen');
  await expect(page.getByTestId('current-day-card')).toContainText('19. maj');
  await expect(page.getByTestId('page-splash')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/offline_banner.png' });
  await expectAccessible(page, 'home with the offline banner');

  // A tap while still offline tries again and keeps the banner.
  await context.setOffline(true);
  // The list is emptied only after the browser's network is cut. In the opposite order the app
  // could fetch in between, and this way the network alone stands between the page and fresh data.
  await page.evaluate(() => {
    window.__florvaneDemo!.offline = [];
  });
  await banner(page).click();
  await expect(banner(page)).toContainText('Tryk for at hente igen');

  // The connection returns: the page fetches by itself, without a reload.
  await page.evaluate(() => {
    // A value on window lives as long as the document, so a reload would lose it and the last
    // check of this test would read undefined.
    (window as unknown as { stillSamePage: boolean }).stillSamePage = true;
  });
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  // With the clock fixed at 10:30 the time of the new fetch is known exactly, and it differs from
  // the 09.00 of the stored one.
  await expect(page.getByTestId('feed-fetched')).toHaveText('Hentet i dag kl. 10.30');
  await expect(page.getByTestId('current-day-card')).toContainText('20. maj');
  expect(
    await page.evaluate(() => (window as unknown as { stillSamePage?: boolean }).stillSamePage),
  ).toBe(true);
});

test('a tap on the banner fetches again once the network is back', async ({ page }) => {
  await openApp(page, { store: returningUser(['Græs'], [[StorageKeys.circleLayout, false]]) });
  // The first start has read and stored the feed and the stations before the next one.
  await expect(page.getByTestId('forecast-day').locator('h2').first()).toHaveText('20. maj 2026', {
    timeout: 15_000,
  });
  // The browser's network stays up in this test and only the demo's documents fail, so no return
  // of the connection is signalled and the fetch is left to the tap.
  await nextStartAt(page, dayTwo, ['documents']);
  await page.reload();
  await expect(banner(page)).toContainText('data fra i går kl. 09.00', { timeout: 15_000 });
  // The first heading tells the stored feed from a fresh one: it still shows the day of the first
  // start here and is one day further after the tap.
  await expect(page.getByTestId('forecast-day').locator('h2').first()).toHaveText('20. maj 2026');
  await page.evaluate(() => {
    window.__florvaneDemo!.offline = [];
  });
  await banner(page).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByTestId('forecast-day').locator('h2').first()).toHaveText('21. maj 2026');
});

test('a first start without a connection offers a retry on the splash, which works once online', async ({
  page,
}) => {
  await openApp(page, {
    demo: { noMessage: true, latencyMs: 50, offline: ['documents', 'auth', 'realtime'] },
    position: null,
  });
  const failure = page.getByTestId('splash-failure');
  await expect(failure).toContainText('Florvane kunne ikke hente data', { timeout: 15_000 });
  // The splash says it once, with its retry: no "Fejl / Ukendt fejl" snackbar under it.
  await page.waitForTimeout(500);
  // A count of zero passes at once, so the pause before it is what gives a snackbar time to
  // appear.
  await expect(page.getByTestId('failure-snackbar')).toHaveCount(0);
  const retry = page.getByRole('button', { name: 'Prøv igen' });
  await expect(retry).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/splash_retry.png' });
  await expectAccessible(page, 'the splash retry');

  // Still offline: the retry fails again and stays on offer.
  await retry.click();
  await expect(retry).toBeVisible();

  await page.evaluate(() => {
    window.__florvaneDemo!.offline = [];
  });
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Vælg position' })).toBeVisible({
    timeout: 15_000,
  });
});

test('the location map without a connection says so over the empty map', async ({
  page,
  context,
}) => {
  await openApp(page, { store: returningUser(['Birk']) });
  await expect(page.getByTestId('app-bar-place')).toBeVisible({ timeout: 15_000 });
  const title = page.getByRole('heading', { name: 'Vælg position' });
  // The map loads on demand, so this visit while online fetches its code. Going back until the map
  // is gone makes the second visit build it anew, with only the pictures out of reach.
  await page.getByTestId('app-bar-place').click();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('map-view')).toHaveCount(0);

  await context.setOffline(true);
  await page.getByTestId('app-bar-place').click();
  await expect(title).toBeVisible();
  await expect(page.getByTestId('map-offline')).toHaveText(
    'Kortet kan ikke vises uden internetforbindelse.',
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/map_offline.png' });
  // Back online the map tries its pictures again; this machine cannot reach them, so the
  // message may return and is not checked here.
  await context.setOffline(false);
});

test('a start that finds no station says so with a retry, which shows the rings once it can', async ({
  page,
}) => {
  // Nothing is offline here: the stations document is missing instead, which leads to a message of
  // its own on the home page rather than to the splash failure.
  await openApp(page, {
    store: returningUser(['Birk'], [[StorageKeys.circleLayout, true]]),
    demo: { noMessage: true, latencyMs: 50, missing: ['minifiedCollections/stations'] },
  });
  const noStation = page.getByTestId('no-station');
  await expect(noStation).toContainText('Florvane kunne ikke finde den nærmeste målestation', {
    timeout: 15_000,
  });
  // Without a station there are no counts to judge by, so the page must not claim that there is no
  // pollen.
  await expect(page.getByTestId('no-pollen-text')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/no_station.png' });
  await expectAccessible(page, 'home without a station');

  await page.evaluate(() => {
    window.__florvaneDemo!.missing = [];
  });
  await noStation.getByRole('button', { name: 'Prøv igen' }).click();
  await expect(ring(page, 'Birk')).toBeVisible();
  await expect(noStation).toHaveCount(0);
});

test('at 200 % text the splash retry is on screen without scrolling', async ({ page }) => {
  // Set before the app opens, so the splash is laid out at this size from its first frame.
  await page.setViewportSize(doubleText);
  await openApp(page, {
    demo: { noMessage: true, latencyMs: 50, offline: ['documents', 'auth', 'realtime'] },
    position: null,
  });
  const retry = page.getByRole('button', { name: 'Prøv igen' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // A ratio of 1 asks for the whole button inside the viewport; by default a visible sliver would
  // be enough.
  await expect(retry).toBeInViewport({ ratio: 1 });
});
