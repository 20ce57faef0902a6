/*
 * Layout tests that check that texts stay whole, large enough and apart on several phone sizes and
 * at doubled text size. Helpers measure the elements inside the page and return lists of
 * offenders, so an empty list is a pass and a failure names the texts at fault. Most tests set the
 * viewport, open the app, wait for the elements they need and call settled before measuring,
 * because sizes taken earlier may still change. The contrast helpers at the end serve the message
 * dialog test.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';
import { doubleText, phoneSizes } from './support/screens';

/**
 * The written offset fixes the instant, whatever time zone the machine runs in.
 */
const newYear = new Date('2027-01-01T12:00:00+01:00');
/**
 * The ring tests count on these being four: each allergen gives one ring.
 */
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
        // A level text is measured through its first child against the box around it; any other
        // element is measured against itself, which makes the scroll sizes the ones that count.
        const inner = (
          box.classList.contains('level-text') ? box.firstElementChild : box
        ) as HTMLElement;
        // These sizes are rounded to whole pixels, hence the slack of one: in a box 100 wide,
        // content of 101 passes and 102 is reported.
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

/**
 * Looks at the level boxes and also at the self-fitting texts inside them, since a text can be cut
 * within its own element while that element fits its box. One text may therefore be listed twice.
 */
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
  // A late web font changes the width of every text set in it, so fonts are awaited first; the
  // fixed pause then covers fitting work that gives no signal when it is done.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
}

for (const size of [...phoneSizes, doubleText]) {
  test(`list rows keep their level words whole and at least 12 px at ${size.width}×${size.height}, with or without motion`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const seen: number[][] = [];
    // The order matters: the first round opens the app with its store, the second only reloads
    // what that round left behind.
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
      // Without this an empty list would pass the size loop and the comparison of the two rounds
      // unnoticed.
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
      // One circle per chosen allergen, including those on pages not yet swiped to.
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

/** Texts that fit themselves but are drawn below `least` px, or cut, among `selector`. */
function unreadable(page: Page, selector: string, least = 12) {
  return page.locator(selector).evaluateAll(
    (els, min) =>
      els
        .filter((el) => (el as HTMLElement).offsetWidth > 0)
        .filter((el) => {
          const e = el as HTMLElement;
          const cut = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
          return cut || parseFloat(getComputedStyle(e).fontSize) < min;
        })
        .map((el) => `${el.textContent} (${getComputedStyle(el).fontSize})`),
    least,
  );
}

/** Pairs of elements among `selector` whose boxes overlap. */
function overlapping(page: Page, selector: string) {
  // Each pair is compared once, as every box is held only against those after it. Boxes that
  // merely touch, one ending at 100 where the next begins at 100, count as apart. An image has no
  // text and shows up as an empty name in the pair.
  return page.locator(selector).evaluateAll((els) => {
    const boxes = els
      .map((el) => ({ text: el.textContent ?? '', r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0);
    const pairs: string[] = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const apart =
          a.r.right <= b.r.left ||
          b.r.right <= a.r.left ||
          a.r.bottom <= b.r.top ||
          b.r.bottom <= a.r.top;
        if (!apart) pairs.push(`${a.text} / ${b.text}`);
      }),
    );
    return pairs;
  });
}

test('at 200 % text the home rings, the town, the weather and the day card stay whole and readable', async ({
  page,
}) => {
  await page.setViewportSize(doubleText);
  await openApp(page, { store: returningUser(allergens, [['CIRCLE_LAYOUT', true]]) });
  await expect(page.getByTestId('ring-centre')).toHaveCount(4, { timeout: 15_000 });
  await expect(page.getByTestId('weather-card')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/readable-200-home.png', fullPage: true });
  const first = page.getByTestId('pollen-circle').first();
  expect(await unreadable(page, '.pollen-circle__name, .pollen-circle__subtitle')).toEqual([]);
  await expect(first.locator('.pollen-circle__subtitle')).toHaveText('Femdøgnsvarsling');
  // Ratio 1 asks for the whole line on screen, without scrolling to it first.
  await expect(first.locator('.pollen-circle__subtitle')).toBeInViewport({ ratio: 1 });
  // The town in full, not "Kø…".
  const city = page.locator('.pollen-app-bar__city');
  // An ellipsis drawn by CSS leaves the text in the DOM untouched, so the text check below would
  // pass on a cut name; comparing the widths is what finds it.
  expect(await city.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(city).toHaveText('København');
  // The weather drops its title line and its pictures before its values get small.
  expect(await unreadable(page, '.weather-card__value .fit-text')).toEqual([]);
  const card = page.getByTestId('current-day-card');
  await card.scrollIntoViewIfNeeded();
  expect(await unreadable(page, '.current-day-card__text')).toEqual([]);
  await expect(card).toContainText(/Seneste pollental: \d+/);
  await expect(card).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/readable-200-home-bottom.png' });
});

test('at 200 % text the journal title and the overview action do not overlap', async ({ page }) => {
  await page.setViewportSize(doubleText);
  await openApp(page, { store: returningUser(allergens) });
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Dagbog' })
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('page-journal')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/readable-200-journal.png' });
  expect(
    await overlapping(page, '.app-bar__leading img, .app-bar__title, .journal-app-bar__action'),
  ).toEqual([]);
});

for (const size of [...phoneSizes, doubleText]) {
  test(`ring dates: a neighbour's never run into the ring's, the bottom one is whole, at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    for (const motion of ['no-preference', 'reduce'] as const) {
      await page.emulateMedia({ reducedMotion: motion });
      if (motion === 'no-preference') {
        await openApp(page, { store: returningUser(allergens, [['CIRCLE_LAYOUT', true]]) });
      } else {
        await page.reload();
      }
      await expect(page.getByTestId('ring-centre')).toHaveCount(4, { timeout: 15_000 });
      await settled(page);
      // Dates that can be seen: on a page in view and not faded out with a neighbour.
      const seen = await page.locator('[data-testid=ring-label]').evaluateAll((labels) =>
        labels
          .filter((label) => {
            // Opacity is not inherited in the computed style, so the label's own value says
            // nothing of a faded parent. The values are multiplied up to the root: 0.2 inside 0.2
            // gives 0.04, which is below the limit and counts as unseen.
            let opacity = 1;
            for (let el: Element | null = label; el; el = el.parentElement)
              opacity *= parseFloat(getComputedStyle(el).opacity);
            if (opacity < 0.05) return false;
            const r = label.getBoundingClientRect();
            // Only the horizontal position is tested, as the pages lie side by side; a label
            // partly on screen counts as seen.
            return r.right > 0 && r.left < innerWidth;
          })
          .map((label) => label.getBoundingClientRect())
          .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })),
      );
      // The exact count guards the pair check below, which would pass on too few labels, and also
      // catches a neighbour's date that has not faded.
      expect(seen.length).toBe(5);
      for (const [i, a] of seen.entries())
        for (const b of seen.slice(i + 1)) {
          const apart =
            a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
          expect(apart, 'two ring dates overlap').toBe(true);
        }
      // The bottom date lies inside the pager, above the page dots.
      const pager = await page.locator('.page-pollen-circle__pager .pager').boundingBox();
      // Picks the label that reaches furthest down, whatever its place in the DOM.
      const bottom = seen.reduce((low, r) => (r.bottom > low.bottom ? r : low));
      // Half a pixel of slack, since both edges may be fractions.
      expect(bottom.bottom).toBeLessThanOrEqual(pager!.y + pager!.height + 0.5);
      await page.screenshot({ path: `test-results/readable-dates-${size.width}-${motion}.png` });
    }
  });
}

for (const size of [...phoneSizes, doubleText]) {
  test(`the journal calendar shows its last week without an inner scroll at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openApp(page, { store: returningUser(allergens) });
    await page
      .getByRole('navigation', { name: 'Faner' })
      .getByRole('tab', { name: 'Dagbog' })
      .click({ timeout: 15_000 });
    await expect(page.getByTestId('page-journal')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/readable-journal-${size.width}.png` });
    // Nothing inside the page scrolls on its own: the page does, where it must.
    const inner = await page
      .locator('.journal-calendar, .month-calendar, .month-calendar__viewport')
      .evaluateAll((els) => els.filter((el) => el.scrollHeight > el.clientHeight + 1).length);
    expect(inner).toBe(0);
    // Day 31 stands for the last week, so the month shown must have 31 days.
    const last = page.locator('.month-calendar__day[data-day="31"]');
    await last.scrollIntoViewIfNeeded();
    // Slightly less than the whole cell is enough, so a fraction of a pixel at the edge does not
    // fail the test.
    await expect(last).toBeInViewport({ ratio: 0.95 });
    const buttons = await page
      .locator('.journal-feeling, .journal-medicine')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    for (const height of buttons) expect(height).toBeGreaterThanOrEqual(24);
  });
}

for (const size of [...phoneSizes, doubleText]) {
  test(`the message dialog reads at 16 px and 4.5:1, with an importance icon that stands out, at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openApp(page, { store: returningUser(allergens) });
    await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
    // The message is added while the app is running, so the dialog has to appear without a reload.
    // The cast only tells TypeScript about the demo object.
    await page.evaluate(() =>
      (
        window as unknown as {
          __florvaneDemo: { addMessage(id: string, value: unknown): Promise<void> };
        }
      ).__florvaneDemo.addMessage('m3', {
        date: 1,
        importance: 3,
        title: 'Pollensæsonen er i gang',
        message: 'Husk at tage din medicin i god tid, før du går udenfor.',
      }),
    );
    const dialog = page.getByTestId('message-dialog');
    await expect(dialog).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/readable-message-${size.width}.png` });
    const body = dialog.getByTestId('message-body');
    const style = await body.evaluate((el) => {
      const s = getComputedStyle(el);
      return { size: parseFloat(s.fontSize), color: s.color };
    });
    expect(style.size).toBeGreaterThanOrEqual(16);
    // The contrast is taken against a fixed white, not against the background the dialog really
    // has.
    expect(luminanceContrast(style.color, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
    // Importance 3 is yellow: a ring and a dark "i" carry it on white.
    const icon = dialog.getByTestId('message-info-icon');
    const ring = await icon.locator('circle').first().getAttribute('stroke');
    const glyph = await icon.locator('rect').getAttribute('fill');
    expect(luminanceContrast(hexToRgb(ring!), 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
    // The "i" lies on the yellow fill, so it is measured against that colour, while the ring above
    // is measured against the white around it.
    expect(luminanceContrast(hexToRgb(glyph!), 'rgb(255, 235, 59)')).toBeGreaterThanOrEqual(3);
  });
}

/**
 * Needs a "#" and six digits, since the channels are cut out by bit position: #ffeb3b becomes
 * rgb(255, 235, 59).
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** WCAG contrast of two `rgb(…)` colours. */
function luminanceContrast(a: string, b: string): number {
  // Takes the first three numbers, so an alpha value is left out, turns each channel into linear
  // light and weighs them by how bright they look. White gives 1 and black 0.
  const luminance = (rgb: string) => {
    const [r, g, bl] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. Black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
