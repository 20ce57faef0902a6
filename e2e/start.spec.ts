/*
 * Checks how the app starts: the orientation it requests, the title, bar colour and manifest it
 * presents, and the fade-in of nested pages. The first test loads the demo backend without seeding
 * a store, while the second goes through openApp with a returning user's entries. Both read
 * browser state through evaluate, because lock requests and animation start times do not appear in
 * the markup.
 */
import { expect, openApp, returningUser, test } from './support/app';

test('the app asks the screen for portrait and starts with the product title and grey status bar', async ({
  page,
}) => {
  // What the app asks of the screen: record its orientation locks.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { __locks: string[] }).__locks = asked;
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    // An own property shadows the built-in lock, so a request is recorded and resolves even where
    // the browser would refuse it. Init scripts run before the page's own, so early requests are
    // caught too.
    Object.defineProperty(orientation, 'lock', {
      configurable: true,
      value: async (o: string) => void asked.push(o),
    });
  });
  await page.goto('./?backend=demo');
  await expect(page.getByText('Florvane').first()).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    'rgb(221, 221, 221)',
  );
  expect(await page.evaluate(() => (window as unknown as { __locks: string[] }).__locks)).toEqual([
    'portrait-primary',
  ]);
  // An installed app starts in portrait from its manifest, before any script runs.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(new URL(href!, page.url()).href)).json()) as {
    orientation?: string;
  };
  expect(manifest.orientation).toBe('portrait');
});

test('on a returning start the home page and the pages inside it fade in as one', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  await expect(page.getByTestId('page-pollen')).toBeVisible();
  const starts = () =>
    page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll<HTMLElement>('.fade-page:not(.fade-page--still)')].map(
          (el) => [
            el.dataset.page,
            el.getAnimations().find((a) => (a as CSSAnimation).animationName === 'fade-page-in')
              ?.startTime ?? null,
          ],
        ),
      ),
    );
  await expect
    .poll(async () => Object.keys(await starts()).sort())
    .toEqual(['home', 'pollen', 'pollenFlow']);
  const fades = await starts();
  // Pages without the animation report null, and three nulls would pass the equality checks below.
  expect(fades.home).not.toBeNull();
  expect(fades.pollenFlow).toBe(fades.home);
  expect(fades.pollen).toBe(fades.home);
});
