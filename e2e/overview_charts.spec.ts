import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

async function openOverview(page: Page) {
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Dagbog' })
    .click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Overblik' }).click();
  await expect(page.getByTestId('overview-strip')).toBeVisible({ timeout: 10_000 });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
  { width: 195, height: 422 },
]) {
  test(`the overview strip names each allergen's scale at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openApp(page, { store: returningUser(['Birk', 'Græs']) });
    await openOverview(page);
    const strip = page.getByTestId('overview-strip');
    // Birch peaks above its top bound of 550 this May: the top of its scale is that peak.
    const keys = await strip.locator('.overview-strip__key').allTextContents();
    expect(keys[0]).toMatch(/^Birk \(højt: 100, top: (\d\.)?\d{3}\)$/);
    expect(Number(/top: ([\d.]+)/.exec(keys[0])![1].replace('.', ''))).toBeGreaterThan(550);
    expect(keys[1]).toMatch(/^Græs \(højt: 50, top: [\d.]+\)$/);
    // The 30 days' axis: its end label is the last day, whole inside the strip, and no two touch.
    await page.getByRole('radio', { name: '30 dage' }).click();
    await expect(page.getByTestId('overview-title')).toHaveText('De sidste 30 dage');
    const axis = await strip.locator('.overview-strip__month').evaluateAll((labels) => {
      const svg = labels[0].closest('svg')!.getBoundingClientRect();
      const frame = labels[0].closest('.overview-strip__scroller')!.getBoundingClientRect();
      const boxes = labels.map((l) => ({ text: l.textContent, box: l.getBoundingClientRect() }));
      const end = boxes.at(-1)!.box;
      return {
        last: boxes.at(-1)!.text,
        // None is cut at the strip's ends; the end label is in view where the strip opens.
        inside:
          boxes.every((b) => b.box.left >= svg.left - 0.5 && b.box.right <= svg.right + 0.5) &&
          end.left >= frame.left - 0.5 &&
          end.right <= frame.right + 0.5,
        touching: boxes.some((b, i) => i > 0 && b.box.left < boxes[i - 1].box.right + 2),
      };
    });
    expect(axis).toMatchObject({ last: '20. maj', inside: true, touching: false });
    await strip.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/overview-strip-${size.width}x${size.height}.png` });
  });
}
