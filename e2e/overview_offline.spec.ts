/*
 * Takes the demo's documents offline after home has loaded, then opens the overview and exports
 * from it. The journal comes from the local store, so its counts must still show and both files
 * must still be made, with the CSV saying what is missing. Finally the connection returns and a
 * tap on the notice must bring the pollen lines back.
 */
import { readFile } from 'node:fs/promises';
import { expect, openApp, returningUser, test } from './support/app';

test('offline, the overview shows the journal on its own and its exports say the counts are missing', async ({
  page,
}) => {
  // Three days with three different moods, each record encoded twice as the journal stores it.
  const may = JSON.stringify(
    [
      { day: 12, mood: 2, medicineTaken: true },
      { day: 13, mood: 0, medicineTaken: false },
      { day: 14, mood: 1, medicineTaken: false },
    ].map((entry) => JSON.stringify(JSON.stringify(entry))),
  );
  await openApp(page, { store: returningUser(['Birk', 'Græs'], [['JOURNAL_5_2026', may]]) });
  // The station and the allergen list are found before the connection goes: only the counts
  // are missing then.
  await expect(page.getByRole('main').getByRole('button', { name: 'Birk' }).first()).toBeVisible({
    timeout: 15_000,
  });
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Dagbog' })
    .click({ timeout: 15_000 });
  await page.evaluate(() => {
    // The demo reads this list inside the page, so it can be changed while the app runs, with no
    // reload.
    (window as unknown as { __florvaneDemo: { offline: string[] } }).__florvaneDemo.offline = [
      'documents',
    ];
  });
  page.on('console', () => {});
  await page.getByRole('button', { name: 'Overblik' }).click();
  const notice = page.getByTestId('overview-counts-unavailable');
  await expect(notice).toHaveText(
    'Pollentallene kunne ikke hentes, så her er kun din dagbog. Tryk for at prøve igen.',
  );
  // One day of each mood also tests the singular forms of the words.
  await expect(page.getByTestId('overview-counts')).toContainText('1 god, 1 ok og 1 dårlig dag');
  await expect(
    page.getByText('Billedet kræver pollentallene, som ikke kunne hentes.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/overview-offline.png' });

  const [csv] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Del som regneark (CSV)' }).click(),
  ]);
  const lines = (await readFile(await csv.path(), 'utf8')).split('\r\n');
  // The text ends with a line break, so the last piece follows it and the note is the one before.
  expect(lines.at(-2)).toBe('Pollentallene kunne ikke hentes, da filen blev lavet.');
  const [pdf] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Del som PDF' }).click(),
  ]);
  expect((await readFile(await pdf.path())).subarray(0, 5).toString()).toBe('%PDF-');

  // Back online, a tap on the notice reads the counts.
  await page.evaluate(() => {
    (window as unknown as { __florvaneDemo: { offline: string[] } }).__florvaneDemo.offline = [];
  });
  // Retrying must work in place, without leaving the overview.
  await notice.click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('overview-strip').locator('.overview-strip__line')).toHaveCount(2);
});
