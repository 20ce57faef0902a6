import { expect, openApp, returningUser, test } from './support/app';
import { workerInControl } from './support/worker';

// The app's own service worker, which the shared config blocks.
test.use({ serviceWorkers: 'allow' });

test('a new version waits while the app runs and takes over at the next start', async ({
  page,
  context,
}) => {
  await openApp(page, { store: returningUser(['Birk']) });
  await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
  await workerInControl(page);

  // A new version is published: the worker script changes.
  await context.route('**/service_worker.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\n// next version\n` });
  });
  await page.evaluate(() => {
    (window as unknown as { samePage: boolean }).samePage = true;
  });
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
    undefined,
    { timeout: 20_000 },
  );
  // It waits: the running page is not switched or reloaded under the user.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(
    true,
  );
  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();
  await expect(page.locator('[data-page="generic"]')).toBeVisible();

  // The next start lets it in; the app comes up on the new version.
  await page.reload();
  await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: !!registration?.waiting,
          active: registration?.active?.state,
          controlled: !!navigator.serviceWorker.controller,
        };
      }),
    )
    .toEqual({ waiting: false, active: 'activated', controlled: true });
  await expect(page.getByTestId('page-pollen')).toBeVisible();
  const caches = await page.evaluate(() => globalThis.caches.keys());
  expect(caches.every((name) => name.startsWith('florvane-'))).toBe(true);
});
