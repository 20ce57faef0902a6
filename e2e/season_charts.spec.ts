import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';
import { doubleText, phoneSizes } from './support/screens';

const sizes = [...phoneSizes, doubleText];

async function openSeason(page: Page, allergens: string[]) {
  await openApp(page, { store: returningUser(allergens) });
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Sæson' })
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('season-month-line')).toHaveAttribute('d', /^M/, {
    timeout: 10_000,
  });
  await expect(page.getByTestId('season-year-band')).toHaveAttribute('d', /^M/);
  await page.waitForTimeout(700);
}

/** Visible labels of a value scale, top to bottom, and whether any two overlap. */
function axisLabels(page: Page, axis: string) {
  return page.locator(`.${axis} .value-axis__tick`).evaluateAll((ticks) => {
    const shown = ticks
      .filter((t) => !(t as HTMLElement).hidden)
      .map((t) => ({ text: t.textContent ?? '', box: t.getBoundingClientRect() }))
      .sort((a, b) => a.box.top - b.box.top);
    const overlap = shown.some((t, i) => i > 0 && t.box.top < shown[i - 1].box.bottom - 0.5);
    return { texts: shown.map((t) => t.text), overlap };
  });
}

test('the month chart breaks its line where there is no count yet, and both charts carry a count scale', async ({
  page,
}) => {
  await openSeason(page, ['Birk']);
  // 20 May: the rest of May and the days of June have no count yet, so the line ends on the 19th.
  const d = (await page.getByTestId('season-month-line').getAttribute('d'))!;
  const xs = [...d.matchAll(/[ML]([\d.]+),/g)].map((m) => Number(m[1]));
  const lastDrawn = Math.max(...xs);
  // 39 days on a 1000-wide box: the 19th of May is index 22.
  expect(lastDrawn).toBeCloseTo((22 / 38) * 1000, 0);

  // The month chart's scale shows the birch bounds 30, 100 and 550.
  const month = await axisLabels(page, 'season-month__axis');
  expect(month.texts).toEqual(expect.arrayContaining(['550', '100']));
  expect(month.overlap).toBe(false);
  const year = await axisLabels(page, 'season-year__axis');
  expect(year.texts).toContain('100');
  expect(year.overlap).toBe(false);
  await expect(page.getByTestId('season-year-legend')).toHaveText(/Normalt niveau\s*I år/);

  // A tap on a day without a count says so instead of showing 0.0.
  const plot = (await page.getByTestId('season-month-chart').boundingBox())!;
  await page.touchscreen.tap(plot.x + plot.width * (30 / 38), plot.y + plot.height / 2);
  await expect(page.getByTestId('season-month-tooltip')).toContainText('Ingen tælling');
});

test('a count above the top bound is drawn to scale, the scale reaching over it', async ({
  page,
}) => {
  // Birch in May 2026 rises above its top bound of 550 on several days.
  await openSeason(page, ['Birk']);
  const tick = (await page
    .locator('.season-month__axis .value-axis__tick[data-value="550"]')
    .boundingBox())!;
  const plot = (await page.getByTestId('season-month-chart').boundingBox())!;
  const line = (await page.getByTestId('season-month-line').boundingBox())!;
  // The top bound is no longer the plot's top edge: the line rises above it, inside the plot.
  expect(tick.y + tick.height / 2).toBeGreaterThan(plot.y + 20);
  expect(line.y).toBeLessThan(tick.y);
  expect(line.y).toBeGreaterThanOrEqual(plot.y - 1);
});

for (const size of sizes) {
  test(`the season charts' scales and legend at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openSeason(page, ['Birk', 'Græs']);
    for (const axis of ['season-month__axis', 'season-year__axis']) {
      const labels = await axisLabels(page, axis);
      expect(labels.overlap).toBe(false);
      expect(labels.texts.length).toBeGreaterThan(0);
    }
    // The day numbers under the month chart thin out instead of running together.
    const days = await page.locator('.season-month__number').evaluateAll((all) => {
      const shown = all
        .filter((n) => !(n as HTMLElement).hidden)
        .map((n) => ({ text: n.textContent, box: n.getBoundingClientRect() }));
      const touching = shown.some((n, i) => i > 0 && n.box.left < shown[i - 1].box.right + 1);
      return { texts: shown.map((n) => n.text), touching };
    });
    expect(days.touching).toBe(false);
    expect(days.texts[0]).toBe('1');
    if (size.width >= 360) expect(days.texts).toHaveLength(8);
    // The legend is whole: neither key is cut at the right edge.
    const keys = await page
      .locator('.season-year__key')
      .evaluateAll((all) => all.map((k) => k.getBoundingClientRect().right <= innerWidth + 0.5));
    expect(keys).toEqual([true, true]);
    await page.screenshot({ path: `test-results/season-charts-${size.width}x${size.height}.png` });
  });
}

test('out of season, an empty month says why and when the allergen usually flowers', async ({
  page,
}) => {
  await openApp(page, {
    store: returningUser(['Birk']),
    date: new Date('2027-01-01T10:00:00+01:00'),
  });
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Sæson' })
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('season-month-empty')).toHaveText(
    'Ingen pollental i januar 2027. Birk har normalt sæson fra april til juni.',
    { timeout: 10_000 },
  );
  await expect(page.getByTestId('season-year-empty-note')).toHaveText(
    'Ingen pollental i disse måneder. Birk har normalt sæson fra april til juni.',
  );
  await page.screenshot({ path: 'test-results/season-out-of-season.png' });
});

test('offline, the year chart shows the stored copy with its age instead of "--"', async ({
  page,
}) => {
  await openSeason(page, ['Birk']);
  // Two days later, without a connection: the stored copies are past their lifetime.
  const later = new Date('2026-05-22T09:00:00+02:00');
  await page.addInitScript((date) => {
    const demo = (window as unknown as { __florvaneDemo: { offline: string[]; date: string } })
      .__florvaneDemo;
    demo.offline = ['documents', 'realtime'];
    demo.date = date;
  }, later.toISOString());
  await page.clock.setFixedTime(later);
  page.on('console', () => {});
  await page.reload();
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Sæson' })
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('season-stored-copy')).toHaveText(
    /^Ingen forbindelse · data fra i forgårs|^Ingen forbindelse · data fra 20\. maj/,
    { timeout: 10_000 },
  );
  await expect(page.getByTestId('season-year-error')).toHaveCount(0);
  await expect(page.getByTestId('season-year-line')).toHaveAttribute('d', /^M/);
  await page.screenshot({ path: 'test-results/season-offline.png' });
});
