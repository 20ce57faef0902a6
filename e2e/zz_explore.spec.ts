/*
 * Opens the ring view with reduced motion, waits for three ring centres and prints layout details
 * of the ring labels.
 */
import { expect, openApp, returningUser, test } from './support/app';
test(`probe dates`, async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page, { store: returningUser(['Birk', 'Græs', 'Alternaria'], [['CIRCLE_LAYOUT', true]]) });
  await expect(page.getByTestId('ring-centre')).toHaveCount(3, { timeout: 15_000 });
  await page.waitForTimeout(600);
  // Each entry holds the text, the rounded left edge and up to six opacities, from the label
  // outwards.
  console.log(await page.locator('[data-testid=ring-label]').evaluateAll((ls) => ls.map((l) => { const o: string[] = []; for (let e: Element | null = l; e; e = e.parentElement) o.push(e.tagName + ':' + getComputedStyle(e).opacity); const r = l.getBoundingClientRect(); return l.textContent + ' ' + Math.round(r.left) + ' ' + o.slice(0, 6).join(',');})));
});
