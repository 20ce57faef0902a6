import { test as base } from '@playwright/test';
import { expectAccessible } from './axe';

export { expect } from '@playwright/test';
export type { Page, BrowserContext, Locator } from '@playwright/test';

/**
 * The browser tests' `test`: after every passing test, the screen it ended on is scanned
 * for accessibility faults. Tests scan the screens they pass through with `expectAccessible`.
 */
export const test = base.extend<{ accessibilityScan: void }>({
  accessibilityScan: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || testInfo.expectedStatus !== 'passed') {
        return;
      }
      if (page.isClosed() || !page.url().startsWith('http')) return;
      // A test may end on something that is not the app (a picture, another site).
      if ((await page.locator('#root').count()) === 0) return;
      await expectAccessible(page, `the last screen of "${testInfo.title}"`);
    },
    { auto: true },
  ],
});
