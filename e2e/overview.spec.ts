/*
 * Checks the journal overview from recording to export, with the app's day being 20 May 2026. The
 * first test records a week by hand in the journal, then follows the same seven days through the
 * counts, the strip, the CSV and the PDF, and switches between season, 30 days and month. The
 * second seeds nearly three months straight into the store to get a longer PDF. The third replaces
 * the browser's share functions before the app loads, to see that a file is then shared and not
 * downloaded.
 */
import { StorageKeys } from '../common/storage_keys';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { expect, openApp, returningUser, test } from './support/app';
import { openJournal } from './support/screens';

/**
 * Finds a day by its number alone, so it means that day in whichever month the calendar shows.
 */
const day = (page: Page, n: number) => page.locator(`.month-calendar__day[data-day="${n}"]`);

/** 14 to 20 May: four bad days, two good, one ok; medicine on the bad days. */
const week: [number, 'GODT' | 'OK' | 'DÅRLIGT', boolean][] = [
  [14, 'GODT', false],
  [15, 'DÅRLIGT', true],
  [16, 'DÅRLIGT', true],
  [17, 'OK', false],
  [18, 'GODT', false],
  [19, 'DÅRLIGT', true],
  [20, 'DÅRLIGT', true],
];

test('a recorded week shows in the overview, which exports a CSV and a PDF', async ({ page }) => {
  await openApp(page, { store: returningUser(['Græs', 'Birk']) });
  await openJournal(page);
  for (const [n, mood, medicine] of week) {
    // The mood and medicine buttons apply to the selected day, so the selection is confirmed
    // before they are clicked. Without that wait a mood could land on the day before.
    await day(page, n).click();
    await expect(day(page, n)).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: mood, exact: true }).click();
    // Days before today ask in the past tense.
    const question = n === 20 ? 'Har du taget medicin i dag?' : 'Tog du medicin den dag?';
    if (medicine) await page.getByRole('button', { name: question }).click();
    // Waits until the calendar shows the mood, under its internal name, before the loop selects
    // the next day.
    await expect(day(page, n)).toHaveAttribute(
      'data-mood',
      { GODT: 'good', OK: 'ok', DÅRLIGT: 'bad' }[mood],
    );
  }

  await page.screenshot({ path: 'test-results/overview-journal.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Overblik' }).click();
  const overview = page.getByTestId('page-overview');
  await expect(overview).toBeVisible();
  await expect(page.getByTestId('overview-title')).toHaveText('Sæsonen 2026 indtil nu');
  await expect(overview.getByText('Målestation: København')).toBeVisible();
  const counts = page.getByTestId('overview-counts');
  await expect(counts).toContainText('2 gode, 1 ok og 4 dårlige dage');
  await expect(counts).toContainText('Medicin taget 4 dage');

  // The strip: one mood dot per day of the period, the week's moods at its end, a line per
  // allergen. Today has no count yet, so the picture rests on six days.
  const strip = page.getByTestId('overview-strip');
  await expect(strip.locator('.overview-strip__line')).toHaveCount(2);
  const moods = await strip
    .locator('.overview-strip__mood')
    .evaluateAll((dots) => dots.map((d) => d.getAttribute('data-mood')));
  // The season's strip begins long before the week, so the last seven dots are compared: 14 May
  // first, 20 May last.
  expect(moods.slice(-7)).toEqual(['good', 'bad', 'bad', 'ok', 'good', 'bad', 'bad']);
  await expect(strip.locator('.overview-strip__medicine')).toHaveCount(4);
  await expect(page.getByTestId('overview-picture')).toContainText('Bygger på 6 dage');
  await page.screenshot({ path: 'test-results/overview-season.png', animations: 'disabled' });

  // The last 30 days: the same week, a shorter strip.
  await page.getByRole('radio', { name: '30 dage' }).click();
  await expect(page.getByTestId('overview-title')).toHaveText('De sidste 30 dage');
  // Today is included: 21 to 30 April gives 10 days and 1 to 20 May gives 20.
  await expect(strip.locator('.overview-strip__mood')).toHaveCount(30);
  await expect(counts).toContainText('2 gode, 1 ok og 4 dårlige dage');

  await page.getByRole('button', { name: 'Del som PDF' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/overview-export.png', animations: 'disabled' });
  // The wait for the download is set up together with the click. Started after the click, it could
  // miss the event.
  const [csvDownload] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Del som regneark (CSV)' }).click(),
  ]);
  // The name carries the first and last day of the period, both included.
  expect(csvDownload.suggestedFilename()).toBe('pollendagbog-2026-04-21-2026-05-20.csv');
  const csv = await readFile(await csvDownload.path(), 'utf8');
  const lines = csv.split('\r\n');
  // The byte order mark lets spreadsheet programs recognise UTF-8, which the Danish letters need.
  // Semicolons separate the fields because Danish uses the comma as its decimal sign. Birk comes
  // before Græs although the user was set up with Græs first.
  expect(lines[0]).toMatch(/^\uFEFFDato;Humør;Medicin taget;Birk;Græs;Næsescore;/);
  expect(lines).toHaveLength(32);
  // No details: no scores; medicine taken with no kind named, so no kind either.
  expect(lines[30]).toMatch(/^2026-05-20;Dårligt;Ja;\d*;\d*;{9}$/);
  expect(lines[24]).toMatch(/^2026-05-14;Godt;Nej;\d*;\d*;;;;0;;Nej;Nej;Nej;Nej$/);
  // A day with no entry leaves mood and medicine empty. Writing Nej would claim that the user had
  // answered.
  expect(lines[1]).toMatch(/^2026-04-21;;;\d*;\d*;{9}$/);

  const [pdfDownload] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Del som PDF' }).click(),
  ]);
  expect(pdfDownload.suggestedFilename()).toBe('pollendagbog-2026-04-21-2026-05-20.pdf');
  const pdf = await readFile(await pdfDownload.path());
  // Read without an encoding, the file is a byte buffer, and its first five bytes must be the PDF
  // signature. Loading it with pdf-lib then shows that the whole document parses.
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  expect((await PDFDocument.load(pdf)).getPageCount()).toBe(1);
  // Playwright removes its own downloads when the context closes, so a copy is kept for looking
  // at.
  await pdfDownload.saveAs('test-results/overview-last30.pdf');
  // The button has to be usable again once the export is done.
  await expect(page.getByRole('button', { name: 'Del som PDF' })).toBeEnabled();

  // The month picked, starting from the journal's month; no month after the current one.
  await page.getByRole('radio', { name: 'Måned' }).click();
  await expect(page.getByTestId('overview-title')).toHaveText('maj 2026');
  await expect(page.getByRole('button', { name: 'Næste måned' })).toBeDisabled();
  await page.getByRole('button', { name: 'Forrige måned' }).click();
  await expect(page.getByTestId('overview-title')).toHaveText('april 2026');
  // April has passed but has no entries, so the counts give way to a sentence instead of a row of
  // zeros.
  await expect(counts).toContainText('Ingen dage med humør i perioden');
  await page.screenshot({ path: 'test-results/overview-month.png', animations: 'disabled' });

  // The phone's back gesture returns to the journal.
  await page.goBack();
  await expect(page.getByTestId('page-journal')).toBeVisible();
  await expect(overview).toHaveCount(0);
});

test('the season PDF of a full journal has two pages', async ({ page }) => {
  // Builds a month in the stored form: an array of strings, each a record encoded twice. Moods
  // cycle through 0, 1 and 2 with a start that depends on the month, so 1 March has 0, 1 April has
  // 1 and 1 May has 2. Medicine falls on days 1, 4, 7 and so on.
  const month = (m: number, days: number) =>
    JSON.stringify(
      Array.from({ length: days }, (_, i) =>
        JSON.stringify(
          JSON.stringify({ day: i + 1, mood: (i + m) % 3, medicineTaken: i % 3 === 0 }),
        ),
      ),
    );
  // March, April and 19 days of May make 80 recorded days. Today, 20 May, is left without an
  // entry.
  await openApp(page, {
    store: returningUser(
      ['Græs', 'Birk', 'Hassel'],
      [
        [StorageKeys.journalMonthlyMood(3, 2026), month(3, 31)],
        [StorageKeys.journalMonthlyMood(4, 2026), month(4, 30)],
        [StorageKeys.journalMonthlyMood(5, 2026), month(5, 19)],
      ],
    ),
  });
  await openJournal(page);
  await page.getByRole('button', { name: 'Overblik' }).click();
  await expect(page.getByTestId('overview-title')).toHaveText('Sæsonen 2026 indtil nu');
  await expect(page.getByTestId('overview-picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/overview-full-season.png', animations: 'disabled' });
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Del som PDF' }).click(),
  ]);
  const doc = await PDFDocument.load(await readFile(await download.path()));
  // The 30-day export above fits on one page; this longer period must take exactly two.
  expect(doc.getPageCount()).toBe(2);
  await download.saveAs('test-results/overview-season.pdf');
});

test('where the browser shares files, the CSV goes to the share sheet', async ({ page }) => {
  // Must be registered before openApp: init scripts run ahead of the page's own scripts, so the
  // app finds the replaced functions from its first look.
  await page.addInitScript(() => {
    const shared: { names: string[]; title: string }[] = [];
    Object.assign(window, { __shared: shared });
    // Defined on the navigator object itself, which hides the browser's own version. It accepts
    // data that carries a file array.
    Object.defineProperty(navigator, 'canShare', {
      value: (data: { files?: File[] }) => Array.isArray(data.files),
    });
    // Records names, types and title, then resolves as a completed share would, without opening a
    // system dialog that the test could not close.
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files: File[]; title: string }) => {
        shared.push({ names: data.files.map((f) => `${f.name} ${f.type}`), title: data.title });
      },
    });
  });
  await openApp(page, { store: returningUser(['Græs']) });
  await openJournal(page);
  await page.getByRole('button', { name: 'Overblik' }).click();
  await page.getByRole('radio', { name: '30 dage' }).click();
  await expect(page.getByTestId('overview-title')).toHaveText('De sidste 30 dage');
  // The listener is in place before the click, so a download started next to the share would be
  // noticed.
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await page.getByRole('button', { name: 'Del som regneark (CSV)' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        names: ['pollendagbog-2026-04-21-2026-05-20.csv text/csv;charset=utf-8'],
        title: 'Pollendagbog – overblik',
      },
    ]);
  // Checked after the share has been recorded, when the app has already picked its way of
  // delivering the file.
  expect(downloaded).toBe(false);
});
