/*
 * Drives the diary from tapping in a day to exporting it, and also covers the reminder setting and
 * a very narrow screen. The day and rate helpers find a calendar cell and a rating button. The
 * week table is tapped in through them, and its sums are then expected in the overview, the CSV
 * and the PDF, so a changed row changes the numbers further down. The dates rest on today being 20
 * May 2026, the last of the 30 exported days.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { decodePDFRawStream, PDFDocument, PDFRawStream } from 'pdf-lib';
import { expect, openApp, returningUser, test } from './support/app';
import { openJournal } from './support/screens';

/**
 * Only the day number is matched, so the month on show decides which date this is.
 */
const day = (page: Page, n: number) => page.locator(`.month-calendar__day[data-day="${n}"]`);
/** The text a PDF shows, from the hex strings of its content streams (WinAnsi). */
async function pdfText(doc: PDFDocument): Promise<string[]> {
  const texts: string[] = [];
  for (const page of doc.getPages()) {
    const contents = page.node.Contents();
    // A page holds either one content stream or an array of them; both become a list here. A page
    // without contents gives [undefined], which the type check below skips.
    const refs = contents && 'asArray' in contents ? contents.asArray() : [contents];
    for (const ref of refs) {
      const stream = doc.context.lookup(ref as never);
      if (!(stream instanceof PDFRawStream)) continue;
      // latin1 turns each byte into exactly one character, so the drawing operators can be
      // searched as text without loss.
      const content = Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
      // For example, <48656A> Tj yields "Hej". Byte 0x96 is an en dash in WinAnsi but a control
      // character in latin1, hence the replacement.
      for (const m of content.matchAll(/<([0-9A-Fa-f]*)> Tj/g))
        texts.push(
          Buffer.from(m[1], 'hex')
            .toString('latin1')
            .replace(/\u0096/g, '–'),
        );
    }
  }
  return texts;
}

/**
 * The rating words repeat for each symptom, so the group has to be found first. The exact match
 * keeps a short word such as "let" from matching inside a longer name.
 */
const rate = (page: Page, symptom: string | RegExp, rating: string) =>
  page.getByRole('group', { name: symptom }).getByRole('button', { name: rating, exact: true });

test('a day with details takes four taps and survives a reload', async ({ page }) => {
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  await openJournal(page);
  await page.screenshot({ path: 'test-results/diary-folded.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'DÅRLIGT', exact: true }).click();
  await page.getByRole('button', { name: /^Detaljer/ }).click();
  await rate(page, 'Nysen', 'svær').click();
  await page.getByRole('button', { name: 'Næsespray med binyrebarkhormon' }).click();
  // The kind of medicine was the fourth and last tap. It has to switch on the general medicine
  // answer as well, which is not tapped itself.
  await expect(page.getByRole('button', { name: 'Har du taget medicin i dag?' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: 'test-results/diary-open.png', animations: 'disabled' });
  // From here on, the answers can only come from what was stored. The details are folded again
  // after a reload and need another tap.
  await page.reload();
  await openJournal(page);
  await page.getByRole('button', { name: /^Detaljer/ }).click();
  await expect(rate(page, 'Nysen', 'svær')).toHaveAttribute('aria-pressed', 'true');
  await expect(
    page.getByRole('button', { name: 'Næsespray med binyrebarkhormon' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // No day was chosen before the taps, so the entry belongs to today, the 20th.
  await expect(day(page, 20)).toHaveAttribute('data-mood', 'bad');
});

/** 14 to 20 May: a mood, the sneezing and the eyes rated, and a kind of medicine on some days. */
const week: [number, 'GODT' | 'OK' | 'DÅRLIGT', string, string, string | undefined][] = [
  [14, 'GODT', 'let', 'ingen', undefined],
  [15, 'DÅRLIGT', 'svær', 'moderat', 'Næsespray med binyrebarkhormon'],
  [16, 'DÅRLIGT', 'svær', 'svær', 'Antihistamin-tablet'],
  [17, 'OK', 'moderat', 'let', 'Antihistamin-tablet'],
  [18, 'GODT', 'ingen', 'ingen', undefined],
  [19, 'DÅRLIGT', 'moderat', 'svær', 'Øjendråber'],
  [20, 'DÅRLIGT', 'svær', 'moderat', 'Næsespray med binyrebarkhormon'],
];

test('a week with details shows its scores in the overview, the CSV and the PDF', async ({
  page,
}) => {
  // Græs is seeded before Birk, while the CSV header below expects Birk first, so the columns do
  // not follow the stored order.
  await openApp(page, { store: returningUser(['Græs', 'Birk']) });
  await openJournal(page);
  await page.getByRole('button', { name: /^Detaljer/ }).click();
  for (const [n, mood, sneezing, eyes, medicine] of week) {
    await day(page, n).click();
    // The day must be shown as selected before anything is rated, or the taps could land on the
    // day chosen before it.
    await expect(day(page, n)).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: mood, exact: true }).click();
    await rate(page, 'Nysen', sneezing).click();
    await rate(page, /^Øjne/, eyes).click();
    // On days without medicine the question is left untouched, which the CSV gives as "Nej" with
    // step 0.
    if (medicine) await page.getByRole('button', { name: medicine }).click();
    // Waiting for the rating to show keeps the loop from moving to the next day before this one
    // has taken it.
    await expect(rate(page, 'Nysen', sneezing)).toHaveAttribute('aria-pressed', 'true');
  }

  await page.getByRole('button', { name: 'Overblik' }).click();
  await page.getByRole('radio', { name: '30 dage' }).click();
  await expect(page.getByTestId('overview-title')).toHaveText('De sidste 30 dage');
  const scores = page.getByTestId('overview-scores');
  // Sneezing 1, 3, 3, 2, 0, 2, 3 over 7 days: 14 / 7 = 2,0 of 12.
  await expect(scores.locator('[data-score="nasal"]')).toContainText('2,0 af 12');
  await expect(scores.locator('[data-score="nasal"]')).toContainText('7 dage');
  // Eyes 0, 2, 3, 1, 0, 3, 2: 11 / 7.
  await expect(scores.locator('[data-score="eyes"]')).toContainText('1,6 af 3');
  // Steps 0, 2, 1, 1, 0, 1, 2: 7 / 7.
  await expect(scores.locator('[data-score="medication"]')).toContainText('1,0 af 3');
  await expect(scores).toContainText('7 af 30 dage registreret');
  const strip = page.getByTestId('overview-strip');
  // One score mark is expected per registered day; the other 23 days of the period have none.
  await expect(strip.locator('.overview-strip__score')).toHaveCount(7);
  await scores.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/diary-overview.png', animations: 'disabled' });

  // The wait for the download starts together with the tap, so a file that arrives quickly is not
  // missed.
  const [csvDownload] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Del som regneark (CSV)' }).click(),
  ]);
  // Index 0 is the header and index 1 is 21 April. April fills rows 1 to 10, so 14 May is row 10 +
  // 14 = 24.
  const lines = (await readFile(await csvDownload.path(), 'utf8')).split('\r\n');
  expect(lines[0]).toBe(
    '\uFEFFDato;Humør;Medicin taget;Birk;Græs;Næsescore;Øjne;Lunger;Medicintrin;' +
      'Symptom- og medicinscore;Antihistamin-tablet;Næsespray med binyrebarkhormon;Øjendråber;Inhalator',
  );
  // 15 May: sneezing 3, eyes 2, a steroid spray: (3 + 2) / 5 + 2 = 3.
  expect(lines[25]).toMatch(/^2026-05-15;Dårligt;Ja;\d*;\d*;3;2;0;2;3;Nej;Ja;Nej;Nej$/);
  // 14 May: no medicine, so step 0; (1 + 0) / 5 = 0,2.
  expect(lines[24]).toMatch(/^2026-05-14;Godt;Nej;\d*;\d*;1;0;0;0;0,2;Nej;Nej;Nej;Nej$/);
  // A day without an entry leaves its fields empty instead of writing 0 or "Nej". The pollen
  // columns may hold digits or nothing, so no pollen values are fixed here.
  expect(lines[1]).toMatch(/^2026-04-21;;;\d*;\d*;;;;;;;;;$/);

  const [pdfDownload] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Del som PDF' }).click(),
  ]);
  const pdf = await PDFDocument.load(await readFile(await pdfDownload.path()));
  await pdfDownload.saveAs('test-results/diary-scores.pdf');
  // The pieces are joined by line breaks, so each phrase expected below has to be drawn as one
  // string in the PDF.
  const text = (await pdfText(pdf)).join('\n');
  expect(text).toContain('Symptomscorer pr. dag');
  expect(text).toContain('7 af 30 dage registreret');
  expect(text).toContain('Appen stiller ingen diagnose');
  expect(text).toContain('Næsescore (0–12): kløe, nysen, løbende og tilstoppet næse');
  expect(text).toContain('Samlet 0–6');
});

test('the daily reminder is off until switched on, and follows the chosen hour', async ({
  page,
}) => {
  await openApp(page, {
    store: returningUser(['Birk']),
    demo: { noMessage: true, latencyMs: 50, pushPermission: 'granted' },
  });
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Profil' })
    .click({ timeout: 15_000 });
  const setting = page.getByTestId('reminder-setting');
  const box = setting.getByRole('checkbox', { name: 'Daglig påmindelse om dagbogen' });
  await expect(box).not.toBeChecked();
  // The hour can be chosen only while the reminder is on.
  await expect(setting.getByRole('combobox')).toHaveCount(0);
  await box.click();
  await expect(box).toBeChecked();
  await setting.getByRole('combobox', { name: 'Tidspunkt' }).selectOption('21');
  await expect(setting.getByRole('combobox')).toHaveValue('21');
  // The demo backend's list also has room for other topics, so only the reminder's are kept. A
  // list that does not exist yet counts as empty.
  const requests = () =>
    page.evaluate(() =>
      (
        (window as unknown as { __florvaneDemo: { topicRequests?: string[] } }).__florvaneDemo
          .topicRequests ?? []
      ).filter((r) => r.includes('journal_reminder')),
    );
  // Order matters in this comparison: switching on subscribes to hour 20, and choosing 21
  // subscribes to the new hour before the old one is dropped, so there is no moment without a
  // subscription.
  await expect
    .poll(requests)
    .toEqual([
      'subscribe journal_reminder_20',
      'subscribe journal_reminder_21',
      'unsubscribe journal_reminder_20',
    ]);
  await setting.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/diary-reminder.png', animations: 'disabled' });
  await page.reload();
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Profil' })
    .click({ timeout: 15_000 });
  await expect(box).toBeChecked();
  await expect(setting.getByRole('combobox')).toHaveValue('21');
});

test('at double text size the ratings keep their words whole and the scores stay inside', async ({
  page,
}) => {
  // A browser zoomed to 200 % lays a 360 px phone out at half the width.
  await page.setViewportSize({ width: 180, height: 320 });
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  await openJournal(page);
  await page.getByRole('button', { name: 'DÅRLIGT', exact: true }).click();
  await page.getByRole('button', { name: /^Detaljer/ }).click();
  // "moderat" counts 2, and with one registered day the nasal mean expected below is 2 / 1 = 2,0.
  await rate(page, 'Nysen', 'moderat').click();
  // Counts the matching elements whose content is wider than their box. Both widths are rounded to
  // whole pixels, so a difference of 1 is tolerated.
  const overflowing = (selector: string) =>
    page
      .locator(selector)
      .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).length);
  // Each rating word on one line: its text makes a single box.
  const broken = await page.locator('.journal-symptom__segment').evaluateAll(
    (els) =>
      els.filter((el) => {
        // The button itself would always report one box. A range over its contents gives one for
        // each line of text, so a wrapped word shows up as two or more.
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getClientRects().length > 1;
      }).length,
  );
  expect(broken).toBe(0);
  await page.screenshot({ path: 'test-results/diary-large-text.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Overblik' }).click();
  const scores = page.getByTestId('overview-scores');
  await scores.scrollIntoViewIfNeeded();
  await expect(scores.locator('[data-score="nasal"]')).toContainText('2,0 af 12');
  expect(await overflowing('.overview-scores__row')).toBe(0);
});
