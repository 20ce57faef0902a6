import type { Page } from '@playwright/test';
import { expect } from './app';

/** The phone sizes every layout is looked at in. */
export const phoneSizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
] as const;

/** A browser at 200 % text lays the page out at half the width. */
export const doubleText = { width: 195, height: 422 } as const;

/** Opens the journal tab from the bottom bar. */
export async function openJournal(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Dagbog' })
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('page-journal')).toBeVisible();
}
