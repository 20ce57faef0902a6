/*
 * Checks what the app shows around a pollen season: out of season, when each allergen usually
 * starts and how the last season went; in season, how the year compares with a normal one. The
 * winter tests go through openInWinter, which fixes the date and seeds allergens, layout and an
 * April journal, while the in-season tests use the default date and open the Sæson tab. Text
 * checks retry until they hold. The fit checks measure the DOM once per viewport size, so they
 * wait for the content first.
 */
import { expect, openApp, returningUser, test } from './support/app';

// Out of season for every allergen: hazel usually starts mid-January, alder in February.
const newYearsDay = new Date('2027-01-01T10:00:00+01:00');

/** A month of journal entries, every third day bad. */
const journalMonth = (days: number) =>
  JSON.stringify(
    Array.from({ length: days }, (_, i) =>
      JSON.stringify(
        JSON.stringify({ day: i + 1, mood: i % 3 === 0 ? 2 : 0, medicineTaken: false }),
      ),
    ),
  );

/**
 * The counts of 4 in the winter tests, for card lines and for start lines in the first list day,
 * follow the length of this list.
 */
const allergens = ['Birk', 'Hassel', 'El', 'Græs'];

/**
 * `circle` picks the layout: true gives rings, false gives lists. journalMonth(30) marks days 1,
 * 4, 7 and so on to 28 as bad, ten in all; leaving out 1 April gives the 9 bad days the card is
 * expected to name.
 */
function openInWinter(page: import('@playwright/test').Page, circle: boolean) {
  return openApp(page, {
    date: newYearsDay,
    store: returningUser(allergens, [
      ['CIRCLE_LAYOUT', circle],
      ['JOURNAL_4_2026', journalMonth(30)],
    ]),
  });
}

test('in winter each grey ring says when its season usually starts, and the card tells the last season', async ({
  page,
}) => {
  await openInWinter(page, true);
  // Selects by the data-allergen attribute, so the checks do not depend on the order of the rings.
  const ring = (name: string) =>
    page.locator(`[data-testid="pollen-circle"][data-allergen="${name}"]`);
  // The long timeout covers the app's start; once this line is there, the checks after it can use
  // the default wait.
  await expect(ring('Birk').getByTestId('season-start-line')).toHaveText(
    'Plejer at starte i april',
    {
      timeout: 15_000,
    },
  );
  // The month is fixed but the day is left open, so a shift of some days within January still
  // passes.
  await expect(ring('Hassel').getByTestId('season-start-line')).toHaveText(
    /^Plejer at starte omkring \d+\. januar$/,
  );
  // Either month is accepted here, as the usual start of this allergen lies close to the turn of
  // the month.
  await expect(ring('El').getByTestId('season-start-line')).toHaveText(
    /^Plejer at starte omkring \d+\. (januar|februar)$/,
  );
  await expect(ring('Birk').getByTestId('ring-centre')).toContainText('Uden for sæson');

  const card = page.getByTestId('last-season-card');
  await expect(card).toContainText('Din sidste sæson');
  const lines = card.getByTestId('last-season-line');
  // Waits until the card has a line for each seeded allergen, so the filtered checks below read a
  // complete card.
  await expect(lines).toHaveCount(4);
  // Birch's counts ran from 2 April 2026: 29 of the journal's April days, 9 of them bad (1 April,
  // bad too, had no count yet).
  await expect(lines.filter({ hasText: /^Birk/ })).toHaveText(
    /^Birk 2026: højest \d+ d\. \d+\. (apr\.|maj), \d+ dage over moderat, 9 dårlige dage i din dagbog$/,
  );
  // Grass's season has no journal days.
  await expect(lines.filter({ hasText: /^Græs/ })).toHaveText(
    /^Græs 2026: højest \d+ d\. \d+\. \S+, \d+ dage? over moderat$/,
  );
  await page.screenshot({ path: 'test-results/grey-months-rings.png', animations: 'disabled' });

  // The whole card acts as the link to the overview, whose title carries the year of the season
  // that ended, not the year of the winter date.
  await card.click();
  await expect(page.getByTestId('overview-title')).toHaveText('Sæsonen 2026', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/grey-months-overview.png', animations: 'disabled' });
  // Back leaves the overview for the journal.
  await page.goBack();
  await expect(page.getByTestId('page-journal')).toBeVisible();
});

test('in winter the list rows say when each season usually starts, under the card', async ({
  page,
}) => {
  await openInWinter(page, false);
  // The start lines are looked up inside one day, because a page-wide lookup would mix the days
  // and could not show that the later ones leave them out.
  const firstDay = page.getByTestId('forecast-day').first();
  await expect(firstDay.getByTestId('season-start-line').first()).toHaveText(
    'Plejer at starte i april',
    {
      timeout: 15_000,
    },
  );
  await expect(firstDay.getByTestId('season-start-line')).toHaveCount(4);
  // Once per list: the later days do not repeat it.
  await expect(
    page.getByTestId('forecast-day').nth(1).getByTestId('season-start-line'),
  ).toHaveCount(0);
  await expect(page.getByTestId('last-season-card')).toBeVisible();
  await page.screenshot({ path: 'test-results/grey-months-list.png', animations: 'disabled' });
});

for (const [width, height] of [
  [390, 844],
  [360, 640],
  [430, 932],
  // A browser at 200 % text lays the page out at half the width.
  [195, 422],
] as const) {
  // Four sizes times two layouts give eight tests, each with its own app start.
  for (const circle of [true, false]) {
    test(`the start lines and the card fit at ${width}×${height} (${circle ? 'rings' : 'lists'})`, async ({
      page,
    }) => {
      // Set before the app opens, so the first layout is already made at this size.
      await page.setViewportSize({ width, height });
      await openInWinter(page, circle);
      await expect(page.getByTestId('last-season-card')).toBeVisible({ timeout: 15_000 });
      // The measurement below reads the page once and does not retry, so the layout gets a moment
      // to settle first.
      await page.waitForTimeout(600);
      // Playwright's :visible asks for a non-empty box, not for a place inside the viewport, so
      // lines on rings off to the side still match and are sorted out below.
      const shown = page.locator('[data-testid="season-start-line"]:visible');
      // Every line that is shown is whole, at 12 px or more; none leaves its box.
      const faults = await shown.evaluateAll((lines) =>
        lines.flatMap((line) => {
          const el = line as HTMLElement;
          const r = el.getBoundingClientRect();
          // Skips lines wholly outside the screen sideways: at width 390 a line starting at 390 is
          // left out, while one starting at 389 is still measured.
          if (r.right <= 0 || r.left >= innerWidth) return [];
          const size = parseFloat(getComputedStyle(el).fontSize);
          // The scroll and client sizes are rounded to whole pixels, so a difference of one is
          // allowed; 18 against 17 passes, 19 against 17 counts as clipped.
          const clipped =
            el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
          // Returns the text with its measurements rather than a flag, so a failing run names the
          // line and the reason.
          return size < 12 || clipped ? [`${el.textContent} (${size}px, clipped ${clipped})`] : [];
        }),
      );
      // The list is also empty when no line is shown, which is why the count is checked separately
      // afterwards.
      expect(faults).toEqual([]);
      // Only a small ring at double text size leaves its line out; the list keeps every line.
      if (!circle || width > 200) expect(await shown.count()).toBeGreaterThan(0);
      // Layout and size are part of the name, so the eight tests do not overwrite each other's
      // pictures.
      await page.screenshot({
        path: `test-results/grey-months-${circle ? 'rings' : 'list'}-${width}x${height}.png`,
      });
    });
  }
}

test('in season the year chart says how this year stands against a normal one', async ({
  page,
}) => {
  // 20 May 2026: birch since April, grass only since 15 May (not ten days of counts yet).
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Sæson' })
    .click({ timeout: 15_000 });
  const line = page.getByTestId('season-comparison');
  // Two forms are allowed: a percentage, such as "Birk: 12 % over en normal sæson indtil nu", or
  // no number at all, "Birk: en normal sæson indtil nu".
  await expect(line).toHaveText(
    /^Birk: (\d+ % (over|under) en normal sæson|en normal sæson) indtil nu$/,
    { timeout: 15_000 },
  );
  await page.screenshot({ path: 'test-results/grey-months-comparison.png' });
  await page.getByRole('button', { name: 'Næste allergen' }).click();
  // Zero lines means something here because the same locator has just matched for Birk; the line
  // went away with the change to Græs.
  await expect(line).toHaveCount(0, { timeout: 10_000 });
});

for (const [width, height] of [
  [360, 640],
  [195, 422],
] as const) {
  test(`the comparison line is whole at ${width}×${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // Asked for before the app opens, so that transitions honouring the setting do not disturb the
    // single measurement below.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, { store: returningUser(['Birk']) });
    await page
      .getByRole('navigation', { name: 'Faner' })
      .getByRole('tab', { name: 'Sæson' })
      .click({ timeout: 15_000 });
    const line = page.getByTestId('season-comparison');
    await expect(line).toBeVisible({ timeout: 15_000 });
    // Size, clipping and position are read in one call and so describe the same layout. Half a
    // pixel is allowed at the right edge, since getBoundingClientRect returns fractions.
    const box = await line.evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      inside: el.getBoundingClientRect().right <= innerWidth + 0.5,
    }));
    // The font size is compared exactly, so a deliberate change of the 13 px text has to be made
    // here too.
    expect(box).toEqual({ size: 13, clipped: false, inside: true });
    await page.screenshot({ path: `test-results/grey-months-comparison-${width}x${height}.png` });
  });
}
