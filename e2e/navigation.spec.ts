/*
 * Runs the app in a real browser to check that what it shows and what the browser history holds
 * stay in step. The tests start as a returning user on the Forside tab. Two of them open a page or
 * flow on top and close it again, once with history back and once with its own arrow. A depth
 * number in history.state tells whether the entry made for the opened page has been given back.
 * The last test covers switching between the bottom tabs.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

async function startReturning(page: Page) {
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  // The selected start tab marks the end of startup, so the long timeout sits here and later
  // checks can use the default one.
  await expect(tab(page, 'Forside')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Faner' }).getByRole('tab', { name });
const infoPage = (page: Page) => page.locator('[data-page="generic"]');
/**
 * An entry with no state, or with state lacking this key, reads as 0, the same as having nothing
 * open.
 */
const flowDepth = (page: Page) =>
  page.evaluate(
    () => (history.state as { florvaneFlowDepth?: number } | null)?.florvaneFlowDepth ?? 0,
  );

test('the back gesture closes a pushed page, and the app-bar arrow gives its history entry back', async ({
  page,
}) => {
  await startReturning(page);
  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();
  await expect(infoPage(page)).toBeVisible();
  expect(await flowDepth(page)).toBe(1);

  await page.goBack();
  await expect(infoPage(page)).toHaveCount(0);
  await expect(tab(page, 'Forside')).toBeVisible();
  expect(await flowDepth(page)).toBe(0);

  // Opened again and closed with the arrow: no stale entry is left behind.
  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();
  await expect(infoPage(page)).toBeVisible();
  await infoPage(page).getByRole('button', { name: 'Tilbage' }).click();
  await expect(infoPage(page)).toHaveCount(0);
  // Polled because a history step finishes asynchronously: the page can already be gone while the
  // old depth of 1 is still current.
  await expect.poll(() => flowDepth(page)).toBe(0);
  // history.length counts forward entries too, so going back does not shrink it. Opening the page
  // again replaces the forward entry, which keeps the length within the bound.
  await expect.poll(() => page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
});

test('the location flow opened from the pollen page closes with the back gesture and with its arrow', async ({
  page,
}) => {
  await startReturning(page);
  const locationTitle = page.getByRole('heading', { name: 'Vælg position' });
  await page.getByTestId('app-bar-place').click();
  await expect(locationTitle).toBeVisible();
  await expect(page.getByText('Fortsæt', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.goBack();
  await expect(locationTitle).toHaveCount(0);
  await expect(tab(page, 'Forside')).toBeVisible();

  // Opened again, its own back arrow completes the flow and gives the entry back.
  await page.getByTestId('app-bar-place').click();
  await expect(locationTitle).toBeVisible();
  expect(await flowDepth(page)).toBe(1);
  await page.getByRole('button', { name: 'Tilbage' }).click();
  await expect(locationTitle).toHaveCount(0);
  await expect.poll(() => flowDepth(page)).toBe(0);

  // The pollen flow is back at its first state: another page opens from there.
  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();
  await expect(infoPage(page)).toBeVisible();
  await page.goBack();
  await expect(infoPage(page)).toHaveCount(0);
});

test('the bottom bar switches tabs; the active tab ignores taps; every tab has its bar', async ({
  page,
}) => {
  await startReturning(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/home_pollen.png' });
  for (const [name, title, file] of [
    ['Dagbog', 'Dagbog', 'journal'],
    ['Sæson', 'Sæson', 'season'],
    ['Profil', 'Profil', 'profile'],
  ] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/home_${file}.png` });
  }
  // The loop ended on Profil, so this tap hits the tab that is already active.
  await tab(page, 'Profil').click();
  await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
  await tab(page, 'Forside').click();
  await expect(page.getByTestId('app-bar-place')).toBeVisible();
});
