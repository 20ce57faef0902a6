/*
 * Checks that data left by earlier generations of the app is taken over at the first start, and
 * not again at the second. legacyDatabase builds an SQLite file and boxFile a binary box;
 * legacyScenario hands both to the demo backend as base64 text. The two stores disagree on purpose
 * about allergens and layout, so the home screen shows which one prevails. Requests for .wasm
 * files tell whether the SQLite reader was loaded.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { boxFile, boxFrame, boxTyped } from '../src/test_support/box_writer';
import { expect, openApp, test } from './support/app';

/** The previous app's database, written here so no binary fixture is kept. */
async function legacyDatabase(rows: Record<string, string>): Promise<string> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  // Keys and values are bound as parameters, so the quotes inside the JSON values need no
  // escaping.
  for (const [key, value] of Object.entries(rows))
    db.run('INSERT INTO catalystLocalStorage VALUES (?, ?)', [key, value]);
  // The bytes must be taken before close, which frees the database's memory.
  const bytes = db.export();
  db.close();
  return Buffer.from(bytes).toString('base64');
}

/**
 * The layout frame occurs twice, false and then true, and the test expects rings, so the later
 * frame has to win. The two allergen lists differ in order as well: mainAllergens starts with
 * Græs, activeMainAllergens with Birk, and Græs is expected first.
 */
const box = boxFile(
  boxFrame('AllergenListBloc', {
    mainAllergens: [
      { id: 28, name: 'Græs', type: 'Pollen', levelIntervals: boxTyped.intList([0, 10, 50, 150]) },
      { id: 7, name: 'Birk', type: 'Pollen', levelIntervals: boxTyped.intList([0, 30, 100, 550]) },
    ],
    activeMainAllergens: boxTyped.textList(['Birk', 'Græs']),
  }),
  boxFrame('CircleLayoutCubit', { isCircleLayout: false }),
  boxFrame('CircleLayoutCubit', { isCircleLayout: true }),
);

/**
 * The database names birk alone and asks for the list layout, the opposite of the box. Its journal
 * is keyed by month and then by ISO date, with moods counted from 1: the test expects 1 as good, 2
 * as ok and 3 as bad.
 */
async function legacyScenario() {
  return {
    noMessage: true,
    latencyMs: 50,
    legacyFiles: {
      database: {
        RKStorage: await legacyDatabase({
          USER_PROFILE_STORAGE_KEY: JSON.stringify([
            { name: 'birk', isAllergic: true },
            { name: 'el', isAllergic: false },
          ]),
          LAYOUT_PREFERENCE_STORAGE_KEY: JSON.stringify({ layoutPreference: 'LIST_LAYOUT' }),
          TUTORIAL_STORAGE_KEY: JSON.stringify({ finished: true }),
          USER_PUSH_NOTIFICATIONS_STORAGE_KEY: JSON.stringify({ pushNotificationsEnabled: false }),
          '2026-05': JSON.stringify({
            '2026-05-04T00:00:00.000Z': { mood: 1 },
            '2026-05-11T00:00:00.000Z': { mood: 3 },
          }),
          '2026-04': JSON.stringify({ '2026-04-28T00:00:00.000Z': { mood: 2 } }),
        }),
      },
      temporary: {
        'hydrated_box.hive': Buffer.from(box).toString('base64'),
        'hydrated_box.lock': '',
      },
    },
  };
}

const ring = (page: Page, name: string) =>
  page.locator(`[data-testid=pollen-circle][data-allergen="${name}"]`);
const day = (page: Page, n: number) => page.locator(`.month-calendar__day[data-day="${n}"]`);
/**
 * sessionStorage outlives a reload in the same tab, so this can be read after the second start
 * too.
 */
const leftFiles = (page: Page) =>
  page.evaluate(() => sessionStorage.getItem('florvane.demo.legacyFiles'));

test('an earlier generation’s database and box are carried over once at the first start', async ({
  page,
}) => {
  // The listener is attached before the app opens, or the request made during the first start
  // would be missed.
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  // Of the first-start steps only the location is seeded as done; the allergens and the layout
  // have to come from the old files.
  await openApp(page, { store: [[StorageKeys.locationDone, true]], demo: await legacyScenario() });

  // The box comes after the database: its allergen order and ring layout win.
  await expect(ring(page, 'Græs')).toBeVisible({ timeout: 15_000 });
  // Two rings, Birk and Græs: the database's "el" is marked as not allergic and must not turn up.
  await expect(page.locator('[data-testid=pollen-circle]')).toHaveCount(2);
  await expect(page.locator('[data-testid=pollen-circle]').first()).toHaveAttribute(
    'data-allergen',
    'Græs',
  );
  expect(wasm).toHaveLength(1);
  // Polled because the old files may be cleared after the rings are already on screen; "{}" means
  // none is left.
  await expect.poll(() => leftFiles(page)).toBe('{}');
  await page.screenshot({ path: 'test-results/legacy-home.png', animations: 'disabled' });

  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Dagbog' })
    .click();
  // Days 4 and 11 come from the database's May record and day 28 from April, so the journal is
  // carried over even though the box decides the home screen.
  await expect(day(page, 4)).toHaveAttribute('data-mood', 'good');
  await expect(day(page, 11)).toHaveAttribute('data-mood', 'bad');
  await page.getByRole('button', { name: 'Forrige måned' }).click();
  await expect(day(page, 28)).toHaveAttribute('data-mood', 'ok');

  // The next start finds no legacy store and migrates nothing.
  wasm.length = 0;
  await page.reload();
  await expect(ring(page, 'Græs')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid=pollen-circle]')).toHaveCount(2);
  // Read after the rings are back, when a second migration would already have asked for the file.
  // The array was emptied in place, so the listener still writes to the same one.
  expect(wasm).toHaveLength(0);
  expect(await leftFiles(page)).toBe('{}');
});
