import { expect, test } from './support/test';

test('the app starts in a portrait phone viewport with the product title and grey status bar', async ({
  page,
}) => {
  await page.goto('./?backend=demo');
  await expect(page.getByText('Florvane').first()).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    'rgb(221, 221, 221)',
  );
  const size = page.viewportSize();
  expect(size && size.height > size.width).toBe(true);
});
