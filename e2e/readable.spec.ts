import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
] as const;
/** A browser at 200 % text lays the page out at half the width. */
const doubleText = { width: 195, height: 422 } as const;
const newYear = new Date('2027-01-01T12:00:00+01:00');
const allergens = ['Birk', 'Græs', 'Alternaria', 'Hassel'];

/**
 * Texts whose content is wider or taller than their box, in layout pixels: level texts, or
 * with a selector the texts that fit themselves there.
 */
export function clippedTexts(page: Page, selector = '.level-text') {
  return page.locator(selector).evaluateAll((boxes) =>
    boxes
      .filter((box) => box.clientWidth > 0)
      .filter((box) => {
        const inner = (
          box.classList.contains('level-text') ? box.firstElementChild : box
        ) as HTMLElement;
        return (
          inner.offsetWidth > box.clientWidth + 1 ||
          inner.scrollWidth > inner.clientWidth + 1 ||
          inner.scrollHeight > inner.clientHeight + 1 ||
          inner.offsetHeight > box.clientHeight + 1
        );
      })
      .map((box) => box.textContent),
  );
}

const clippedLevelTexts = (page: Page) =>
  Promise.all([clippedTexts(page), clippedTexts(page, '.level-text .fit-text')]).then((all) =>
    all.flat(),
  );

function wordSizes(page: Page) {
  return page
    .locator('.level-text__word')
    .evaluateAll((words) => words.map((w) => parseFloat(getComputedStyle(w).fontSize)));
}

/** Lets the batched fitting and any late layout settle. */
async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
}

for (const size of [...sizes, doubleText]) {
  test(`list rows keep their level words whole and at least 12 px at ${size.width}×${size.height}, with or without motion`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const seen: number[][] = [];
    for (const motion of ['no-preference', 'reduce'] as const) {
      await page.emulateMedia({ reducedMotion: motion });
      if (motion === 'no-preference') {
        await openApp(page, { store: returningUser(allergens, [['CIRCLE_LAYOUT', false]]) });
      } else {
        // The choice survives a reload, and so must the sizes.
        await page.reload();
      }
      await expect(page.getByTestId('forecast-day').first()).toBeVisible({ timeout: 15_000 });
      await settled(page);
      const words = await wordSizes(page);
      expect(words.length).toBeGreaterThan(4);
      for (const px of words) expect(px).toBeGreaterThanOrEqual(12);
      expect(await clippedLevelTexts(page)).toEqual([]);
      seen.push(words);
      await page.screenshot({ path: `test-results/readable-list-${size.width}-${motion}.png` });
    }
    // Fitting does not depend on motion.
    expect(seen[1]!.map((px) => px.toFixed(1))).toEqual(seen[0]!.map((px) => px.toFixed(1)));
  });

  test(`every ring label fits whole on every page out of season at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    for (const motion of ['no-preference', 'reduce'] as const) {
      await page.emulateMedia({ reducedMotion: motion });
      if (motion === 'no-preference') {
        await openApp(page, {
          date: newYear,
          store: returningUser(allergens, [['CIRCLE_LAYOUT', true]]),
        });
      } else {
        await page.reload();
      }
      await expect(page.getByTestId('pollen-circle')).toHaveCount(4, { timeout: 15_000 });
      await expect(page.getByTestId('ring-centre')).toHaveCount(4);
      await settled(page);
      expect(await clippedLevelTexts(page)).toEqual([]);
      await page.screenshot({ path: `test-results/readable-rings-${size.width}-${motion}.png` });
    }
    // The pages further on were fitted before they were swiped to; they still fit there.
    await page.getByTestId('pollen-circle').nth(1).scrollIntoViewIfNeeded();
    await settled(page);
    expect(await clippedLevelTexts(page)).toEqual([]);
    await page.screenshot({ path: `test-results/readable-rings-${size.width}-second.png` });
  });
}
