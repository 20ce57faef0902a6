/*
 * Walks through the information pages that open from home and from the location page, checking
 * titles, media, folded sections and the ways back. Every test begins with startReturning, which
 * opens the app in ring layout and waits for the birch ring. Parts of that ring lead to the level
 * page and the description. Once a page is open, lookups go through genericPage, so the same words
 * elsewhere in the document do not match.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

/**
 * The link's name, the stubbed route and the expected popup address all use this value, so they
 * have to change together.
 */
const allPollenTypesUrl = 'https://brisvald.dk/pollentyper';

// A returning user near København with birch in season; the information pages open from the rings.
async function startReturning(page: Page) {
  await openApp(page, {
    store: returningUser(['Birk', 'Græs', 'Alternaria'], [[StorageKeys.circleLayout, true]]),
  });
  await expect(birkRing(page)).toBeVisible({ timeout: 15_000 });
}

const birkRing = (page: Page) => page.locator('[data-testid=pollen-circle][data-allergen="Birk"]');
const genericPage = (page: Page) => page.locator('[data-page=generic]');
const appBarTitle = (page: Page) => genericPage(page).locator('.page-generic__title');

test('the forecast disclaimer page plays the measurement video above five collapsed sections', async ({
  page,
}) => {
  await startReturning(page);
  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();

  const info = genericPage(page);
  await expect(appBarTitle(page)).toHaveText('Pollenmåling');
  await expect(info.getByRole('heading', { level: 2 })).toHaveText('Sådan måler vi pollen');
  await expect(info.locator('.page-generic__picture')).toHaveCount(0);

  const video = info.locator('video');
  await expect(video).toBeVisible();
  await expect(video.locator('track')).toHaveAttribute('label', 'SubRip Text');
  // An element can report that it is not paused before a frame has played, so the time must have
  // moved past 0 as well.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  // Browsers let a video start by itself only under conditions that muting meets, so muted belongs
  // with the autoplay above. The last two values are the file's own size, which reads 0 until its
  // metadata has loaded.
  expect(
    await video.evaluate((v: HTMLVideoElement) => [
      v.loop,
      v.muted,
      v.controls,
      v.videoWidth,
      v.videoHeight,
    ]),
  ).toEqual([true, true, true, 1280, 720]);

  const tiles = info.getByTestId('tile');
  await expect(tiles.locator('.tile__title')).toHaveText([
    'Sådan tæller vi pollen',
    'Femdøgnsvarsling',
    'Sæsonens betydning',
    'Støt pollenmålingerne',
    'Annoncer',
  ]);
  await expect(tiles.locator('.tile__header[aria-expanded=false]')).toHaveCount(5);
  await expect(tiles.locator('.tile__content').first()).toBeHidden();
  // Only the first section starts with a rule; the other four must not have one of their own.
  const dividerAbove = await tiles.evaluateAll((all) =>
    all.map((tile) => tile.firstElementChild?.tagName === 'HR'),
  );
  expect(dividerAbove).toEqual([true, false, false, false, false]);

  // The pause only lets movement settle for the screenshot; no check depends on it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/generic_video_page.png' });

  // The back arrow returns to the rings.
  await info.getByRole('button', { name: 'Tilbage' }).click();
  // The page has to be gone from the document, not merely hidden.
  await expect(genericPage(page)).toHaveCount(0);
  await expect(birkRing(page)).toBeVisible();
});

test('the birch level page opens from its ring and a section expands', async ({ page }) => {
  await startReturning(page);
  // One ring has two targets: its centre opens the level page, while the card around it opens the
  // description used in the next test.
  await birkRing(page).getByTestId('ring-centre').click();

  await expect(appBarTitle(page)).toHaveText('Niveau for Birk');
  const info = genericPage(page);
  await expect(info.getByRole('heading', { level: 2 })).toHaveText('Birk');
  await expect(info.locator('.page-generic__picture img')).toHaveJSProperty('complete', true);
  await expect(info).toContainText('Lavt: under 30.');

  const header = info.getByRole('button', { name: 'Hvornår reagerer jeg?' });
  // The content is found by position and the header by name, so this question has to stay the
  // first section.
  const content = info.getByTestId('tile').first().locator('.tile__content');
  await expect(content).toBeHidden();
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(content).toBeVisible();
  await expect(content).toContainText('30 birkepollen');
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/generic_level_page.png' });

  // The phone's back gesture leaves the page like the arrow.
  await page.goBack();
  // This holds only if opening the page added a history entry; otherwise going back would leave
  // the app.
  await expect(genericPage(page)).toHaveCount(0);
});

test('the birch description shows its pictures and follows the all-pollen-types link', async ({
  page,
  context,
}) => {
  // The link opens a new page, which a route set on this page alone would not cover, so the stub
  // is set on the context.
  await context.route(`${allPollenTypesUrl}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<title>Pollentyper</title><h1>Pollentyper</h1>',
    }),
  );
  await startReturning(page);
  await birkRing(page).locator('.pollen-circle__card').click();

  const info = genericPage(page);
  await expect(appBarTitle(page)).toHaveText('Birk');
  await expect(info.locator('.page-generic__picture img')).toHaveAttribute(
    'src',
    /pollenHeaderImages\/birk\.png$/,
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/generic_allergen_page.png' });

  await info.getByRole('button', { name: 'Billeder' }).click();
  // The index counts from 0, so the pictures are expected in the fifth section. Moving the
  // sections around breaks this lookup.
  const pictures = info.getByTestId('tile').nth(4).locator('img');
  await expect(pictures).toHaveCount(3);
  await expect(pictures.first()).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/generic_allergen_pictures.png' });

  await info.getByRole('button', { name: 'Mere info' }).click();
  const link = info.getByRole('link', { name: allPollenTypesUrl });
  await expect(link).toBeVisible();
  // The wait is started before the click and awaited after it, so the popup cannot open unnoticed.
  const popup = page.waitForEvent('popup');
  await link.click();
  const opened = await popup;
  await expect(opened).toHaveURL(allPollenTypesUrl);
  // Following the link keeps the section open.
  await expect(info.getByRole('button', { name: 'Mere info' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
});

test('the map information page opens from the location page and its back arrow returns there', async ({
  page,
}) => {
  await startReturning(page);
  await page.getByTestId('app-bar-place').click();
  await page.getByRole('button', { name: 'Information' }).click();

  const info = genericPage(page);
  await expect(appBarTitle(page)).toHaveText('Kort');
  await expect(info.getByRole('heading', { level: 2 })).toHaveText('Kort');
  // A list compares the number and the order of the titles, so an extra section fails too.
  await expect(info.getByTestId('tile').locator('.tile__title')).toHaveText([
    'Pollendata',
    'Vejrdata',
  ]);

  await info.getByRole('button', { name: 'Tilbage' }).click();
  await expect(genericPage(page)).toHaveCount(0);
  // The Information button belongs to the location page, so seeing it shows that the arrow went
  // back one step and not all the way home.
  await expect(page.getByRole('button', { name: 'Information' })).toBeVisible();
});
