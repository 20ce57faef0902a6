/*
 * Checks that two pages of one browser context, which share one IndexedDB, add to each other's
 * data instead of overwriting it. Both pages are loaded before either records anything, then each
 * makes its own choice, and `stored` reads the database directly to compare it with the sum of
 * both. The first two tests act in turn and then open a third page to see what survives; the last
 * fires both tabs' taps at one instant, over several rounds.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

// Two tabs of one browser: what one tab stores must not be lost to the other's later write.
const heading = (page: Page) => page.getByRole('heading', { name: 'Vælg allergier' });
/**
 * Without `exact`, names match on any part and ignore case, so 'El' would also find a name such as
 * 'Hassel'.
 */
const checkbox = (page: Page, name: string) =>
  page.locator('.page-onboarding').getByRole('checkbox', { name, exact: true });

/**
 * Reads one value from the app's key-value store inside the page, past any state the app holds in
 * memory. The database is opened without a version, so it stays at the one it has. A key that was
 * never written gives undefined.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('florvane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('keyValue').objectStore('keyValue').get(wanted);
          request.onsuccess = () => resolve(request.result);
        };
      }),
    key,
  );
}

test('choices made in two open tabs are all kept after a restart', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await openApp(a, { store: [[StorageKeys.locationDone, true]] });
  await expect(heading(a)).toBeVisible({ timeout: 15_000 });
  await openApp(b, { store: [[StorageKeys.locationDone, true]] });
  await expect(heading(b)).toBeVisible({ timeout: 15_000 });
  await expect(checkbox(b, 'El')).toBeVisible();

  await checkbox(a, 'Birk').click();
  await checkbox(a, 'Græs').click();
  await expect(checkbox(a, 'Græs')).toHaveAttribute('aria-checked', 'true');
  // The checkbox can change before the write has finished, so the database is polled. B must not
  // choose until A's list is really stored.
  await expect.poll(() => stored(a, StorageKeys.activeMainAllergens)).toEqual(['Birk', 'Græs']);

  // Tab B loaded before A's choices; its own choice adds to them.
  await b.bringToFront();
  await checkbox(b, 'El').click();
  await expect(checkbox(b, 'El')).toHaveAttribute('aria-checked', 'true');
  // The order counts in this comparison: 'El' has to be appended to A's list. Had B written only
  // what it knew at load, the result would be just ['El'].
  await expect
    .poll(() => stored(b, StorageKeys.activeMainAllergens))
    .toEqual(['Birk', 'Græs', 'El']);

  // With `runBeforeUnload` the page's unload handlers run, as when a user closes a tab; the call
  // does not wait for the page to be gone.
  await a.close({ runBeforeUnload: true });
  await b.close({ runBeforeUnload: true });
  const restarted = await context.newPage();
  await restarted.clock.setFixedTime(new Date('2026-05-20T09:00:00+02:00'));
  await restarted.goto('./?backend=demo');
  await expect(heading(restarted)).toBeVisible({ timeout: 15_000 });
  await expect(checkbox(restarted, 'El')).toHaveAttribute('aria-checked', 'true');
  expect(await stored(restarted, StorageKeys.activeMainAllergens)).toEqual(['Birk', 'Græs', 'El']);
});

test('journal days recorded in two open tabs are all kept after a restart', async ({ context }) => {
  const moodButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const day = (page: Page, n: number) => page.locator(`.month-calendar__day[data-day="${n}"]`);
  const openJournal = async (page: Page) => {
    await page
      .getByRole('navigation', { name: 'Faner' })
      .getByRole('tab', { name: 'Dagbog' })
      .click({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'maj 2026' })).toBeVisible();
  };
  // The month is stored as JSON text of an array whose entries are themselves JSON encoded twice,
  // hence three parses in all. Before the first write there is no text, and the empty list lets a
  // poll go on.
  const storedDays = async (page: Page) => {
    const text = await stored(page, StorageKeys.journalMonthlyMood(5, 2026));
    if (typeof text !== 'string') return [];
    return (JSON.parse(text) as string[]).map((e) => JSON.parse(JSON.parse(e) as string));
  };
  const user = returningUser(['Birk']);

  // Both tabs have the month loaded before either records a day.
  const a = await context.newPage();
  const b = await context.newPage();
  await openApp(a, { store: user });
  await openJournal(a);
  await openApp(b, { store: user });
  await openJournal(b);

  await a.bringToFront();
  await day(a, 3).click();
  await moodButton(a, 'GODT').click();
  await expect(day(a, 3)).toHaveAttribute('data-mood', 'good');
  await expect.poll(() => storedDays(a)).toEqual([{ day: 3, mood: 0, medicineTaken: false }]);

  await b.bringToFront();
  await day(b, 4).click();
  await moodButton(b, 'DÅRLIGT').click();
  await expect(day(b, 4)).toHaveAttribute('data-mood', 'bad');
  // Day 3 was recorded in A only, so B's calendar must also show what the other tab stored.
  await expect(day(b, 3)).toHaveAttribute('data-mood', 'good');
  await expect
    .poll(() => storedDays(b))
    .toEqual([
      { day: 3, mood: 0, medicineTaken: false },
      { day: 4, mood: 2, medicineTaken: false },
    ]);

  await a.close({ runBeforeUnload: true });
  await b.close({ runBeforeUnload: true });
  const restarted = await context.newPage();
  // No store is passed this time: the moods seen below come from what the closed tabs left behind.
  await openApp(restarted);
  await openJournal(restarted);
  await expect(day(restarted, 3)).toHaveAttribute('data-mood', 'good');
  await expect(day(restarted, 4)).toHaveAttribute('data-mood', 'bad');
});

test('journal days tapped in two tabs at the same moment are both kept', async ({ context }) => {
  test.setTimeout(90_000);
  const day = (page: Page, n: number) => page.locator(`.month-calendar__day[data-day="${n}"]`);
  const openJournal = async (page: Page) => {
    await page
      .getByRole('navigation', { name: 'Faner' })
      .getByRole('tab', { name: 'Dagbog' })
      .click({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Maj 2026' })).toBeVisible();
  };
  // Shortens each entry to "day:mood", so day 3 with mood 0 becomes "3:0", and sorts them as text
  // to make the stored order irrelevant.
  const storedDays = async (page: Page) => {
    const text = await stored(page, 'JOURNAL_5_2026');
    if (typeof text !== 'string') return [];
    return (JSON.parse(text) as string[])
      .map((e) => JSON.parse(JSON.parse(e) as string) as { day: number; mood: number })
      .map((e) => `${e.day}:${e.mood}`)
      .sort();
  };
  /** Taps the mood button in the page at one shared instant of the real clock. */
  const tapAt = (page: Page, label: string, at: number) =>
    page.evaluate(
      ({ label, at }) => {
        const button = [...document.querySelectorAll<HTMLButtonElement>('.journal-feeling')].find(
          (b) => b.textContent?.includes(label),
        )!;
        // The page's time origin plus its running time gives the present in epoch milliseconds,
        // comparable with the test's `Date.now()`. If the call arrives 40 ms after `at` was set
        // 300 ms ahead, the timer waits the remaining 260 ms; a moment already past fires at once.
        return new Promise<void>((resolve) =>
          setTimeout(
            () => {
              // Clicking from inside the page keeps Playwright's own checks and round trips from
              // shifting the instant.
              button.click();
              resolve();
            },
            at - (performance.timeOrigin + performance.now()),
          ),
        );
      },
      { label, at },
    );

  const a = await context.newPage();
  const b = await context.newPage();
  await openApp(a, { store: returningUser(['Birk']) });
  await openJournal(a);
  await openApp(b, { store: returningUser(['Birk']) });
  await openJournal(b);
  // Each round, tab A records an earlier day and tab B today, at the same instant.
  for (const [n, mood] of [
    [3, 'GODT'],
    [4, 'OK'],
    [5, 'GODT'],
    [6, 'OK'],
    [7, 'GODT'],
  ] as const) {
    // A's day must be selected before the shared instant, or the mood would go to another day. B
    // selects none and stays on its current day.
    await day(a, n).click();
    await expect(day(a, n)).toHaveAttribute('aria-pressed', 'true');
    const at = Date.now() + 300;
    // B alternates between 'DÅRLIGT' on odd rounds and 'OK' on even ones, so its day gets a
    // different mood each round. The last round is 7, which leaves 'DÅRLIGT', stored as 2.
    await Promise.all([tapAt(a, mood, at), tapAt(b, n % 2 ? 'DÅRLIGT' : 'OK', at)]);
    await expect(day(a, n)).not.toHaveAttribute('data-mood', 'none');
  }
  // Sorted as text like `storedDays`, which puts '20:2' before '3:0'.
  const expected = ['20:2', '3:0', '4:1', '5:0', '6:1', '7:0'].sort();
  await expect.poll(() => storedDays(a), { timeout: 10_000 }).toEqual(expected);
  await expect.poll(() => storedDays(b), { timeout: 10_000 }).toEqual(expected);
  await expect(day(b, 5)).toHaveAttribute('data-mood', 'good');
});
