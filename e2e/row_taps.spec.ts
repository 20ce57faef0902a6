/*
 * Checks that the text of a profile row is as good a target as its checkbox. Each check reads the
 * state before and after a tap, and the last one follows the ring setting to the home page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Faner' }).getByRole('tab', { name });

test('a tap on an allergen row’s name, or on the ring-view line, toggles it like its circle', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk', 'Græs'], [['CIRCLE_LAYOUT', false]]) });
  await tab(page, 'Profil').click({ timeout: 15_000 });
  await expect(page.getByTestId('allergen-row')).toHaveCount(8);

  const row = page.locator('[data-testid=allergen-row][data-name="Hassel"]');
  const box = row.getByRole('checkbox');
  // Hassel is not among the user's allergens, so it starts off.
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await row.locator('.allergen-list__name').tap();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // The circle itself still toggles once, not twice.
  await box.tap();
  // Were the tap handled by both circle and row, the two toggles would cancel out and leave it on.
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/row-taps-profile.png' });

  const layout = page.getByTestId('circle-layout-row');
  const layoutBox = layout.getByRole('checkbox');
  await expect(layoutBox).toHaveAttribute('aria-checked', 'false');
  await layout.getByText('Se cirkelvisning på forside').tap();
  await expect(layoutBox).toHaveAttribute('aria-checked', 'true');
  await tab(page, 'Forside').click();
  await expect(page.getByTestId('pollen-circle').first()).toBeVisible();
});
