import { expect, openApp, returningUser, test } from './support/app';

test('a start whose feed hangs says what it waits for, then goes on with the stored copy', async ({
  page,
}) => {
  // A first start stores the feed; the second start's feed never answers.
  await openApp(page, { store: returningUser(['Birk']) });
  await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    sessionStorage.setItem('hangFeed', '1');
  });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('hangFeed'))
      (window as unknown as { __florvaneDemo: Record<string, unknown> }).__florvaneDemo.latencyMs =
        60_000;
  });
  // The stored feed is within its hour: move the clock so it must be fetched again.
  await page.clock.setFixedTime(new Date('2026-05-20T11:30:00+02:00'));
  const started = Date.now();
  await page.reload();
  await expect(page.getByTestId('splash-waiting')).toHaveText(/…$/, { timeout: 6_000 });
  await page.screenshot({ path: 'test-results/splash-waiting.png', animations: 'disabled' });
  await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeLessThan(15_000);
});
