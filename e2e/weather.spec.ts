/*
 * Browser tests of the weather card in the ring view and the list view, and of the page it opens.
 * Each test starts the app as a returning user through startReturning, whose demo settings decide
 * how the weather service answers. The two success tests check the card's content before tapping
 * it and then expect the weather page. The failure tests expect the error card instead, after an
 * offline service or an unusable status, and one of them brings the service back to prove that a
 * tap recovers.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

/**
 * The order does not matter although N is a prefix of NNE: the pattern needs a digit next, so for
 * "NNE4 M/S" the match on N fails and NNE is tried.
 */
const windNames = 'N|NNE|NE|ENE|E|ESE|SE|SSE|S|SSW|SW|WSW|W|WNW|NW|NNW';

function startReturning(page: Page, circle: boolean, demo: Record<string, unknown> = {}) {
  // The caller's demo settings are spread last and win over the defaults, so passing latencyMs 400
  // replaces the 50.
  return openApp(page, {
    store: returningUser(['Birk', 'Græs', 'Alternaria'], [[StorageKeys.circleLayout, circle]]),
    demo: { noMessage: true, latencyMs: 50, ...demo },
  });
}

/** The card with a drawn symbol, a temperature, the wind and the coming hour's rain. */
async function expectWeatherCard(page: Page) {
  const card = page.getByTestId('weather-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText('Vejret kan påvirke pollenniveauet');
  await expect(card.getByTestId('weather-symbol')).toHaveText(/^-?\d+(\.\d+)?°$/);
  await expect(card.getByTestId('weather-wind')).toHaveText(
    new RegExp(`^(${windNames})\\d+(\\.\\d+)? M/S$`),
  );
  await expect(card.getByTestId('weather-rain')).toHaveText(/^\d+(\.\d+)? mm$/);
  // A broken image also reports complete, but with a naturalWidth of 0, so the width is what
  // proves that the picture loaded.
  for (const cell of ['weather-symbol', 'weather-wind', 'weather-rain']) {
    await expect
      .poll(() =>
        card
          .getByTestId(cell)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
  // Every text fits on its line.
  const overflowing = await card.evaluate((el) =>
    [
      ...el.querySelectorAll<HTMLElement>(
        '.weather-card__title > span, .weather-card__value > span',
      ),
    ]
      .filter((span) => span.scrollWidth > span.clientWidth + 1)
      .map((span) => span.textContent),
  );
  // Comparing the texts with an empty list makes a failure name the spans that were cut off.
  expect(overflowing).toEqual([]);
  return card;
}

async function expectWeatherPage(page: Page) {
  const info = page.locator('[data-page^="generic:weather"]');
  await expect(info).toBeVisible();
  await expect(info.locator('.page-generic__title')).toHaveText('Vejret og pollen');
  return info;
}

test('ring view: the weather card under the rings opens the weather page', async ({ page }) => {
  await startReturning(page, true);
  const card = await expectWeatherCard(page);
  await expect(page.getByTestId('current-day-card')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/weather_ring.png' });

  await card.click();
  const info = await expectWeatherPage(page);
  await page.goBack();
  // A count of 0 means the page has left the DOM; being hidden behind the card would not pass.
  await expect(info).toHaveCount(0);
  await expectWeatherCard(page);
});

test('list view: the weather card closes the today tab and opens the weather page', async ({
  page,
}) => {
  await startReturning(page, false);
  await page.getByRole('tab', { name: 'Pollental' }).click();
  const card = await expectWeatherCard(page);
  // An element scrolled off the screen still counts as visible, so its place in the viewport is
  // checked separately.
  await expect(card).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/weather_list.png' });

  await card.click();
  await expectWeatherPage(page);
});

test('without the weather service the card says so, and a tap retries', async ({ page }) => {
  // Slow answers, so the loading indicator of each retry can be seen before its result.
  await startReturning(page, true, { offline: ['weather'], latencyMs: 400 });
  const error = page.getByTestId('weather-card-error');
  await expect(error).toBeVisible({ timeout: 15_000 });
  await expect(error).toHaveText('Ingen kontakt til tjenesten!Tryk her for at prøve igen.');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/weather_error.png' });

  // Still offline: the retry ends on the error card again.
  const slot = page.getByTestId('weather-card-slot').first();
  await error.click();
  // The loading indicator must be seen first, or the next check could pass on the old error card
  // before the retry has begun.
  await expect(slot.getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('weather-card-error')).toBeVisible();

  // Changing the list in the running page ends the outage without a reload, so only the tap can
  // bring the forecast.
  await page.evaluate(() => {
    (window as unknown as { __florvaneDemo: { offline: string[] } }).__florvaneDemo.offline = [];
  });
  await page.getByTestId('weather-card-error').click();
  await expect(slot.getByTestId('loading')).toBeVisible();
  await expectWeatherCard(page);
});

// 203 lies in the 2xx range, so accepting every 2xx answer as a forecast would fail here.
for (const status of [203, 429, 500]) {
  test(`an answer with status ${status} shows the error card`, async ({ page }) => {
    await startReturning(page, false, { weatherStatus: status });
    await page.getByRole('tab', { name: 'Pollental' }).click();
    await expect(page.getByTestId('weather-card-error')).toBeVisible({ timeout: 15_000 });
  });
}
