import { expect, openApp, returningUser, test } from './support/app';

test('offline, the membership page shows the app\'s own message with "open outside the app"', async ({
  page,
  context,
}) => {
  await context.route('https://brisvald.dk/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Bliv medlem af Brisvald</h1>' }),
  );
  await openApp(page, { store: returningUser(['Birk']) });
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Profil' })
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('page-profile')).toBeVisible();
  // Once online first, so the page's code is loaded (the service worker keeps it in real use).
  await page.getByRole('button', { name: 'Bliv medlem' }).click();
  await expect(
    page
      .frameLocator('.page-web-view__frame')
      .getByRole('heading', { name: 'Bliv medlem af Brisvald' }),
  ).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-profile')).toBeVisible();
  // The page and its frame are gone before the connection goes.
  await expect(page.getByTestId('page-web-view')).toHaveCount(0);
  await context.setOffline(true);
  page.on('console', () => {});
  await page.getByRole('button', { name: 'Bliv medlem' }).click();
  const offline = page.getByTestId('web-view-offline');
  await expect(offline).toContainText('Ingen forbindelse');
  await expect(offline).toContainText('Siden kan ikke vises i appen uden internetforbindelse.');
  await expect(page.locator('.page-web-view__frame')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/membership-offline.png' });
  // Opened outside the app (a browser tab, which offline would only show its own error page).
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await offline.getByRole('button', { name: 'Åbn i browseren' }).click();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'https://brisvald.dk/bliv-medlem',
  ]);

  // The connection comes back: the site shows in the frame.
  await context.setOffline(false);
  await expect(
    page
      .frameLocator('.page-web-view__frame')
      .getByRole('heading', { name: 'Bliv medlem af Brisvald' }),
  ).toBeVisible();
  await expect(offline).toHaveCount(0);
});
