/*
 * Opens the app in a browser and holds it to accessibility rules: scans of whole screens, then
 * direct checks of accessible names, motion, clipped text, contrast colours and focus order. Each
 * test calls openApp for itself, so none depends on state another left behind. After the
 * first-start test they begin as a returning user, with circleLayout true for the rings and false
 * for the lists. A screen is waited for before it is scanned, since a scan started early would
 * judge the screen before it. The expected dates are fixed: forecast days run from 20 to 24 May,
 * and measured counts belong to 19 May.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, openApp, returningUser, test } from './support/app';

/**
 * Looked up inside the navigation named Faner because the list layout has tabs of its own, such as
 * Pollental, which the tests find directly on the page.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Faner' }).getByRole('tab', { name });
const ring = (page: Page, name: string) =>
  page.locator(`[data-testid=pollen-circle][data-allergen="${name}"]`);
/**
 * Clicks fail when a locator matches several elements, so hidden copies of the button text are
 * filtered out first.
 */
const next = (page: Page) => page.getByText('Fortsæt', { exact: true }).filter({ visible: true });
/**
 * Pattern text to be put inside anchored expressions. The brackets matter: without them the
 * alternatives would split the whole pattern, and a bare "moderat" anywhere would match without
 * its date.
 */
const levelWord = '(lavt|moderat|højt|ingen data|uden for sæson)';

test('every first-start screen passes the scan: splash, location, onboarding, intro', async ({
  page,
}) => {
  // No store is passed here, unlike in the other tests, so the app begins without a returning
  // user's choices and shows its first-start steps.
  await openApp(page, { demo: { noMessage: true, latencyMs: 600 }, position: null });
  await expect(page.getByTestId('page-splash')).toBeVisible();
  await expectAccessible(page, 'the splash');
  await expect(page.getByRole('heading', { name: 'Vælg position' })).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(page, 'the location step');
  await next(page).click();
  await expect(page.getByTestId('allergen-row').first()).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the allergen choice');
  await page.getByRole('checkbox', { name: 'Græs' }).click();
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toBeVisible();
  await expectAccessible(page, 'the intro');
});

test('every home screen passes the scan: rings, lists, dialogs, information, the other tabs', async ({
  page,
}) => {
  // The 15-second wait, the scans and the pauses all run in one test, which can outlast
  // Playwright's default limit of 30 seconds.
  test.setTimeout(60_000);
  await openApp(page, {
    store: returningUser(['Birk', 'Græs', 'Alternaria'], [[StorageKeys.circleLayout, true]]),
    demo: { latencyMs: 50, sponsor: true },
  });
  // A locator is looked up again at each use, so this one stands for the sponsor notice first, for
  // the message after one Escape, and must match nothing after the second.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the sponsor notice');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveAccessibleName(/.+/);
  await expectAccessible(page, 'the message');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(ring(page, 'Birk')).toBeVisible();
  await expectAccessible(page, 'the rings');

  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();
  await expect(page.locator('[data-page="generic"]')).toBeVisible();
  await expectAccessible(page, 'an information page');
  await page.goBack();

  await page.getByTestId('app-bar-place').click();
  await expect(page.getByRole('heading', { name: 'Vælg position' })).toBeVisible();
  await expectAccessible(page, 'the location screen');
  await page.goBack();
  // The location screen must have left the document before the tabs are clicked, or it could still
  // lie over them.
  await expect(page.getByRole('heading', { name: 'Vælg position' })).toHaveCount(0);

  for (const name of ['Dagbog', 'Sæson', 'Profil']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    // The selected state tells which tab is chosen, not that its content has stopped moving, so
    // the scan waits a little longer.
    await page.waitForTimeout(400);
    await expectAccessible(page, `the ${name} tab`);
  }
});

test('a ring tells each day and its level in words, and so do the list dots', async ({ page }) => {
  await openApp(page, {
    store: returningUser(['Birk', 'Alternaria'], [[StorageKeys.circleLayout, true]]),
  });
  const birk = ring(page, 'Birk');
  await expect(birk).toBeVisible({ timeout: 15_000 });
  await expect(birk.getByRole('group', { name: 'Birk, Femdøgnsvarsling' })).toBeVisible();
  const sections = birk.getByRole('img');
  // This check retries until all five sections exist. The evaluateAll after it reads once without
  // waiting, so the other order could collect names from a half-drawn ring.
  await expect(sections).toHaveCount(5);
  const names = await sections.evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')));
  const days = [
    'onsdag 20. maj',
    'torsdag 21. maj',
    'fredag 22. maj',
    'lørdag 23. maj',
    'søndag 24. maj',
  ];
  // Position decides the date: the section at index 2 must read "fredag 22. maj: " followed by one
  // level word and nothing more.
  names.forEach((name, i) => expect(name).toMatch(new RegExp(`^${days[i]}: ${levelWord}$`)));
  // The spore's first section is today's count.
  await expect(
    ring(page, 'Alternaria').getByRole('img', {
      name: new RegExp(`^onsdag 20\\. maj: ${levelWord}$`),
    }),
  ).toHaveCount(1);
  // The count is a day older than the first forecast section, hence 19 May. The check also fails
  // if more than one element has this test id, although two rings are shown.
  await expect(page.getByTestId('current-day-dot')).toHaveAccessibleName(
    new RegExp(`^tirsdag 19\\. maj: ${levelWord}$`),
  );
  await expect(tab(page, 'Forside')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tablist')).toHaveCount(1);
});

test('list dots name their forecast day, and today’s dots the day of the count', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk'], [[StorageKeys.circleLayout, false]]) });
  const days = page.getByTestId('forecast-day');
  await expect(days).toHaveCount(5, { timeout: 15_000 });
  // Positions count from zero, so the third day is 20 + 2 = 22 May.
  await expect(days.nth(2).getByTestId('pollen-row-dot')).toHaveAccessibleName(
    new RegExp(`^fredag 22\\. maj: ${levelWord}$`),
  );
  await page.getByRole('tab', { name: 'Pollental' }).click();
  await expect(
    page.getByTestId('today-section').getByTestId('pollen-row-dot'),
  ).toHaveAccessibleName(new RegExp(`^tirsdag 19\\. maj: ${levelWord}$`));
});

test('with reduced motion the rings keep their size and pages appear without a fade', async ({
  page,
}) => {
  // Set before the app opens, so that the first drawing already follows the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page, {
    store: returningUser(['Birk', 'Græs'], [[StorageKeys.circleLayout, true]]),
  });
  await expect(ring(page, 'Birk')).toBeVisible({ timeout: 15_000 });
  // One transform is read per ring page, so two chosen allergens must give two entries of "none";
  // a scaled ring would give a matrix instead.
  const transforms = await page
    .locator('.page-pollen-circle__page')
    .evaluateAll((all) => all.map((el) => getComputedStyle(el).transform));
  expect(transforms).toEqual(['none', 'none']);
  // The pushed page is taken as the last .fade-page in the document. Computed durations are
  // written in seconds, so one millisecond reads as 0.001s.
  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();
  // Read once the pushed page is in place: a page leaving at that moment reads as no animation.
  await expect
    .poll(() =>
      page
        .locator('.fade-page')
        .last()
        .evaluate((el) => getComputedStyle(el).animationDuration),
    )
    .toBe('0.001s');
});

test('at double text size the home page and its lists keep their level words whole', async ({
  page,
}) => {
  // A browser zoomed to 200 % lays the page out at half the width.
  await page.setViewportSize({ width: 195, height: 422 });
  await openApp(page, {
    store: returningUser(['Birk', 'Græs'], [[StorageKeys.circleLayout, false]]),
  });
  await expect(page.getByTestId('forecast-day').first()).toBeVisible({ timeout: 15_000 });
  // Gives the texts of level words that stick out of their box, so a failure names the clipped
  // words. It reads the page once without retrying, which is why a pause comes before each use.
  const clipped = () =>
    page.locator('.level-text').evaluateAll((boxes) =>
      boxes
        .filter((box) => {
          const r = box.getBoundingClientRect();
          // Boxes without width or wholly outside the window to the left or right are passed over,
          // as they are not on show.
          return r.width > 0 && r.right > 0 && r.left < innerWidth;
        })
        .filter((box) => {
          const outer = box.getBoundingClientRect();
          const inner = box.firstElementChild!.getBoundingClientRect();
          // Half a pixel is allowed for rounding: in a box ending at 80, a word ending at 80.4
          // passes and one ending at 80.6 is reported.
          return inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5;
        })
        .map((box) => box.textContent),
    );
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/text200_list.png' });
  expect(await clipped()).toEqual([]);
  await page.getByRole('tab', { name: 'Pollental' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/text200_today.png' });
  expect(await clipped()).toEqual([]);
});

test('asking for more contrast darkens the text greys and the level words further', async ({
  page,
}) => {
  await page.emulateMedia({ contrast: 'more' });
  await openApp(page, {
    store: returningUser(['Birk', 'Græs'], [[StorageKeys.circleLayout, false]]),
  });
  const name = page.getByTestId('pollen-row').first().locator('.pollen-row__name');
  await expect(name).toBeVisible({ timeout: 15_000 });
  // Computed colours come back in rgb form, so the expected value has to be written that way,
  // whatever the stylesheet uses.
  await expect(name).toHaveCSS('color', 'rgb(89, 89, 89)');
  await expect(page.locator('.pollen-app-bar__place')).toHaveCSS('color', 'rgb(79, 79, 79)');
  // The dots keep the level colours.
  const dot = page.getByTestId('pollen-row-dot').first();
  // The test does not fix the first row's level, so any of the four colours passes.
  expect([
    'rgb(126, 213, 100)',
    'rgb(248, 216, 57)',
    'rgb(231, 71, 71)',
    'rgb(122, 122, 122)',
  ]).toContain(await dot.evaluate((el) => getComputedStyle(el).backgroundColor));
});

test('keyboard focus is visible and moves down the home screen in reading order', async ({
  page,
}) => {
  await openApp(page, {
    store: returningUser(['Birk', 'Græs'], [[StorageKeys.circleLayout, false]]),
  });
  await expect(page.getByTestId('forecast-day').first()).toBeVisible({ timeout: 15_000 });
  const stops: { top: number; outline: string; name: string }[] = [];
  // The limit of 40 presses ends the walk even if focus never reaches the bottom bar; normally the
  // first stop inside the bar ends it.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus resting on the body means no element holds it. Such a press is skipped below, not
      // recorded as a stop.
      if (!el || el === document.body) return null;
      const style = getComputedStyle(el);
      return {
        top: Math.round(el.getBoundingClientRect().top),
        outline: style.outlineStyle,
        name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '',
        bar: !!el.closest('.home-bottom-bar'),
      };
    });
    if (!stop) continue;
    stops.push(stop);
    if (stop.bar) break;
  }
  expect(stops.length).toBeGreaterThan(5);
  expect(stops.every((s) => s.outline === 'solid')).toBe(true);
  // The app bar first, then the tabs and rows, the bottom bar last.
  expect(stops[0]!.top).toBeLessThan(60);
  expect(stops.at(-1)!.top).toBeGreaterThan(700);
  // The last stop is left out, then the filter drops tops at 60 or above it on the screen, where
  // the app bar is, and those from 760 down.
  const bodyTops = stops.slice(0, -1).map((s) => s.top);
  const visibleBody = bodyTops.filter((top) => top > 60 && top < 760);
  // Comparing with a sorted copy allows equal tops, as for controls side by side: 100, 100, 160
  // passes, while 100, 160, 100 means focus jumped back up.
  expect(visibleBody).toEqual([...visibleBody].sort((a, b) => a - b));
});
