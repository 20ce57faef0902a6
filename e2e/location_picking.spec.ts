/*
 * Takes the location step of a first start through its ways of choosing a place. firstStart opens
 * the app with an empty store and no position, waits until the map is up and returns the screen's
 * locator, on which the tests build. One test goes through a refused position request and then
 * town searches by click and by Enter. The loop at the end repeats a search at each screen size
 * and measures whether the texts stay within the width.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/app';
import { doubleText, phoneSizes } from './support/screens';

const sizes = [...phoneSizes, doubleText];

async function firstStart(page: Page) {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await page.context().clearPermissions();
  await openApp(page, { store: [], position: null });
  const screen = page.locator('[data-page=location]');
  await expect(screen.getByText('Vælg position')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('map-view')).toHaveAttribute('data-center-lat', /\d/);
  return screen;
}

test('position denied: the snackbar stands above "Fortsæt", a line says how to pick on the map, and a town search moves the point', async ({
  page,
}) => {
  const screen = await firstStart(page);
  await expect(page.getByTestId('location-hint')).toHaveText(
    'Træk kortet, så nålen står, hvor du er – eller søg efter en by.',
  );
  await screen.getByRole('checkbox').click();
  const snackbar = page.getByTestId('failure-snackbar');
  await expect(snackbar).toContainText('Tilladelse nægtet');
  const next = screen.getByRole('button', { name: 'Fortsæt' });
  const button = (await next.boundingBox())!;
  // Once it has slid in, its bottom edge stays above the bar.
  await expect
    .poll(async () => {
      const bar = (await snackbar.boundingBox())!;
      // Half a pixel of slack allows for fractional layout: with the button's top at 700, a bottom
      // edge at 700.4 passes and one at 701 fails.
      return bar.y + bar.height <= button.y + 0.5;
    })
    .toBe(true);
  await page.waitForTimeout(300);
  const bar = (await snackbar.boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(button.y + 0.5);
  await page.screenshot({ path: 'test-results/location-denied.png' });
  // "Fortsæt" takes the tap while the snackbar is shown.
  await expect(next).toBeEnabled();

  await screen.getByLabel('Søg efter en by').fill('aarh');
  await screen.getByRole('button', { name: 'Århus' }).click();
  const map = page.getByTestId('map-view');
  // One decimal means a difference below 0.05, so a centre between about 56.13 and 56.23 passes.
  await expect
    .poll(async () => Number(await map.getAttribute('data-center-lat')))
    .toBeCloseTo(56.18, 1);
  await expect(page.getByTestId('location-place')).toHaveText(
    'Nærmeste by: Århus · målestation: Aarhus',
  );
  await screen.getByLabel('Søg efter en by').fill('Paris');
  await expect(page.getByTestId('town-results')).toHaveText(
    'Ingen by med det navn i appens liste.',
  );
  await screen.getByLabel('Søg efter en by').fill('Vib');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('location-place')).toHaveText(
    'Nærmeste by: Viborg · målestation: Viborg',
  );
  await page.screenshot({ path: 'test-results/location-town.png' });
});

for (const size of sizes) {
  test(`the location step's hint, search and place line fit at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    // The size is set before the app opens, so the step is laid out in it from the start.
    await page.setViewportSize(size);
    const screen = await firstStart(page);
    await screen.getByLabel('Søg efter en by').fill('Odense');
    await screen.getByRole('button', { name: 'Odense' }).click();
    await expect(page.getByTestId('location-place')).toContainText('Nærmeste by: Odense');
    // Measured in one call, so the three rectangles belong to the same layout.
    const fits = await page.evaluate(() =>
      ['[data-testid=location-hint]', '.town-search__field', '[data-testid=location-place]'].map(
        (s) => {
          const r = document.querySelector(s)!.getBoundingClientRect();
          return r.left >= 0 && r.right <= innerWidth + 0.5;
        },
      ),
    );
    expect(fits).toEqual([true, true, true]);
    await expect(screen.getByRole('button', { name: 'Fortsæt' })).toBeInViewport();
    await page.screenshot({ path: `test-results/location-${size.width}x${size.height}.png` });
  });
}
