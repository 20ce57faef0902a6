/*
 * Checks the home screen that is kept in localStorage and shown at the next start until the app
 * takes over. The tests first open the app normally and wait for the feed, then install
 * watchSnapshot and reload, since an init script acts on the next document and not the current
 * one. The watcher leaves its times on window, where snapshotSeen reads them. One test expects the
 * copy to appear and go; the others spoil it before the reload and expect it never to appear.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

// Records, before any of the page's scripts, whether the kept home screen was put up and when
// it went again.
async function watchSnapshot(page: Page) {
  // Runs anew in every later document, so each load starts with empty times.
  await page.addInitScript(() => {
    const seen = { shownAt: null as number | null, goneAt: null as number | null, host: false };
    (window as unknown as { __snapshot: typeof seen }).__snapshot = seen;
    // Observes the document itself, because the html element may not exist yet when an init script
    // runs.
    new MutationObserver(() => {
      const host = document.getElementById('home-snapshot');
      // Remembers that the element once existed; without this, the first mutation before it was
      // inserted would already count as its removal.
      if (host) seen.host = true;
      // The null check keeps the first time, as the callback runs again for many later mutations.
      if (seen.shownAt === null && document.documentElement.hasAttribute('data-home-snapshot'))
        seen.shownAt = performance.now();
      if (seen.host && !host && seen.goneAt === null) seen.goneAt = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const snapshotSeen = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __snapshot: { shownAt: number | null; goneAt: number | null } })
        .__snapshot,
  );

test('a returning start shows the home screen as it was left, then the app takes over', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  await expect(page.getByTestId('feed-fetched')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('florvane.homeSnapshot') !== null))
    .toBe(true);
  // The poll above has seen the key, so the non-null assertion holds here.
  const kept = await page.evaluate(
    () => JSON.parse(localStorage.getItem('florvane.homeSnapshot')!) as { html: string },
  );
  // Styles travel as data, so the markup carries no style attribute the policy would refuse.
  expect(kept.html).not.toMatch(/\sstyle="/);
  // Shows that the styles are present in their data form, so the check above cannot pass merely
  // because they were dropped.
  expect(kept.html).toContain('data-snapshot-style');

  await watchSnapshot(page);
  await page.reload();
  await expect.poll(async () => (await snapshotSeen(page)).shownAt).not.toBeNull();
  await expect.poll(async () => (await snapshotSeen(page)).goneAt).not.toBeNull();
  // The app's own screen works under it: a tap reaches the journal tab.
  await page.getByRole('tab', { name: 'Dagbog' }).click();
  await expect(page.getByTestId('page-journal')).toBeVisible();
});

// A reload keeps the screen anew as the page goes: the copy is altered as the next page starts.
for (const [what, change] of [
  ['of another day', { day: '2020-1-1' }],
  ['drawn for another screen size', { width: 1 }],
  ['drawn at another text size', { fontSize: '32px' }],
] as const) {
  test(`a kept home screen ${what} is not shown`, async ({ page }) => {
    await openApp(page, { store: returningUser(['Birk']) });
    await expect(page.getByTestId('feed-fetched')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('florvane.homeSnapshot') !== null))
      .toBe(true);
    // Fields spread last replace the kept ones, so one property is wrong while the rest stays as
    // the app wrote it. Whether this script or the watcher runs first does not matter, as the
    // watcher leaves localStorage alone.
    await page.addInitScript((fields) => {
      const kept = localStorage.getItem('florvane.homeSnapshot');
      if (kept)
        localStorage.setItem(
          'florvane.homeSnapshot',
          JSON.stringify({ ...(JSON.parse(kept) as object), ...fields }),
        );
    }, change);
    await watchSnapshot(page);
    await page.reload();
    // Waiting for the feed puts the check after the start; a null read right after the reload
    // could merely be too early.
    await expect(page.getByTestId('feed-fetched')).toBeVisible();
    expect((await snapshotSeen(page)).shownAt).toBeNull();
  });
}

test('junk kept as the home screen leaves an ordinary start', async ({ page }) => {
  await openApp(page, {
    store: returningUser(['Birk']),
  });
  await expect(page.getByTestId('feed-fetched')).toBeVisible();
  // The JSON breaks off after a key, so JSON.parse throws on it. Writing it from an init script
  // puts it in place after the leaving page has saved its own copy.
  await page.addInitScript(() => localStorage.setItem('florvane.homeSnapshot', '{"v":1,"html":'));
  await watchSnapshot(page);
  await page.reload();
  await expect(page.getByTestId('feed-fetched')).toBeVisible();
  expect((await snapshotSeen(page)).shownAt).toBeNull();
});
