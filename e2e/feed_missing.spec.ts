/*
 * Starts the app on a demo backend that lacks the daily pollen feed and checks that home explains
 * this in both of its layouts. The message is awaited first, so the checks for absent rings and
 * loading signs run on a settled page. storedKeys then reads the app's database to see that the
 * failed fetch left no entry behind.
 */
import { DocumentPaths } from '../common/document_paths';
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

/**
 * Opening without a version number takes the database at the version it already has, so this needs
 * no change when the app raises it.
 */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('florvane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('keyValue').objectStore('keyValue').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
        };
      }),
  );
}

for (const ringView of [true, false]) {
  test(`a missing feed says so on home instead of loading for ever (${ringView ? 'rings' : 'lists'})`, async ({
    page,
  }) => {
    await openApp(page, {
      store: returningUser(['Birk', 'Græs'], [[StorageKeys.circleLayout, ringView]]),
      demo: { noMessage: true, latencyMs: 0, missing: [DocumentPaths.allergensDailyFeed] },
    });
    const body = page.locator('.page-pollen__body');
    await expect(body.getByTestId('no-feed')).toHaveText(
      'Ingen pollental lige nu. Prøv igen senere.',
      { timeout: 15_000 },
    );
    await expect(body.locator('[data-testid=pollen-circle]')).toHaveCount(0);
    await expect(body.getByTestId('loading')).toHaveCount(0);
    // The empty answer is not kept: the next start asks again.
    expect(await storedKeys(page)).not.toContain(DocumentPaths.allergensDailyFeed);
  });
}
