/*
 * Checks the home page's two layouts for a returning user, rings and list, with the app's day
 * being 20 May 2026. startReturning seeds the chosen allergens and the layout flag, and ring finds
 * one allergen's circle. The tests rest on the difference between pollen, which has a five-day
 * forecast and a count from the day before, and spores, which have a level for today. The last
 * ones check that the layout picked in onboarding reaches home and that the ring pager has no
 * vertical overflow.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

// A returning user near København (the demo's station "48") in late May.
function startReturning(page: Page, options: { circle: boolean; allergens?: string[] }) {
  // Two pollen allergens and one spore by default, so both kinds show up unless a test asks for
  // others.
  const allergens = options.allergens ?? ['Birk', 'Græs', 'Alternaria'];
  return openApp(page, {
    store: returningUser(allergens, [[StorageKeys.circleLayout, options.circle]]),
  });
}

/**
 * The allergen name is part of the selector, so the other rings that the pager keeps in the page
 * are not matched.
 */
const ring = (page: Page, name: string) =>
  page.locator(`[data-testid=pollen-circle][data-allergen="${name}"]`);

test('ring view: rings of the chosen allergens with dates, centre level and the latest count', async ({
  page,
}) => {
  await startReturning(page, { circle: true });
  await expect(ring(page, 'Birk')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('app-bar-place')).toHaveText('København');

  const birk = ring(page, 'Birk');
  await expect(birk).toContainText('Femdøgnsvarsling');
  await expect(birk.getByTestId('ring-section')).toHaveCount(5);
  // An array here demands the same number of labels in the same order: today and the four days
  // after it.
  await expect(birk.getByTestId('ring-label')).toHaveText([
    '20. maj',
    '21. maj',
    '22. maj',
    '23. maj',
    '24. maj',
  ]);
  // The level depends on the demo's data, so each possible text is allowed. The level and its
  // range join without a space because they are compared as one run of text.
  await expect(birk.getByTestId('ring-centre')).toHaveText(
    /^(Lavt\(under 30\)|Moderat\(mellem 30-100\)|Højt\(over 100\)|Ingen data)$/,
  );
  // The latest pollen count is from yesterday, 19 May. Two dashes stand in when there is no
  // number.
  await expect(page.getByTestId('current-day-card')).toHaveText(
    /^Seneste pollental: (\d+|--)\s+19\. maj$/,
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/pollen_ring.png' });

  // Swiping to the next ring moves the indicator and the card to Græs.
  const pager = page.getByLabel('Pollenringe');
  // Neighbouring rings lie 0.65 of the pager's width apart, so this centres the second one. The
  // instant behaviour skips the smooth scroll.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.65, behavior: 'instant' }));
  await expect(page.getByTestId('current-day-card')).toHaveText(/^Seneste pollental: /);
  await expect(ring(page, 'Græs')).toBeInViewport({ ratio: 0.9 });
  // The centred ring is at full size, its neighbours at 70 % with their title cards hidden.
  const scaleOf = (name: string) =>
    ring(page, name)
      .locator('..')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // The matrix's first value is the horizontal scale, read from the ring's parent element. It is
  // polled because the sizes follow the scroll position and settle after it.
  await expect.poll(() => scaleOf('Græs')).toBeGreaterThan(0.99);
  await expect.poll(() => scaleOf('Birk')).toBeLessThan(0.71);
  await expect
    .poll(() =>
      ring(page, 'Birk')
        .locator('.pollen-circle__card')
        .evaluate((el) => Number(getComputedStyle(el).opacity)),
    )
    .toBeLessThan(0.02);

  // Two steps of 0.65 make 1.3 pager widths, which is the third ring.
  await pager.evaluate((el) =>
    el.scrollTo({ left: el.clientWidth * 0.65 * 2, behavior: 'instant' }),
  );
  const spore = ring(page, 'Alternaria');
  await expect(spore).toContainText('Dagens svampesporeniveau');
  // Spores are measured the same day, so the card now says 20 May and calls it a measurement
  // instead of a pollen count.
  await expect(page.getByTestId('current-day-card')).toHaveText(
    /^Seneste måling: (\d+|--)\s+20\. maj$/,
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/pollen_ring_spore.png' });

  // The centre leads to the allergen's level description, and back returns to the rings.
  await spore.getByTestId('ring-centre').click();
  const info = page.locator('[data-page="generic:pollenLevelDescription:44"]');
  await expect(info).toBeVisible();
  // The description lies on top of home in the history, so one step back must return to the same
  // ring and not to the first.
  await page.goBack();
  await expect(info).toHaveCount(0);
  await expect(spore).toBeVisible();
  // The card leads to a different description, the one about the numbers, which belongs to no
  // single allergen.
  await page.getByTestId('current-day-card').click();
  await expect(page.locator('[data-page="generic:pollenLevelNumericDescription:"]')).toBeVisible();
});

test('list view: forecast days with their rows, and today with counts', async ({ page }) => {
  await startReturning(page, { circle: false });
  await expect(page.getByRole('tab', { name: 'Pollenvarsling' })).toHaveAttribute(
    'aria-selected',
    'true',
    {
      timeout: 15_000,
    },
  );
  const days = page.getByTestId('forecast-day');
  // The forecast runs from today through 24 May, one section per day.
  await expect(days).toHaveCount(5);
  await expect(days.locator('h2')).toHaveText([
    '20. maj 2026',
    '21. maj 2026',
    '22. maj 2026',
    '23. maj 2026',
    '24. maj 2026',
  ]);
  // Three allergens are chosen but only two rows show: Alternaria is a spore and is left out of
  // the forecast.
  await expect(days.first().getByTestId('pollen-row')).toHaveCount(2);
  await expect(days.first().getByTestId('pollen-row').first()).toContainText('Birk');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/pollen_list.png' });

  await page.getByRole('tab', { name: 'Pollental' }).click();
  await expect(page.getByRole('tab', { name: 'Pollental' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const today = page.getByTestId('today-section');
  // The two kinds get separate sections because their days differ: pollen as measured on 19 May,
  // spores for today.
  await expect(today.locator('h2')).toHaveText([
    'Målt d. 19. maj 2026',
    'Dagens svampesporeniveau',
  ]);
  // In the list a missing count is one dash, where the ring card uses two.
  await expect(today.first().getByTestId('pollen-row-count').first()).toHaveText(/^(\d+|-)$/);
  await expect(today.nth(1).getByTestId('pollen-row')).toContainText(['Alternaria']);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/pollen_list_today.png' });
});

test('choosing only spores: the forecast tab explains that only pollen is forecast', async ({
  page,
}) => {
  // With no pollen chosen there is nothing to forecast, so the tab must explain itself instead of
  // staying blank.
  await startReturning(page, { circle: false, allergens: ['Alternaria'] });
  await expect(page.getByTestId('no-pollen-text')).toContainText(
    'Brisvald varsler kun for pollen - ikke svampesporer.',
    {
      timeout: 15_000,
    },
  );
});

test('the ring layout chosen during onboarding is what home shows', async ({ page }) => {
  // Starts from the location step instead of a returning user, so the layout flag has to come from
  // the checkbox below and not from seeded data.
  await openApp(page, { store: [[StorageKeys.locationDone, true]] });
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toBeVisible({
    timeout: 15_000,
  });
  const onboarding = page.locator('.page-onboarding');
  await onboarding.getByRole('checkbox', { name: 'Græs', exact: true }).click();
  await onboarding.getByRole('checkbox', { name: 'Se cirkelvisning på forside' }).click();
  await onboarding.getByRole('button', { name: 'Fortsæt' }).first().click();
  const pager = page.getByTestId('intro-pager');
  await expect(pager).toBeVisible();
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await page
    .getByTestId('intro-screen-1')
    .getByRole('button', { name: 'Spring introduktionen over' })
    .click();

  await expect(ring(page, 'Græs')).toBeVisible();
  // The tabs belong to the list layout, so their absence shows that the rings replaced it and were
  // not added to it.
  await expect(page.getByRole('tab', { name: 'Pollenvarsling' })).toHaveCount(0);
  // The indicator has one mark per ring, and one allergen was chosen.
  await expect(page.getByTestId('page-indicator').locator('span')).toHaveCount(1);
});

// Overflow below the pager is hidden anyway, but as scrollable overflow it makes the browser
// repaint the whole home body on every frame of a swipe.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`ring pager at ${size.width}×${size.height}: it scrolls sideways only, nothing reaches below it`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await startReturning(page, { circle: true });
    await expect(ring(page, 'Birk')).toBeVisible({ timeout: 15_000 });
    const pager = page.getByLabel('Pollenringe');
    // The difference is how far content reaches below the visible box. It counts content that is
    // clipped from view too, which a screenshot would not show.
    const overflow = () => pager.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(await overflow()).toBe(0);
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.65, behavior: 'instant' }));
    // Makes sure the pager really moved, so that the second measurement is not taken in the
    // starting position.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // Measured again because scrolling changes the scale of the rings, and with it how far they
    // reach.
    expect(await overflow()).toBe(0);
  });
}
