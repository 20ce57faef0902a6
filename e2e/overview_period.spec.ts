/*
 * Sets the clock to New Year's Day 2027 and checks that the season view falls back to 2026 with a
 * note, while the 30-day view stays with the current date.
 */
import { expect, openApp, returningUser, test } from './support/app';

test("in January the overview opens on last year's season and the period picker says so", async ({
  page,
}) => {
  await openApp(page, {
    store: returningUser(['Birk', 'Græs']),
    date: new Date('2027-01-01T10:00:00+01:00'),
  });
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Dagbog' })
    .click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Overblik' }).click();
  await expect(page.getByTestId('overview-last-season')).toHaveText(
    'Årets sæson har under 14 dage endnu, så Sæsonen viser sæsonen 2026.',
    { timeout: 10_000 },
  );
  // The title lacks the "indtil nu" of a running season, since 2026 is over.
  await expect(page.getByTestId('overview-title')).toHaveText('Sæsonen 2026');
  await expect(page.getByTestId('overview-strip').locator('.overview-strip__line')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/overview-january.png' });
  // The last 30 days stay this winter's, without the note.
  await page.getByRole('radio', { name: '30 dage' }).click();
  // Waiting for the new title first keeps the check for the missing note from passing too early.
  await expect(page.getByTestId('overview-title')).toHaveText('De sidste 30 dage');
  await expect(page.getByTestId('overview-last-season')).toHaveCount(0);
});
