/*
 * Checks finished looks in a real browser: font faces, ring text sizes, the logo, the onboarding
 * bar and the video captions. The tests measure what is laid out, through computed styles and
 * boxes, instead of comparing screenshots. Most start from `openRings`, which shows four rings and
 * waits for the fonts; the onboarding test opens the app with no allergies chosen. Values that
 * settle late are polled or measured again until they hold.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

const ring = (page: Page, name: string) =>
  page.locator(`[data-testid=pollen-circle][data-allergen="${name}"]`);

/**
 * Opens the ring layout with four allergens, a number the ring test relies on. Waiting for the
 * fonts matters because text measured earlier could still be in a fallback face.
 */
async function openRings(page: Page) {
  await openApp(page, {
    store: returningUser(
      ['Birk', 'Græs', 'Alternaria', 'Hassel'],
      [[StorageKeys.circleLayout, true]],
    ),
  });
  await expect(ring(page, 'Birk')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
}

test('medium texts are drawn in the medium face of the font', async ({ page }) => {
  await openRings(page);
  // A computed weight of 500 does not prove that a medium face exists, since the browser may draw
  // the nearest one it has. So the loaded faces are listed as well. Quotes are stripped because
  // the family name may be reported with them.
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter(
        (face) => face.family.replace(/["']/g, '') === 'Nunito Sans' && face.status === 'loaded',
      )
      .map((face) => face.weight),
  );
  expect(faces).toContain('500');
  await expect(ring(page, 'Birk').locator('.pollen-circle__name')).toHaveCSS('font-weight', '500');
  await expect(page.locator('.current-day-card__text').first()).toHaveCSS('font-weight', '500');
});

test('ring pages keep one size for the title card, the name and the level word', async ({
  page,
}) => {
  await openRings(page);
  // Rings are drawn one per frame after the first: read them once every page has its words.
  await expect(async () => {
    // All rings are read in one call, so the figures belong to the same moment. Any failed
    // expectation below makes `toPass` run the whole block again, for up to 7 seconds.
    const pages = await page.locator('[data-testid=pollen-circle]').evaluateAll((circles) =>
      circles.map((circle) => {
        const card = circle.querySelector<HTMLElement>('.pollen-circle__card')!;
        const name = circle.querySelector<HTMLElement>('.pollen-circle__name')!;
        const subtitle = circle.querySelector<HTMLElement>('.pollen-circle__subtitle')!;
        // This element may be missing, so its size is optional, unlike the three above.
        const word = circle.querySelector<HTMLElement>('.level-text__word');
        return {
          cardHeight: card.offsetHeight,
          cardTop: card.offsetTop,
          name: getComputedStyle(name).fontSize,
          subtitle: getComputedStyle(subtitle).fontSize,
          word: word ? getComputedStyle(word).fontSize : undefined,
          pollen: !!circle
            .querySelector('.pollen-circle__subtitle')
            ?.textContent?.startsWith('Fem'),
        };
      }),
    );
    expect(pages.length).toBe(4);
    const first = pages[0]!;
    for (const p of pages) {
      // Offsets are whole pixels, so rounding alone can make equal cards differ by one: 40 and 41
      // pass, 40 and 42 do not.
      expect(Math.abs(p.cardHeight - first.cardHeight)).toBeLessThanOrEqual(1);
      expect(Math.abs(p.cardTop - first.cardTop)).toBeLessThanOrEqual(1);
      expect(p.name).toBe(first.name);
      expect(p.subtitle).toBe(first.subtitle);
    }
    // Level words are compared only among rings whose subtitle starts with 'Fem' and which have a
    // word.
    const words = pages.filter((p) => p.pollen && p.word).map((p) => p.word);
    // With a single word the size check below would pass without comparing anything.
    expect(words.length).toBeGreaterThan(1);
    expect(new Set(words).size).toBe(1);
  }).toPass({ timeout: 7_000 });
  // The current-day card's shadow is the app's card shadow colour (grey 200).
  await expect(page.locator('.current-day-card')).toHaveCSS('box-shadow', /rgb\(238, 238, 238\)/);
});

test('the app-bar logo is a square picture shown at 24 × 24', async ({ page }) => {
  await openRings(page);
  const logo = page.locator('.pollen-app-bar__logo img');
  // The natural ratio describes the picture file, the box what is drawn. A picture that failed to
  // load has 0 / 0, which is not 1, so it fails too.
  const size = await logo.evaluate((img: HTMLImageElement) => ({
    natural: img.naturalWidth / img.naturalHeight,
    width: img.getBoundingClientRect().width,
    height: img.getBoundingClientRect().height,
  }));
  expect(size).toEqual({ natural: 1, width: 24, height: 24 });
});

test('onboarding: the white "Fortsæt" bar closes the screen and the message floats above it', async ({
  page,
}) => {
  await openApp(page, { store: [[StorageKeys.locationDone, true]] });
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toBeVisible({
    timeout: 15_000,
  });
  const bar = page.locator('.page-onboarding__next');
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  // The bar has to end exactly at 844, the height of the 390 × 844 phone size; rounding absorbs
  // fractions of a pixel.
  expect(Math.round(box.y + box.height)).toBe(844);
  await bar.click();
  const snackbar = page.getByTestId('failure-snackbar');
  await expect(snackbar).toContainText('Vælg venligst mindst én allergen');
  await expect
    .poll(async () => {
      // The message is measured anew on each poll, as it may still be moving, until its lower edge
      // is at or above the top of the bar.
      const s = (await snackbar.boundingBox())!;
      return s.y + s.height <= box.y;
    })
    .toBe(true);
});

test('the video shows its captions at the bottom of the picture and that it is muted', async ({
  page,
}) => {
  await openRings(page);
  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();
  const video = page.locator('[data-page=generic] video');
  await expect(video).toBeVisible();
  const captions = page.getByTestId('video-captions');
  await expect(captions).toBeVisible({ timeout: 10_000 });
  const v = (await video.boundingBox())!;
  const c = (await captions.boundingBox())!;
  // The captions must lie wholly in the lowest 40 % of the picture: for a video at y 100 and 200
  // high, they start below 220 and end by 300.
  expect(c.y).toBeGreaterThan(v.y + v.height * 0.6);
  expect(c.y + c.height).toBeLessThanOrEqual(v.y + v.height);
  // The button is named after what it will do, so 'Slå lyden til' stands for a muted video and
  // gives way to 'Slå lyden fra' after the click.
  const sound = page.getByRole('button', { name: 'Slå lyden til' });
  await expect(sound).toBeVisible();
  await sound.click();
  expect(await video.evaluate((el: HTMLVideoElement) => el.muted)).toBe(false);
  await expect(page.getByRole('button', { name: 'Slå lyden fra' })).toBeVisible();

  // In full screen the page cannot draw over the picture: the browser shows the captions.
  const mode = () => video.evaluate((el: HTMLVideoElement) => el.textTracks[0]?.mode);
  // A 'hidden' text track still follows its cues but the browser draws none, so captions are not
  // shown twice; 'showing' hands the drawing to the browser.
  expect(await mode()).toBe('hidden');
  await video.evaluate((el: HTMLVideoElement) => el.requestFullscreen());
  await expect.poll(mode).toBe('showing');
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(mode).toBe('hidden');
  await expect(captions).toBeVisible({ timeout: 10_000 });
});
