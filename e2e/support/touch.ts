import type { Page } from '@playwright/test';

/** A long press on one row, then a drag onto another (real touch events). */
export async function longPressDrag(page: Page, from: string, onto: string) {
  const a = (await page.locator(`[data-testid=allergen-row][data-name="${from}"]`).boundingBox())!;
  const b = (await page.locator(`[data-testid=allergen-row][data-name="${onto}"]`).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = a.x + a.width / 2;
  const y0 = a.y + a.height / 2;
  // The end point lies 10 pixels past the target's centre in the direction of travel: from centre
  // 100 to centre 300 the finger stops at 310, and the other way at 90.
  const y1 = b.y + b.height / 2 + (b.y > a.y ? 10 : -10);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  await page.waitForTimeout(500);
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 12 }],
    });
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A sideways finger swipe across the middle of a box (real touch events): `direction` 1 moves
 * the finger to the right, -1 to the left; `edge` starts it at the box's edge, as a back swipe does.
 */
export async function sideSwipe(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  direction: -1 | 1,
  edge = false,
) {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const start = edge ? (direction > 0 ? 0.02 : 0.98) : direction > 0 ? 0.15 : 0.85;
  const x0 = box.x + box.width * start;
  const dx = direction * box.width * 0.7;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 12, y: y + i * 0.5 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
