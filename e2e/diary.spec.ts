import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

async function openJournal(page: Page) {
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Dagbog' })
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('page-journal')).toBeVisible();
}

const day = (page: Page, n: number) => page.locator(`.month-calendar__day[data-day="${n}"]`);
const rate = (page: Page, symptom: string, rating: string) =>
  page.getByRole('group', { name: symptom }).getByRole('button', { name: rating, exact: true });

test('a day with details takes four taps and survives a reload', async ({ page }) => {
  await openApp(page, { store: returningUser(['Birk', 'Græs']) });
  await openJournal(page);
  await page.screenshot({ path: 'test-results/diary-folded.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'DÅRLIGT', exact: true }).click();
  await page.getByRole('button', { name: /^Detaljer/ }).click();
  await rate(page, 'Nysen', 'svær').click();
  await page.getByRole('button', { name: 'Næsespray med binyrebarkhormon' }).click();
  await expect(page.getByRole('button', { name: 'Har du taget medicin i dag?' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: 'test-results/diary-open.png', animations: 'disabled' });
  await page.reload();
  await openJournal(page);
  await page.getByRole('button', { name: /^Detaljer/ }).click();
  await expect(rate(page, 'Nysen', 'svær')).toHaveAttribute('aria-pressed', 'true');
  await expect(
    page.getByRole('button', { name: 'Næsespray med binyrebarkhormon' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(day(page, 20)).toHaveAttribute('data-mood', 'bad');
});
