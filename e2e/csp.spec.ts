import { expect, test } from '@playwright/test';
import { hostingHeadersFor } from '../scripts/hosting.mjs';
import { collectCspViolations, failOnCspViolations } from './support/csp';

test('the app is served with the headers of firebase.json', async ({ page }) => {
  const response = await page.goto('./?backend=demo');
  const expected = hostingHeadersFor('/');
  const served = await response!.allHeaders();
  expect(served['content-security-policy']).toContain(expected['Content-Security-Policy']);
  expect(served['x-content-type-options']).toBe('nosniff');
  expect(served['permissions-policy']).toBe(expected['Permissions-Policy']);
  expect(served['cache-control']).toBe('no-cache');
  const script = await page.locator('script[type=module]').getAttribute('src');
  const asset = await page.request.get(script!);
  expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});

test('a violation of the policy is seen', async ({ page }) => {
  const violations = await collectCspViolations(page);
  // Exactly firebase.json's policy, without the test server's report address: this violation is on purpose.
  await page.route(/\?backend=demo$/, async (route) => {
    const response = await route.fetch();
    const headers = response.headers();
    headers['content-security-policy'] = hostingHeadersFor('/')['Content-Security-Policy'];
    await route.fulfill({ response, headers });
  });
  await page.goto('./?backend=demo');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
  });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
});

test('the cloud build reaches its Firebase services within the policy', async ({ page }) => {
  await failOnCspViolations(page);
  const asked: string[] = [];
  // Nothing leaves the machine: each request that passed the policy is noted, then refused.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    asked.push(new URL(route.request().url()).host);
    return route.abort();
  });
  await page.goto('/cloud/');
  await expect.poll(() => asked).toContain('identitytoolkit.googleapis.com');
  // The start settles on its failure (the project does not exist) without another violation.
  await page.waitForTimeout(1000);
});
