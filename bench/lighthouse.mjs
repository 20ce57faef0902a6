// Lighthouse (mobile preset, performance only) against the bench's own browser. Lighthouse 12 is
// the last line that runs on Node 20; with its 200 packages it is not a dependency of the
// project but installed on first use into node_modules/.cache.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { pageProbe, seed, waitForRings } from './page_probe.mjs';

export const lighthouseVersion = '12.8.2';

function ensureLighthouse(root) {
  const dir = join(
    root,
    'node_modules',
    '.cache',
    'florvane-bench',
    `lighthouse-${lighthouseVersion}`,
  );
  const entry = join(dir, 'node_modules', 'lighthouse', 'core', 'index.js');
  if (existsSync(entry)) return entry;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), '{"name":"bench-lighthouse","private":true}\n');
  process.stderr.write(`installing lighthouse@${lighthouseVersion} into ${dir} (once) …\n`);
  const result = spawnSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--no-save', `lighthouse@${lighthouseVersion}`],
    { cwd: dir, stdio: 'inherit' },
  );
  if (result.status !== 0 || !existsSync(entry))
    throw new Error('Lighthouse could not be installed');
  return entry;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * One Lighthouse run of `url`. Warm: the same profile has opened the app twice before, and
 * Lighthouse keeps its storage. Cold: Lighthouse clears the origin's storage first.
 */
export async function runLighthouse({ root, chromiumPath, url, warm, date, args = [] }) {
  const entry = ensureLighthouse(root);
  process.env.CHROME_PATH = chromiumPath;
  const { default: lighthouse } = await import(pathToFileURL(entry).href);
  const profile = mkdtempSync(join(tmpdir(), 'florvane-lh-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    viewport: null,
    locale: 'da-DK',
    timezoneId: 'Europe/Copenhagen',
    serviceWorkers: 'block',
    geolocation: { latitude: 55.6867, longitude: 12.57 },
    permissions: ['geolocation'],
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-quic',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
      ...args,
    ],
  });
  try {
    await context.addInitScript(pageProbe, { entries: seed, date });
    if (warm) {
      // Two visits, as in the bench's warm start: the second one writes V8's code cache.
      const page = await context.newPage();
      for (let visit = 0; visit < 2; visit++) {
        await page.goto(url);
        await waitForRings(page);
        await page.waitForTimeout(1500);
      }
      await page.close();
    }
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: warm,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      score:
        lhr.categories.performance.score === null ? null : lhr.categories.performance.score * 100,
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      fcpMs: audit('first-contentful-paint'),
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
