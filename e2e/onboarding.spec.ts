/*
 * Drives the app through the allergen choice and the three intro screens that follow it, for a
 * user whose location step is done. The tests start through startAfterLocationStep, which returns
 * once the allergen heading shows, so they can act on the page at once. The first goes the whole
 * way, reloads, and then reads the app's IndexedDB to compare the stored order and choice with
 * what the screen showed. The others cover finger swipes, going back from the intro, and an
 * allergen list that cannot be read.
 */
import { DocumentPaths } from '../common/document_paths';
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/app';
import { longPressDrag } from './support/touch';

// The location step is done: the app opens on the allergen choice. The store recovers writes
// journalled by a closing page at start, which is how this test seeds the flag.
async function startAfterLocationStep(page: Page, scenario: Record<string, unknown> = {}) {
  // The scenario goes to the app's demo setting, so a test can break one document while the stored
  // flag stays the same. The default empty object changes nothing.
  await openApp(page, { store: [[StorageKeys.locationDone, true]], demo: scenario });
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * Reads the rows once, in DOM order, without waiting for them. Callers first wait for the row
 * count or wrap the call in expect.poll, otherwise they could see a half-loaded or not yet
 * reordered list.
 */
const rowNames = (page: Page) =>
  page
    .getByTestId('allergen-row')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.name));

/** Values as the app's key-value store keeps them on disk. */
function storedValues(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  // The function runs inside the page and cannot see this file's variables, so the keys are handed
  // over as an argument. The promise is needed because IndexedDB answers through events.
  return page.evaluate(
    (wanted) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // No version is given, so the database opens at whatever version the app made. The app
        // must have started before this, since the object store is expected to exist already.
        const open = indexedDB.open('florvane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('keyValue').objectStore('keyValue');
          const found: Record<string, unknown> = {};
          // Counts the answers still due: with four keys the promise resolves on the fourth
          // success event, whichever request that belongs to. The list of keys must therefore hold
          // at least one.
          let left = wanted.length;
          for (const key of wanted) {
            const request = store.get(key);
            request.onsuccess = () => {
              // A key that was never written still fires success, with undefined as its result, so
              // it counts down like the others and shows up as a failed comparison in the test.
              found[key] = request.result;
              if (--left === 0) resolve(found);
            };
          }
        };
      }),
    keys,
  );
}

/**
 * Button and checkbox lookups go through this scope, so that a match elsewhere in the document
 * cannot make a locator ambiguous.
 */
const onboarding = (page: Page) => page.locator('.page-onboarding');
const count = (page: Page) => onboarding(page).getByTestId('selected-count');

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page) {
  // Playwright's touchscreen offers taps but no drags, so the touch events are sent over the
  // DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let i = 1; i <= 10; i++) {
    // Ten moves of 25 px take the finger from x = 320 to x = 70, 250 px in all, at a constant
    // height so that the gesture reads as horizontal.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 320 - i * 25, y }],
    });
    // About one frame at 60 Hz between moves, so the swipe lasts at least 160 ms. Sent without
    // pauses, the moves could merge into one jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a new user must choose an allergen, orders the list, and skips the intro from its second page', async ({
  page,
}) => {
  await startAfterLocationStep(page);
  await expect(page.getByTestId('allergen-row')).toHaveCount(8);
  await expect(count(page)).toHaveText('0 allergier valgt');
  // Taken after the eight rows are there, as the baseline that the drags below are compared with.
  const serverOrder = await rowNames(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/onboarding.png' });

  // With nothing chosen, the button must show the message and leave the user on this step.
  await onboarding(page).getByText('Fortsæt', { exact: true }).click();
  await expect(page.getByText('Vælg venligst mindst én allergen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toBeVisible();

  await onboarding(page).getByRole('checkbox', { name: 'Græs', exact: true }).click();
  await onboarding(page).getByRole('checkbox', { name: 'Birk', exact: true }).click();
  await expect(count(page)).toHaveText('2 allergier valgt');
  await expect(
    onboarding(page).getByRole('checkbox', { name: 'Græs', exact: true }),
  ).toHaveAttribute('aria-checked', 'true');

  // Unchoosing both keeps the last one.
  await onboarding(page).getByRole('checkbox', { name: 'Græs', exact: true }).click();
  // Græs is already off, so Birk is the last one chosen and this click must change nothing: the
  // count stays at 1 and the box stays checked.
  await onboarding(page).getByRole('checkbox', { name: 'Birk', exact: true }).click();
  await expect(count(page)).toHaveText('1 allergier valgt');
  await expect(
    onboarding(page).getByRole('checkbox', { name: 'Birk', exact: true }),
  ).toHaveAttribute('aria-checked', 'true');

  // With the first three rows as A, B, C, the drags give C A B, then A B C again, then B C A. Rows
  // are moved both up and down, and the rows from the fourth on must keep their places.
  const [first, second, third] = serverOrder;
  await longPressDrag(page, third!, first!);
  // Polls because the list is reordered some time after the finger lifts. The next drag must not
  // start before the rows have reached their new places.
  await expect.poll(() => rowNames(page)).toEqual([third, first, second, ...serverOrder.slice(3)]);
  await longPressDrag(page, third!, second!);
  await expect.poll(() => rowNames(page)).toEqual([first, second, third, ...serverOrder.slice(3)]);
  await longPressDrag(page, first!, third!);
  const finalOrder = [second, third, first, ...serverOrder.slice(3)];
  await expect.poll(() => rowNames(page)).toEqual(finalOrder);
  await page.screenshot({ path: '/tmp/onboarding_chosen.png' });

  await onboarding(page).getByRole('button', { name: 'Fortsæt' }).first().click();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toBeVisible();
  await expect(page.getByText('Få varslinger og målinger af pollenniveauet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/intro_1.png' });

  const pager = page.getByTestId('intro-pager');
  for (const index of [1, 2]) {
    // Screens are counted from 0, so index 1 scrolls one pager width to the second screen. The
    // index is passed in as an argument because the callback runs in the page.
    await pager.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), index);
    await expect(page.getByTestId(`intro-screen-${index}`)).toBeInViewport({ ratio: 0.95 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/intro_${index + 1}.png` });
  }
  // The loop ended on the last screen. Going back one makes the skip below happen from the middle
  // of the intro.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByTestId('intro-screen-1')).toBeInViewport({ ratio: 0.95 });
  // The search is limited to this screen because the last screen has a button of the same name.
  await page
    .getByTestId('intro-screen-1')
    .getByRole('button', { name: 'Spring introduktionen over' })
    .click();

  // Both headings must be gone, which tells a finished onboarding from a return to the allergen
  // choice.
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toHaveCount(0);
  await expect(page.getByText('Forside', { exact: true }).first()).toBeVisible();

  // A later start goes past both steps, with the order and choice kept.
  await page.reload();
  await expect(page.getByText('Forside', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toHaveCount(0);
  const stored = await storedValues(page, [
    StorageKeys.activeMainAllergens,
    StorageKeys.mainAllergensList,
    StorageKeys.selectedAllergensList,
    StorageKeys.finishedIntro,
  ]);
  // The results are read by literal key names, not through StorageKeys, so a renamed key fails
  // here. Such a rename would lose the choices of existing users.
  expect(stored.ACTIVE_MAIN_ALLERGENS).toEqual(['Birk']);
  // The list is JSON inside JSON: the stored string holds an array of strings, and each of those
  // has to be parsed twice before the record with its name appears.
  const storedOrder = (JSON.parse(stored.MAIN_ALLERGENS_LIST as string) as string[]).map(
    (record) => (JSON.parse(JSON.parse(record) as string) as { name: string }).name,
  );
  expect(storedOrder).toEqual(finalOrder);
  // Despite its name this key holds a flag, not a list. It says the choice step is done.
  expect(stored.SELECTED_ALLERGENS_LIST).toBe(true);
  expect(stored.FINISHED_INTRO).toBe(true);
});

test("swiping the intro moves page by page, and the last page's skip icon finishes it", async ({
  page,
}) => {
  await startAfterLocationStep(page);
  // One allergen is enough to get past the step.
  await onboarding(page).getByRole('checkbox', { name: 'El', exact: true }).click();
  await onboarding(page).getByText('Fortsæt', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toBeVisible();
  await swipeLeft(page);
  // Waits until the screen has settled before the next swipe. This also shows that one swipe moves
  // one page, not two.
  await expect(page.getByTestId('intro-screen-1')).toBeInViewport({ ratio: 0.95 });
  await expect(page.getByText('Før dagbog over hvordan du har det')).toBeInViewport();
  await swipeLeft(page);
  await expect(page.getByTestId('intro-screen-2')).toBeInViewport({ ratio: 0.95 });
  await page
    .getByTestId('intro-screen-2')
    .getByRole('button', { name: 'Spring introduktionen over' })
    .click();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toHaveCount(0);
});

test('back from the intro returns to the allergen choice, and continuing again shows the intro', async ({
  page,
}) => {
  await startAfterLocationStep(page);
  await onboarding(page).getByRole('checkbox', { name: 'El', exact: true }).click();
  // This box sits among the allergen boxes as far as its role goes, but it is a layout setting.
  // The count further down stays at 1 with El and this box both checked.
  await onboarding(page)
    .getByRole('checkbox', { name: 'Se cirkelvisning på forside', exact: true })
    .click();
  await expect(
    onboarding(page).getByRole('checkbox', { name: 'Se cirkelvisning på forside', exact: true }),
  ).toHaveAttribute('aria-checked', 'true');
  await onboarding(page).getByText('Fortsæt', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toBeVisible();

  // The intro must have its own history entry, so that the browser's back step lands on the
  // allergen choice with the selection kept.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toHaveCount(0);
  await expect(count(page)).toHaveText('1 allergier valgt');

  await onboarding(page).getByText('Fortsæt', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toBeVisible();
  // The intro is finished here with its own button instead of the skip icon, and without a swipe
  // from the test.
  await page.getByRole('button', { name: 'Færdig' }).click();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toHaveCount(0);
});

test('when the allergen list cannot be read the list keeps loading and the rest of the page works', async ({
  page,
}) => {
  // Makes the allergen document malformed, so the list has nothing to show. The page must stay in
  // its loading state instead of failing as a whole.
  await startAfterLocationStep(page, { malformed: [DocumentPaths.mainAllergens] });
  await expect(onboarding(page).getByTestId('loading')).toBeVisible();
  await expect(onboarding(page).getByTestId('allergen-row')).toHaveCount(0);
  await expect(count(page)).toHaveText('0 allergier valgt');
  await onboarding(page)
    .getByRole('checkbox', { name: 'Se cirkelvisning på forside', exact: true })
    .click();
  await expect(
    onboarding(page).getByRole('checkbox', { name: 'Se cirkelvisning på forside', exact: true }),
  ).toHaveAttribute('aria-checked', 'true');
  // The layout box is checked but no allergen is, so the step still refuses to go on.
  await onboarding(page).getByText('Fortsæt', { exact: true }).click();
  await expect(page.getByText('Vælg venligst mindst én allergen')).toBeVisible();
});
