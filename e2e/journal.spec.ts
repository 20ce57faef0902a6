/*
 * Drives the journal page: recording a mood and medicine for a day, moving between months and
 * crossing midnight. Each test opens the app with seeded storage, goes to the journal and reads
 * the result back from the calendar cells, whose data-mood, aria-pressed and accessible name carry
 * the state. The default date is 20 May 2026, so day 20 is today and later days are still closed.
 * The midnight test sets its own date and lets the clock run.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';
import { openJournal } from './support/screens';

/** A stored journal month, each entry nested three levels deep as the app writes it. */
function month(...entries: { day: number; mood: number; medicineTaken: boolean }[]) {
  // Reading an entry back takes three parses: the array gives a quoted string, that gives the JSON
  // text, and that gives the object.
  return JSON.stringify(entries.map((entry) => JSON.stringify(JSON.stringify(entry))));
}

/**
 * Day 11 is the one checked in detail: mood 2 shows as "bad" and medicineTaken as the plus sign.
 * Day 20 is left out, so today starts without a record.
 */
const recorded = month(
  { day: 4, mood: 0, medicineTaken: false },
  { day: 6, mood: 1, medicineTaken: true },
  { day: 11, mood: 2, medicineTaken: true },
  { day: 12, mood: 1, medicineTaken: false },
  { day: 15, mood: 0, medicineTaken: false },
  { day: 18, mood: 3, medicineTaken: true },
);

/**
 * Exact matching matters because role names otherwise match by substring and without regard to
 * case: "DÅRLIGT" would also fit a calendar day named "11. maj 2026: dårligt".
 */
const moodButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Finds the day by number in the month on show, so the same call means another date after the
 * arrows are used.
 */
const day = (page: Page, n: number) => page.locator(`.month-calendar__day[data-day="${n}"]`);

test('a mood and the medicine answer for today survive an immediate reload', async ({ page }) => {
  await openApp(page, {
    store: returningUser(['Birk'], [[StorageKeys.journalMonthlyMood(5, 2026), recorded]]),
  });
  await openJournal(page);
  await expect(page.getByRole('heading', { name: 'maj 2026' })).toBeVisible();
  await expect(day(page, 20)).toHaveAttribute('aria-pressed', 'true');
  await expect(day(page, 11)).toHaveAttribute('data-mood', 'bad');
  await expect(day(page, 11).locator('.month-calendar__plus')).toBeVisible();
  await expect(day(page, 11)).toHaveAccessibleName(/11\. maj 2026: dårligt, medicin taget/);
  await page.screenshot({ path: 'test-results/journal-recorded.png', animations: 'disabled' });

  await moodButton(page, 'DÅRLIGT').click();
  await page.getByRole('button', { name: 'Har du taget medicin i dag?' }).click();
  // Waits for the mood button alone and then reloads at once, so the answers must be stored
  // without relying on a later save.
  await expect(moodButton(page, 'DÅRLIGT')).toHaveAttribute('aria-pressed', 'true');
  await page.reload();

  await openJournal(page);
  await expect(moodButton(page, 'DÅRLIGT')).toHaveAttribute('aria-pressed', 'true');
  // Checks that the moods exclude one another after the reload, not just that the chosen one is
  // pressed.
  await expect(moodButton(page, 'GODT')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: 'Har du taget medicin i dag?' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(day(page, 20)).toHaveAttribute('data-mood', 'bad');
  await expect(day(page, 20).locator('.month-calendar__plus')).toBeVisible();
  await expect(day(page, 20)).toHaveAccessibleName(/20\. maj 2026: dårligt, medicin taget/);
  await page.screenshot({ path: 'test-results/journal-after-reload.png', animations: 'disabled' });

  // The arrows move a month back and forth; the title follows in Danish.
  await page.getByRole('button', { name: 'Forrige måned' }).click();
  await expect(page.getByRole('heading', { name: 'april 2026' })).toBeVisible();
  // April has no seeded entries; a mood on day 20 here would mean that May's record had leaked
  // into another month.
  await expect(day(page, 20)).toHaveAttribute('data-mood', 'none');
  await page.getByRole('button', { name: 'Næste måned' }).click();
  await expect(page.getByRole('heading', { name: 'maj 2026' })).toBeVisible();
  await expect(day(page, 20)).toHaveAttribute('aria-pressed', 'true');
  await expect(day(page, 20)).toHaveAttribute('data-mood', 'bad');
});

test('future days are disabled; a past day asks in the past; a second tap takes a mood back', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk']) });
  await openJournal(page);
  await expect(day(page, 22)).toBeDisabled();
  // Without force, Playwright would wait for the disabled cell to become enabled and time out. The
  // next check shows that the click left the selection on day 20.
  await day(page, 22).click({ force: true });
  await expect(day(page, 20)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Hvordan har du det i dag?')).toBeVisible();
  await day(page, 4).click();
  await expect(page.getByText('Hvordan havde du det?')).toBeVisible();
  await moodButton(page, 'OK').click();
  await expect(day(page, 4)).toHaveAttribute('data-mood', 'ok');
  // The same button sets and clears: the first tap gives day 4 "ok", the second brings it back to
  // "none".
  await moodButton(page, 'OK').click();
  await expect(moodButton(page, 'OK')).toHaveAttribute('aria-pressed', 'false');
  await expect(day(page, 4)).toHaveAttribute('data-mood', 'none');
  await page.screenshot({ path: 'test-results/journal-past-day.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Næste måned' }).click();
  await expect(page.getByRole('heading', { name: 'juni 2026' })).toBeVisible();
  // All of June lies ahead of 20 May, so whichever day is selected there cannot take a mood.
  await expect(moodButton(page, 'GODT')).toBeDisabled();
  await expect(page.getByText('Den dag er ikke kommet endnu.')).toBeVisible();
  await page.screenshot({ path: 'test-results/journal-next-month.png', animations: 'disabled' });
});

test('left open across midnight, the journal moves to the new day and saves there', async ({
  page,
}) => {
  // One minute before midnight Danish summer time. The clock has to run, as a fixed time would
  // never reach the next day.
  await openApp(page, {
    store: returningUser(['Birk']),
    date: new Date('2026-05-20T23:59:00+02:00'),
    runningClock: true,
  });
  await openJournal(page);
  await moodButton(page, 'GODT').click();
  await expect(day(page, 20)).toHaveAttribute('data-mood', 'good');
  // Day 21 is still closed here, which makes its later selection proof that the date moved.
  await expect(day(page, 21)).toBeDisabled();

  // Playwright reads this as minutes and seconds: two minutes take 23:59 to 00:01 on 21 May.
  await page.clock.fastForward('02:00');
  await expect(day(page, 21)).toHaveAttribute('aria-pressed', 'true');
  await expect(day(page, 21)).toHaveAttribute('aria-current', 'date');
  await expect(page.getByText('Hvordan har du det i dag?')).toBeVisible();
  await moodButton(page, 'DÅRLIGT').click();
  await expect(day(page, 21)).toHaveAttribute('data-mood', 'bad');
  // The mood given before midnight must stay on its own day and not be overwritten by the new one.
  await expect(day(page, 20)).toHaveAttribute('data-mood', 'good');
  await page.screenshot({
    path: 'test-results/journal-after-midnight.png',
    animations: 'disabled',
  });
});
