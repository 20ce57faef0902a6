import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';
import { sideSwipe } from './support/touch';

const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name })
    .click({ timeout: 15_000 });

async function swipeStays(page: Page, selector: string, direction: -1 | 1, edge = false) {
  const url = page.url();
  const box = (await page.locator(selector).first().boundingBox())!;
  await sideSwipe(page, box, direction, edge);
  await page.waitForTimeout(600);
  expect(page.url(), `a swipe on ${selector}`).toBe(url);
}

test('no sideways swipe leaves the app: rings, app bars, tabs and the season charts', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk', 'Græs'], [['CIRCLE_LAYOUT', true]]) });
  const pager = page.locator('.page-pollen-circle__pager .pager');
  await expect(pager).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(400);
  // Right on the first ring, from its middle and from the screen's edge.
  await swipeStays(page, '.page-pollen-circle__pager .pager', 1);
  await swipeStays(page, '.page-pollen-circle__pager .pager', 1, true);
  await swipeStays(page, '.app-bar', 1);
  // The ring pager still turns to the second ring, and from the last one no further.
  const box = (await pager.boundingBox())!;
  await sideSwipe(page, box, -1);
  await expect.poll(() => pager.evaluate((p) => p.scrollLeft)).toBeGreaterThan(100);
  await swipeStays(page, '.page-pollen-circle__pager .pager', -1);

  await tab(page, 'Sæson');
  await expect(page.getByTestId('season-month-line')).toHaveAttribute('d', /^M/, {
    timeout: 10_000,
  });
  await swipeStays(page, '[data-testid=season-month-chart]', 1);
  await swipeStays(page, '[data-testid=season-year-chart]', 1);
  await swipeStays(page, '.season-year__months-pager', -1);
  await tab(page, 'Profil');
  await swipeStays(page, '.home-tab-page', 1);
  await tab(page, 'Dagbog');
  await swipeStays(page, '.home-tab-page', 1, true);
  await page.getByRole('button', { name: 'Overblik' }).click();
  await expect(page.getByTestId('overview-strip')).toBeVisible({ timeout: 10_000 });
  // The strip opens at its latest day: a finger moving left has nothing to scroll there.
  await swipeStays(page, '.overview-strip__scroller', -1);
  await swipeStays(page, '.page-overview', 1, true);
});

test('a sideways swipe on the journal calendar changes the month, as the arrows do', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk']) });
  await tab(page, 'Dagbog');
  const title = page.locator('.month-calendar__title');
  const start = (await title.textContent())!;
  const url = page.url();
  const calendar = (await page.locator('.month-calendar__viewport').boundingBox())!;
  // The finger to the right: the month before.
  await sideSwipe(page, calendar, 1);
  await expect(title).not.toHaveText(start);
  const previous = (await title.textContent())!;
  await page.getByRole('button', { name: 'Næste måned' }).click();
  await expect(title).toHaveText(start);
  await page.getByRole('button', { name: 'Forrige måned' }).click();
  await expect(title).toHaveText(previous);
  // The finger to the left: back to the current month, then on to the next, as the arrow goes.
  await sideSwipe(page, calendar, -1);
  await expect(title).toHaveText(start);
  await sideSwipe(page, calendar, -1);
  await expect(title).not.toHaveText(start);
  await page.getByRole('button', { name: 'Forrige måned' }).click();
  await expect(title).toHaveText(start);
  expect(page.url()).toBe(url);
  await expect(page.getByTestId('page-journal')).toBeVisible();
});
