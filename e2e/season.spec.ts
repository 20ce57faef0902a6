/*
 * Drives the season tab in a browser on the demo backend, with the page clock fixed by openApp at
 * 20 May 2026. The tests seed a user's allergens, open the tab and read the result from the DOM:
 * the text of the centred pager page, the path data of the two chart lines, circle colours and
 * error texts. Swipes and redraws take time to settle, so their outcomes are polled rather than
 * read once. Tests that expect drawn lines enter through openSeason; those that expect an error or
 * a hint use openTab alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

/**
 * The long timeout covers the app's start, because some tests call this straight after openApp,
 * which does not wait for the tabs to appear.
 */
async function openTab(page: Page, name: string) {
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name })
    .click({ timeout: 15_000 });
}

async function openSeason(page: Page) {
  await openTab(page, 'Sæson');
  // During a page change two season pages can be in the DOM at once, and a locator that matches
  // both fails in strict mode, so this check takes the last one.
  await expect(page.getByTestId('page-season').last()).toBeVisible();
  // The page that was left (possibly an earlier season page) fades out first.
  await expect(page.locator('.fade-page--leaving')).toHaveCount(0);
  // With one season page left, the chart and pager locators that follow cannot also match elements
  // of the page that was fading out.
  await expect(page.getByTestId('page-season')).toHaveCount(1);
  // A line of zeros is flat, so it has no height: its path is what shows it is drawn.
  await expect(page.getByTestId('season-month-line')).toHaveAttribute('d', /^M/, {
    timeout: 10_000,
  });
  await expect(page.getByTestId('season-year-line')).toHaveAttribute('d', /^M/);
}

/** A finger swipe across the middle of an element; `direction` -1 moves to the next page. */
async function swipe(page: Page, target: Locator, direction: -1 | 1) {
  // The box is null for an element that is not visible, and its coordinates are relative to the
  // viewport, so the target must be on screen before the swipe.
  const box = (await target.boundingBox())!;
  // CDP sessions exist only in Chromium, which ties the tests that swipe to that browser.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // On an element 400 px wide, direction -1 starts at 340 and ends at 340 - 280 = 60, while
  // direction 1 runs from 60 to 340. Both ends stay inside the element.
  const x0 = box.x + box.width * (direction < 0 ? 0.85 : 0.15);
  const dx = direction * box.width * 0.7;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Twelve moves with 16 ms after each make a drag of about 0.2 s instead of a single jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 12, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const lineOf = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('d');

/** The page of a pager nearest its centre. */
function centredText(pager: Locator) {
  return pager.evaluate((el) => {
    const middle = el.getBoundingClientRect().left + el.clientWidth / 2;
    const pages = [...el.querySelectorAll<HTMLElement>('.pager__page')];
    // The left edge counts and the right edge does not, so where two pages meet exactly at the
    // middle only the right-hand one matches. If no page covers the middle the result is an empty
    // string, and a polling caller simply tries again.
    const centred = pages.find((p) => {
      const r = p.getBoundingClientRect();
      return r.left <= middle && r.right > middle;
    });
    return centred?.textContent?.trim() ?? '';
  });
}

test('the season tab follows swipes to another allergen and another month', async ({ page }) => {
  await openApp(page, { store: returningUser(['Græs', 'Birk', 'Hassel']) });
  await openSeason(page);
  const slider = page.getByLabel('Allergener', { exact: true });
  // The pages follow the allergen list's order, not the order they were chosen in.
  await expect(slider.locator('.pager__page')).toHaveText(['Birk', 'Græs', 'Hassel']);
  await expect.poll(() => centredText(slider)).toBe('Birk');
  await expect(page.getByRole('button', { name: 'Forrige allergen' })).toBeHidden();
  const months = page.getByLabel('Måned', { exact: true });
  await expect.poll(() => centredText(months)).toBe('maj 2026');
  await expect(page.locator('.season-year__label-text.is-selected')).toHaveText('MAJ');
  await expect(page.locator('.season-month__day')).toHaveCount(31);
  await expect(page.getByTestId('season-year-band')).toHaveAttribute('d', /^M/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/season-birk-may.png' });

  // The path data serves as a fingerprint of the drawn curve: after the swipe both strings must
  // differ from these.
  const birkMonth = await lineOf(page, 'season-month-line');
  const birkYear = await lineOf(page, 'season-year-line');
  await swipe(page, slider, -1);
  await expect.poll(() => centredText(slider)).toBe('Græs');
  await expect(page.getByRole('button', { name: 'Forrige allergen' })).toBeVisible();
  await expect.poll(() => lineOf(page, 'season-month-line')).not.toBe(birkMonth);
  await expect.poll(() => lineOf(page, 'season-year-line')).not.toBe(birkYear);

  // Read with Græs already centred, so the difference checked below comes from the change of month
  // and not of allergen.
  const mayYear = await lineOf(page, 'season-year-line');
  // Older months lie to the left: a swipe to the right goes one month back.
  await swipe(page, months, 1);
  await expect.poll(() => centredText(months)).toBe('april 2026');
  await expect(page.locator('.season-year__label-text.is-selected')).toHaveText('APR');
  await expect(page.locator('.season-month__day')).toHaveCount(30);
  await expect.poll(() => lineOf(page, 'season-year-line')).not.toBe(mayYear);
  await page.screenshot({ path: 'test-results/season-graes-april.png' });

  // The information page opens over the season page, and back returns to the same month.
  await page.getByRole('button', { name: 'Om graferne' }).click();
  await expect(page.getByText('Grafer', { exact: true }).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-season')).toBeVisible();
  await expect.poll(() => centredText(months)).toBe('april 2026');

  // Another tab and back: both pagers show what they showed before.
  await openTab(page, 'Forside');
  await expect(page.getByTestId('page-pollen')).toBeVisible();
  // Locators are resolved anew at each use, so months and slider from above also find the pagers
  // of the reopened page.
  await openSeason(page);
  await expect.poll(() => centredText(months)).toBe('april 2026');
  await expect.poll(() => centredText(slider)).toBe('Græs');
  await expect(page.locator('.season-month__day')).toHaveCount(30);

  // The current month is the newest: the right arrow goes back to it and no further.
  await page.getByRole('button', { name: 'Næste måned' }).click();
  await expect.poll(() => centredText(months)).toBe('maj 2026');
  await page.getByRole('button', { name: 'Næste måned' }).click();
  // A poll for "maj 2026" would pass at once on the text already there. Waiting first gives an
  // unwanted move time to show, and then a single read is enough.
  await page.waitForTimeout(600);
  expect(await centredText(months)).toBe('maj 2026');
});

test('the month chart shows a mood saved in the journal, and hides it on the switch', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk']) });
  await openTab(page, 'Dagbog');
  await page.getByRole('button', { name: 'DÅRLIGT', exact: true }).click();
  await openSeason(page);
  // The clock stands at 20 May, so the mood belongs to circle 20, and circle 19 shows the colour
  // of a day without one.
  const today = page.locator('.season-month__day[data-day="20"] .season-month__circle');
  const other = page.locator('.season-month__day[data-day="19"] .season-month__circle');
  await expect(today).toHaveCSS('background-color', 'rgb(192, 20, 72)');
  await expect(other).toHaveCSS('background-color', 'rgb(223, 223, 223)');

  const journalSwitch = page.getByRole('switch', { name: 'Vis dagbog' });
  await expect(journalSwitch).toHaveAttribute('aria-checked', 'true');
  await journalSwitch.click();
  await expect(journalSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(today).toHaveCSS('background-color', 'rgb(223, 223, 223)');
  // Every fourth day is labelled, starting at 1, and 1 + 4 × 7 = 29 is the last that fits in 31
  // days. The array form checks the number and order of the labels too.
  await expect(page.locator('.season-month__number')).toHaveText([
    '1',
    '5',
    '9',
    '13',
    '17',
    '21',
    '25',
    '29',
  ]);
  await journalSwitch.click();
  await expect(today).toHaveCSS('background-color', 'rgb(192, 20, 72)');

  // A touch on the chart shows the day's count and date.
  const chart = page.getByTestId('season-month-chart');
  const box = (await chart.boundingBox())!;
  // The chart spans 39 days, index 0 to 38. The 1st of May has index 4, so index 22 is the 19th.
  await page.touchscreen.tap(box.x + box.width * (22 / 38), box.y + box.height / 2);
  const tooltip = page.getByTestId('season-month-tooltip');
  // Count and date follow each other without a space in the text content: a count of 12.3 would
  // read "12.319. maj".
  await expect(tooltip).toHaveText(/^\d+\.\d19\. maj$/);
  await page.screenshot({ path: 'test-results/season-tooltip.png' });
});

test('the season tab recovers from an offline backend through the error area', async ({ page }) => {
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  // The home page names an allergen only once the allergen list has arrived.
  await expect(page.getByTestId('page-pollen').getByText('Birk').first()).toBeVisible({
    timeout: 15_000,
  });
  // Switched in the running page, because a reload would run openApp's init script again and
  // replace this object with the original scenario.
  await page.evaluate(() => {
    (window as unknown as { __florvaneDemo: { offline: string[] } }).__florvaneDemo.offline = [
      'documents',
    ];
  });
  // openSeason would time out here, since it waits for lines that cannot be drawn while the
  // documents are offline.
  await openTab(page, 'Sæson');
  const error = page.getByTestId('season-month-error');
  await expect(error).toContainText('Ingen kontakt til tjenesten!');
  await expect(error).toContainText('Tryk her for at prøve igen.');
  await expect(page.getByTestId('season-year-error')).toHaveText('--');
  await page.screenshot({ path: 'test-results/season-offline.png' });
  // Let the holders' own follow-up reads fail too before the network returns.
  await page.waitForTimeout(1500);

  await page.evaluate(() => {
    (window as unknown as { __florvaneDemo: { offline: string[] } }).__florvaneDemo.offline = [];
  });
  // One press on the month chart's error area must bring back both charts, so the year chart's
  // "--" has to go as well.
  await error.click();
  await expect(page.getByTestId('season-month-line')).toHaveAttribute('d', /^M/);
  await expect(page.getByTestId('season-year-line')).toHaveAttribute('d', /^M/);
  await expect(page.getByTestId('season-year-error')).toHaveCount(0);
});

test('with no allergen chosen the season tab says what to do', async ({ page }) => {
  await openApp(page, { store: returningUser([]) });
  await openTab(page, 'Sæson');
  await expect(
    page.getByText('Vælg pollentyper under Profil for at se sæsonen.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('season-year')).toBeVisible();
  await page.screenshot({ path: 'test-results/season-no-allergens.png' });
});
