import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

const card = (page: Page, name: string) =>
  page.locator(`[data-testid=pollen-circle][data-allergen="${name}"] .pollen-circle__card`);

/** Tabs until `target` has the focus; fails after a screenful of stops. */
async function tabTo(page: Page, target: ReturnType<typeof card>) {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the keyboard never reached the element');
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`keyboard (${motion} motion): the pager brings a focused ring card to the centre, and focus comes back to it after its page closes`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await openApp(page, {
      store: returningUser(['Birk', 'Græs', 'Alternaria'], [['CIRCLE_LAYOUT', true]]),
    });
    await expect(card(page, 'Birk')).toBeVisible({ timeout: 15_000 });
    const today = page.getByTestId('current-day-card');
    const birkToday = await today.textContent();
    await tabTo(page, card(page, 'Birk'));
    await tabTo(page, card(page, 'Græs'));
    // The focused card is whole on screen and not faded out as a neighbour.
    await expect(card(page, 'Græs')).toBeInViewport({ ratio: 0.99 });
    await expect
      .poll(() => card(page, 'Græs').evaluate((el) => Number(getComputedStyle(el).opacity)))
      .toBeGreaterThan(0.95);
    // The page below follows, as after a swipe.
    await expect(today).not.toHaveText(birkToday!);
    await page.screenshot({ path: `test-results/keyboard-focus-${motion}.png` });

    await page.keyboard.press('Enter');
    const back = page.getByRole('button', { name: 'Tilbage' }).last();
    await expect(back).toBeVisible();
    // The pushed page has the focus, not the body under it.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(card(page, 'Græs')).toBeFocused();
  });
}
