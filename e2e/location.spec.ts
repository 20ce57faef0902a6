import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, type StoreSeed, test } from './support/app';

// Demo stations: 48 København (55.6867, 12.57), 49 Viborg (56.4532, 9.402), 51 Aarhus (56.1629, 10.2039).
const copenhagen = { latitude: 55.6867, longitude: 12.57 };
const aarhus = { latitude: 56.1629, longitude: 10.2039 };
const viborg = { latitude: 56.4532, longitude: 9.402 };

async function prepare(page: Page, seed: StoreSeed) {
  // No map tiles in tests: the map must work without them.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await openApp(page, { store: seed, position: null });
}

const map = (page: Page) => page.getByTestId('map-view');
const checkbox = (page: Page) => page.locator('[data-page=location]').getByRole('checkbox');

async function centre(page: Page) {
  const box = map(page);
  // The map loads on demand and reports its centre once it is up.
  await expect(box).toHaveAttribute('data-center-lat', /\d/);
  return {
    latitude: Number(await box.getAttribute('data-center-lat')),
    longitude: Number(await box.getAttribute('data-center-lng')),
  };
}

async function drag(page: Page, dx: number, dy: number) {
  const box = (await map(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 8;
  for (let i = 1; i <= steps; i++)
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
}

/** Drags the map until its centre lies near the target; returns the number of drags. */
async function dragTo(page: Page, target: { latitude: number; longitude: number }) {
  // Measure how far the centre moves per pixel of drag, then close in.
  const start = await centre(page);
  await drag(page, -100, 100);
  const moved = await centre(page);
  const lngPerPx = (moved.longitude - start.longitude) / -100;
  const latPerPx = (moved.latitude - start.latitude) / 100;
  let drags = 1;
  for (let i = 0; i < 40; i++) {
    const here = await centre(page);
    const dLng = target.longitude - here.longitude;
    const dLat = target.latitude - here.latitude;
    if (Math.abs(dLng) < 0.02 && Math.abs(dLat) < 0.02) break;
    const clamp = (v: number) => Math.max(-300, Math.min(300, v));
    await drag(page, clamp(dLng / lngPerPx), clamp(dLat / latPerPx));
    drags++;
  }
  return drags;
}

/** Today's counts of the covered pollen page (list view), the visible sign of the station in use. */
function todayCounts(page: Page) {
  return page
    .locator('[data-page=pollen] [data-testid=today-section] [data-testid=pollen-row-count]')
    .allTextContents();
}

const returningUser: [string, unknown][] = [
  [StorageKeys.locationDone, true],
  [StorageKeys.selectedAllergensList, true],
  [StorageKeys.finishedIntro, true],
  [
    StorageKeys.activeMainAllergens,
    ['Birk', 'Græs', 'El', 'Elm', 'Hassel', 'Bynke', 'Alternaria', 'Cladosporium'],
  ],
  [StorageKeys.circleLayout, false],
];

test('from the pollen page: GPS follows the device, manual mode follows the map, the station changes on leaving', async ({
  page,
}) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(copenhagen);
  await prepare(page, returningUser);

  const place = page.getByTestId('app-bar-place');
  await expect(place).toHaveText('København', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'Pollental' }).click();
  await expect.poll(() => todayCounts(page)).not.toEqual([]);
  const copenhagenCounts = await todayCounts(page);

  await place.click();
  const screen = page.locator('[data-page=location]');
  await expect(screen.getByText('Vælg position')).toBeVisible();
  await expect(screen.getByLabel('Tilbage')).toBeVisible();
  await expect(screen.getByText('Fortsæt')).toHaveCount(0);
  await expect(map(page)).toBeVisible();
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/location_gps.png' });

  // The information button opens the location information above the screen; back returns.
  await screen.getByLabel('Information').click();
  const info = page.locator('[data-page=generic][data-screen-type=locationInfo]');
  await expect(info).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/location_info.png' });
  await info.getByLabel('Tilbage').click();
  await expect(info).toHaveCount(0);
  await expect(screen.getByText('Vælg position')).toBeVisible();

  // GPS mode: the map cannot be dragged.
  await expect(map(page)).toHaveAttribute('data-gestures', 'false');
  const locked = await centre(page);
  await drag(page, -150, 150);
  expect(await centre(page)).toEqual(locked);
  expect(locked.latitude).toBeCloseTo(copenhagen.latitude, 4);

  // A new device position: off and on again follows it; the town follows at once, the station does not.
  await page.context().setGeolocation(aarhus);
  await checkbox(page).click();
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
  await checkbox(page).click();
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'true');
  await expect(place).toHaveText('Århus');
  await expect.poll(async () => (await centre(page)).longitude).toBeCloseTo(aarhus.longitude, 3);
  expect(await todayCounts(page)).toEqual(copenhagenCounts);

  // Manual mode: the map moves by hand; each release names the nearest town.
  await checkbox(page).click();
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
  await expect(map(page)).toHaveAttribute('data-gestures', 'true');
  await dragTo(page, viborg);
  await expect(place).toHaveText('Viborg');
  await page.screenshot({ path: '/tmp/location_manual.png' });
  expect(await todayCounts(page)).toEqual(copenhagenCounts);

  // Leaving the screen commits the position: now the station follows.
  await screen.getByLabel('Tilbage').click();
  await expect(page.locator('[data-page=location]')).toHaveCount(0);
  await expect(place).toHaveText('Viborg');
  await expect.poll(() => todayCounts(page)).not.toEqual(copenhagenCounts);
  await page.screenshot({ path: '/tmp/location_left_to_pollen.png' });
});

test('first start without a position: manual mode at København, "Fortsæt" leads on to the allergen choice', async ({
  page,
}) => {
  await page.context().clearPermissions();
  await prepare(page, []);
  const screen = page.locator('[data-page=location]');
  await expect(screen.getByText('Vælg position')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByLabel('Tilbage')).toHaveCount(0);
  await expect(screen.getByText('Fortsæt')).toBeVisible();
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
  await expect(map(page)).toHaveAttribute('data-gestures', 'true');
  const start = await centre(page);
  expect(start.latitude).toBeCloseTo(55.676098, 4);
  expect(start.longitude).toBeCloseTo(12.568337, 4);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/location_first_start.png' });

  // Asking for GPS without permission: the refusal shows as a snackbar and manual mode stays.
  await checkbox(page).click();
  await expect(page.getByTestId('failure-snackbar')).toContainText('Tilladelse nægtet');
  await expect(page.getByTestId('failure-snackbar')).toContainText(
    'Tillad venligst brug af lokation under indstillinger',
  );
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/location_denied.png' });

  await dragTo(page, aarhus);
  const chosen = await centre(page);
  await screen.getByText('Fortsæt').click();
  await expect(page.locator('[data-page=onboarding]')).toBeVisible();

  // The choice was stored: after a reload the location step (under the allergen choice) starts from it.
  await page.reload();
  await expect(page.locator('[data-page=onboarding]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await centre(page)).latitude).toBeCloseTo(chosen.latitude, 6);
  expect((await centre(page)).longitude).toBeCloseTo(chosen.longitude, 6);
});

test('the phone’s back gesture closes the location screen like its back arrow and commits the position', async ({
  page,
}) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(copenhagen);
  await prepare(page, returningUser);
  const place = page.getByTestId('app-bar-place');
  await expect(place).toHaveText('København', { timeout: 15_000 });

  await place.click();
  await expect(map(page)).toBeVisible();
  await checkbox(page).click();
  await expect(map(page)).toHaveAttribute('data-gestures', 'true');
  await dragTo(page, aarhus);
  await expect(place).toHaveText('Århus');

  await page.goBack();
  await expect(page.locator('[data-page=location]')).toHaveCount(0);
  await expect(place).toBeVisible();
  await expect(place).toHaveText('Århus');

  // Reopened, the screen starts in manual mode where it was left.
  await place.click();
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await centre(page)).latitude).toBeCloseTo(aarhus.latitude, 1);
  expect((await centre(page)).longitude).toBeCloseTo(aarhus.longitude, 1);
});
