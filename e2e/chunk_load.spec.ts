/*
 * Blocks the download of lazily loaded code and checks what the user is told and how the app
 * recovers. Each test sets a route that aborts the matching request or answers it with 404, opens
 * the app, and reads the message shown in place of the feature. Removing the route then lets the
 * recovery step reach the real server. The route has to stand before openApp, because a chunk
 * fetched earlier would never meet it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Faner' }).getByRole('tab', { name });

test.use({ allowedConsoleErrors: [/Failed to fetch dynamically imported module/] });

test('a refused journal chunk says so inside the tab, keeps the bar, and loads when back online', async ({
  page,
}) => {
  // The middle of the file name may vary between builds, and the optional query keeps a repeated
  // request with a suffix refused too.
  const chunk = /\/assets\/journal_flow-[^/]*\.js(\?.*)?$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page, { store: returningUser(['Birk']) });
  await tab(page, 'Dagbog').click({ timeout: 15_000 });
  await expect(page.getByText('Skærmen kunne ikke hentes.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Prøv igen' })).toBeVisible();
  await expect(tab(page, 'Forside')).toBeVisible();
  await page.screenshot({ path: 'test-results/chunk-failed.png', animations: 'disabled' });

  // A tap while it is still refused fails again, with the same message.
  await page.getByRole('button', { name: 'Prøv igen' }).click();
  await expect(page.getByText('Skærmen kunne ikke hentes.')).toBeVisible();

  await page.unroute(chunk);
  // Going offline and back fires the browser's online event. Nothing is tapped here, so the
  // journal has to load from that alone.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(page.getByTestId('page-journal')).toBeVisible();

  // The bar still leads away and back.
  await tab(page, 'Forside').click();
  await tab(page, 'Dagbog').click();
  await expect(page.getByTestId('page-journal')).toHaveCount(1);
});

test('a season chunk a new version removed offers the reload to that version', async ({ page }) => {
  const chunk = /\/assets\/page_season-[^/]*\.js(\?.*)?$/;
  // Here the server does answer, unlike the aborted requests, and the app is expected to tell a
  // 404 from a lost connection.
  await page.route(chunk, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openApp(page, { store: returningUser(['Birk']) });
  await tab(page, 'Sæson').click({ timeout: 15_000 });
  await expect(page.getByText('Der er kommet en ny version af Florvane.')).toBeVisible();
  await expect(tab(page, 'Profil')).toBeVisible();
  // The route must go before the reload, or the fresh page would meet the same 404.
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Hent den nye version' }).click();
  await tab(page, 'Sæson').click({ timeout: 15_000 });
  await expect(page.getByTestId('page-season')).toBeVisible();
});

test('a reordering library that cannot be fetched is said, and tried again on a tap', async ({
  page,
}) => {
  const chunk = /\/assets\/[^/]*sortable[^/]*\.js(\?.*)?$/i;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page, { store: [['LOCATION_DONE', true]] });
  await expect(page.getByText('Rækkefølgen kan ikke ændres lige nu.')).toBeVisible({
    timeout: 15_000,
  });
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Prøv igen' }).click();
  await expect(page.getByText('Rækkefølgen kan ikke ændres lige nu.')).toHaveCount(0);
});
