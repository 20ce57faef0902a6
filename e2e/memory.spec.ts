/*
 * Checks that switching tabs leaves no growing memory behind: a warm-up run, a heap reading, ten
 * times as many switches, and a second reading that may exceed the first by less than 1 MB.
 * Garbage is collected before each reading, so only what is still referenced counts.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

const tabs = ['Dagbog', 'Sæson', 'Profil', 'Forside'];

/** Switches tabs `count` times, as fast as each new tab appears. */
async function switchTabs(page: Page, count: number) {
  await page.evaluate(
    async ({ count, tabs }) => {
      const bar = document.querySelector('nav[aria-label="Faner"]')!;
      for (let i = 0; i < count; i++) {
        // Both counts, 40 and 400, are multiples of the four tabs, so each run ends on Forside and
        // the two readings compare the same page.
        const name = tabs[i % tabs.length];
        const tab = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')].find(
          (el) => el.textContent?.trim() === name,
        )!;
        tab.click();
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
    },
    { count, tabs },
  );
  // Leaving pages are dropped after their fade.
  await page.waitForTimeout(800);
}

async function heapAfterCollection(page: Page): Promise<number> {
  // CDP sessions exist only in Chromium-based browsers, so the measurement depends on one.
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

test('the heap stays flat over hundreds of tab switches', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
  // Every tab's code and holders are loaded once before measuring.
  await switchTabs(page, 40);
  const start = await heapAfterCollection(page);
  await switchTabs(page, 400);
  const end = await heapAfterCollection(page);
  console.log(`heap ${(start / 1e6).toFixed(2)} MB -> ${(end / 1e6).toFixed(2)} MB`);
  expect(end - start).toBeLessThan(1_000_000);
});
