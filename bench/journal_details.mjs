// The journal's details, run by hand: `node bench/journal_details.mjs [--runs=N]`.
// Builds this checkout twice with the demo backend: as it is, and with the details taken out of
// the journal (its fold, its section and its holder), so the difference is the details alone.
// On the slowed phone (4× CPU) it measures, interleaved, the journal's first paint after the tab
// is tapped, then the taps a day with details takes. See docs/performance.md.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { pageProbe, seed, waitForRings } from './page_probe.mjs';
import { phoneOptions } from './new_tab_start.mjs';
import { serve } from './serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const runs = Number(arg('runs') ?? 9);
const scenarioDate = '2026-05-20';

async function buildAt(sourceRoot, outDir) {
  await build({ root: sourceRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** This checkout's committed files with the details taken out of the journal. */
function withoutDetails() {
  const dir = mkdtempSync(join(tmpdir(), 'florvane-bench-base-'));
  execFileSync('sh', ['-c', `git archive HEAD | tar -x -C ${dir}`], { cwd: root });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const edit = (file, changes) => {
    let text = readFileSync(join(dir, file), 'utf8');
    for (const [from, to] of changes) {
      if (!text.includes(from)) throw new Error(`${file}: not found: ${from}`);
      text = text.replace(from, to);
    }
    writeFileSync(join(dir, file), text);
  };
  edit('src/features/journal/presentation/page_journal.tsx', [
    [
      '<JournalDetailsToggle open={detailsOpen} onToggle={() => setDetailsOpen(!detailsOpen)} />',
      '',
    ],
    ['{detailsOpen && <JournalDetailsSection />}', ''],
    [
      "import { JournalDetailsSection, JournalDetailsToggle } from '../widgets/journal_details_section';",
      '',
    ],
  ]);
  edit('src/flow/journal/journal_flow.tsx', [
    ['holders={[locator.get(JournalDetailsCubit)]}', 'holders={[]}'],
  ]);
  return dir;
}

async function phonePage(browser, url) {
  const context = await browser.newContext({ ...phoneOptions, serviceWorkers: 'block' });
  await context.addInitScript(pageProbe, { entries: seed, date: scenarioDate });
  const page = await context.newPage();
  await page.goto(`${url}?backend=demo`);
  await waitForRings(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** From the tap on the journal tab to the first frame painted with the journal in it. */
async function journalPaint(browser, url) {
  const { context, page } = await phonePage(browser, url);
  await page.evaluate(() => {
    const bench = (window.__journalBench = {});
    addEventListener('pointerdown', () => (bench.tap ??= performance.now()), { capture: true });
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid=page-journal] .journal-panel')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (bench.painted = performance.now())));
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('tab', { name: 'Dagbog' }).click();
  await page.waitForFunction(() => window.__journalBench.painted !== undefined);
  const ms = await page.evaluate(() => window.__journalBench.painted - window.__journalBench.tap);
  await context.close();
  return ms;
}

/** The taps from the opened journal to today recorded with a mood, a rating and a medicine. */
async function detailTaps(browser, url) {
  const { context, page } = await phonePage(browser, url);
  await page.getByRole('tab', { name: 'Dagbog' }).click();
  await page.getByTestId('page-journal').waitFor();
  const taps = [
    page.getByRole('button', { name: 'DÅRLIGT', exact: true }),
    page.getByRole('button', { name: /^Detaljer/ }),
    page.getByRole('group', { name: 'Nysen' }).getByRole('button', { name: 'svær' }),
    page.getByRole('button', { name: 'Antihistamin-tablet' }),
  ];
  for (const tap of taps) await tap.click();
  const recorded = await Promise.all([
    taps[0].getAttribute('aria-pressed'),
    taps[2].getAttribute('aria-pressed'),
    taps[3].getAttribute('aria-pressed'),
    page.getByRole('button', { name: 'Har du taget medicin i dag?' }).getAttribute('aria-pressed'),
  ]);
  await context.close();
  return { taps: taps.length, recorded: recorded.every((v) => v === 'true') };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
}

async function main() {
  const baseSource = withoutDetails();
  const dirs = [
    mkdtempSync(join(tmpdir(), 'florvane-bench-now-')),
    mkdtempSync(join(tmpdir(), 'florvane-bench-was-')),
  ];
  const servers = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-quic'],
  });
  try {
    await buildAt(root, dirs[0]);
    await buildAt(baseSource, dirs[1]);
    const [now, was] = await Promise.all(dirs.map((dir) => serve(dir)));
    servers.push(now, was);
    const samples = { now: [], was: [] };
    for (let i = 0; i < runs; i++) {
      // Interleaved, and each first in turn, so the machine's load and any cost of going second
      // meet both alike.
      const order = i % 2 === 0 ? ['was', 'now'] : ['now', 'was'];
      for (const which of order)
        samples[which].push(await journalPaint(browser, which === 'was' ? was.url : now.url));
      process.stderr.write(
        `run ${i + 1}/${runs}: journal painted ${samples.was.at(-1).toFixed(0)} ms before, ${samples.now.at(-1).toFixed(0)} ms now; load ${loadavg()[0].toFixed(1)}\n`,
      );
    }
    const taps = await detailTaps(browser, now.url);
    const result = {
      base: 'HEAD without the details',
      runs,
      load1: loadavg()[0],
      journalPaintBefore: stats(samples.was),
      journalPaintNow: stats(samples.now),
      growth: stats(samples.now).median / stats(samples.was).median - 1,
      taps,
    };
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    for (const server of servers) await server.close?.();
    for (const dir of [...dirs, baseSource]) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
