/*
 * Builds the app once into a temporary folder, serves it on a local port and looks for traces of
 * demo data. beforeAll fills server, outDir and baseUrl, the test opens baseUrl, and afterAll
 * closes the server and deletes the folder. The evidence comes from three places: the requested
 * paths, the rendered page and the keys in IndexedDB.
 */
import { StorageKeys } from '../common/storage_keys';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { copenhagen, expect, returningUser, test } from './support/app';

// A build configured for a cloud project (dummy options; every request off this machine is
// refused), to check that `?backend=demo` cannot put invented data in front of real users.
const cloudEnv = {
  VITE_FIREBASE_API_KEY: 'test-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_PROJECT_ID: 'florvane-test',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_DATABASE_URL: 'https://florvane-test.invalid',
  VITE_FIREBASE_STORAGE_BUCKET: 'florvane-test.invalid',
};

let server: PreviewServer | undefined;
let outDir = '';
let baseUrl = '';

test.describe.configure({ mode: 'serial' });
test.setTimeout(120_000);

test.beforeAll(async () => {
  // The spread makes a copy, so the earlier values are still there after cloudEnv overwrites them.
  const saved = { ...process.env };
  Object.assign(process.env, cloudEnv);
  outDir = mkdtempSync(join(tmpdir(), 'florvane-cloud-'));
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(cloudEnv)) {
      // A key that was unset has to be deleted, since assigning undefined to process.env stores
      // the text "undefined".
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  // Port 0 lets the system pick a free port, so the address is known only once the server is
  // listening.
  server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  baseUrl = server.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  await server?.close();
  // An empty outDir means the folder was never created, so there is nothing to remove.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('a cloud-configured build ignores ?backend=demo and stores no demo document', async ({
  page,
}) => {
  const local = new URL(baseUrl).origin;
  const requested: string[] = [];
  await page.route('**/*', (route) => {
    const url = route.request().url();
    requested.push(url);
    return url.startsWith(local) ? route.continue() : route.abort();
  });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(copenhagen);
  const seed = returningUser(['Birk', 'Græs']);
  await page.addInitScript((entries) => {
    (window as unknown as { __florvaneDemo: unknown }).__florvaneDemo = { latencyMs: 0 };
    localStorage.setItem('florvane.kv.pending', JSON.stringify(entries));
  }, seed);
  await page.goto(`${baseUrl}?backend=demo`);

  await expect(page.getByTestId('page-splash')).toBeVisible({ timeout: 15_000 });
  // The checks that follow expect absence and would pass at once on a page that is still starting.
  // The wait gives demo code time to show up.
  await page.waitForTimeout(3000);
  expect(requested.some((url) => /demo_/.test(new URL(url).pathname))).toBe(false);
  await expect(page.locator('[data-testid=pollen-circle]')).toHaveCount(0);
  const keys = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('florvane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('keyValue').objectStore('keyValue').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
        };
      }),
  );
  // Finding the seeded key proves that the store was filled, so the empty list expected next does
  // not come from an empty database.
  expect(keys).toContain(StorageKeys.finishedIntro);
  expect(keys.filter((key) => key.includes('/'))).toEqual([]);
});
