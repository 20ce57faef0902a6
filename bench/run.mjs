// Start-up and swipe benchmark, run by hand: `npm run bench [-- --runs=N]`.
// Builds the app, serves it, and measures in Chromium with phone emulation and 4× CPU slowdown.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const cpuSlowdown = 4;
// Diagnostic: stop the loading indicators' animation during the swipe, to see what they cost.
// Diagnostic: also count gaps between the page's animation frames during the swipe.
const mainThreadFrames = process.argv.includes('--main-thread-frames');
const pauseIndicators = process.argv.includes('--pause-loading-indicators');
const budgetKb = 130;
// A fixed dataset day in the season, so the rings carry colours.
const scenarioDate = '2026-05-20';

const staticPage = `<!doctype html><html lang="da"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<title>Statisk</title></head><body style="font-family:sans-serif"><h1>Florvane</h1>
<p>En statisk side til sammenligning.</p></body></html>`;

/** Counts the demo document store's reads, so a warm start can show that it made none. */
function countDocumentReads() {
  return {
    name: 'bench-count-document-reads',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/platform/demo/demo_document_store.ts')) return undefined;
      const hooked = code.replace(
        /(async getDocument\(path: string\)[^{]*\{)/,
        '$1 (globalThis as { __benchDocumentReads?: string[] }).__benchDocumentReads?.push(path);',
      );
      return hooked === code ? undefined : hooked;
    },
  };
}

const gzipCache = new Map();

async function gzipSize(url) {
  if (!gzipCache.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipCache.set(url, gzipSync(body, { level: 9 }).length);
  }
  return gzipCache.get(url);
}

function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const seed = [
  ['LOCATION_DONE', true],
  ['SELECTED_ALLERGENS_LIST', true],
  ['FINISHED_INTRO', true],
  ['ACTIVE_MAIN_ALLERGENS', ['Birk', 'Græs', 'Hassel', 'Alternaria', 'Cladosporium']],
  ['CIRCLE_LAYOUT', true],
];

async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'da-DK',
    timezoneId: 'Europe/Copenhagen',
    serviceWorkers: 'block',
    geolocation: { latitude: 55.6867, longitude: 12.57 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(
    ({ entries, date }) => {
      window.__benchDocumentReads = [];
      window.__florvaneDemo = { noMessage: true, date };
      if (!localStorage.getItem('bench.seeded')) {
        localStorage.setItem('bench.seeded', '1');
        localStorage.setItem('florvane.kv.pending', JSON.stringify(entries));
      }
      // The moment the first ring with its sections is on screen.
      const seen = () =>
        document.querySelector('[data-testid=pollen-circle] [data-testid=ring-section]');
      const observer = new MutationObserver(() => {
        if (window.__benchRingsAt === undefined && seen()) {
          requestAnimationFrame(() => {
            window.__benchRingsAt = performance.now();
          });
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { entries: seed, date: scenarioDate },
  );
  return context;
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

// Plain evaluation only: Playwright's locators install non-passive touch listeners on the
// window, which would force every scroll onto the main thread and spoil the swipe figures.
async function waitForRings(page) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const at = await page.evaluate(() => window.__benchRingsAt);
    if (at !== undefined) return at;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The rings did not appear');
}

const ringPager = { label: 'Pollenringe', fraction: 0.65 };
// The season tab's pagers: one page per viewport; the month pager starts at its right end.
const allergenPager = { label: 'Allergener', fraction: 1 };
const monthPager = { label: 'Måned', fraction: 1 };

const pagerBox = (page, pager = ringPager) =>
  page.evaluate((label) => {
    const r = document.querySelector(`[aria-label="${label}"]`).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, pager.label);

const pagerPage = (page, pager = ringPager) =>
  page.evaluate(({ label, fraction }) => {
    const el = document.querySelector(`[aria-label="${label}"]`);
    return Math.round(el.scrollLeft / (el.clientWidth * fraction));
  }, pager);

async function measureStatic(browser, base) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(`${base}bench-static.html`, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        if (entry) return resolve(entry.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return fcp;
}

/**
 * Frames lost while a scripted swipe runs across the pager and back, two ways: gaps between
 * the page's animation frames (main thread), and the compositor's own frame reports (a frame
 * dropped, or shown without the update it should have carried).
 */
async function measureSwipe(page, cdp, pager = ringPager, directions = [-1, -1, -1, 1, 1, 1]) {
  const traceEvents = [];
  const collect = (e) => traceEvents.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline.frame,benchmark',
    transferMode: 'ReportEvents',
  });
  const box = await pagerBox(page, pager);
  // The frame loop keeps the main thread producing a frame at every vsync, which changes what
  // it measures; it runs only when asked for.
  await page.evaluate((on) => {
    window.__benchFrames = [];
    if (!on) return;
    const tick = (t) => {
      window.__benchFrames.push(t);
      if (window.__benchFrames.length < 100000 && !window.__benchStop) requestAnimationFrame(tick);
    };
    window.__benchStop = false;
    requestAnimationFrame(tick);
  }, mainThreadFrames);
  const y = box.y + box.height * 0.6;
  const visited = [];
  for (const direction of directions) {
    // A finger drag of 60 % of the width in 250 ms, then release: the browser snaps to the next ring.
    const x0 = box.x + box.width * (direction < 0 ? 0.8 : 0.2);
    const dx = direction * box.width * 0.6;
    const steps = 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + (dx * i) / steps, y }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(450);
    visited.push(await pagerPage(page, pager));
  }
  const frames = await page.evaluate(() => {
    window.__benchStop = true;
    return window.__benchFrames;
  });
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  let reported = 0;
  let lost = 0;
  const scrollThreads = {};
  for (const e of traceEvents) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const report = e.args?.frame_reporter;
    if (!report || report.state === 'STATE_NO_UPDATE_DESIRED') continue;
    reported++;
    const thread = report.scroll_state ?? 'SCROLL_NONE';
    scrollThreads[thread] = (scrollThreads[thread] ?? 0) + 1;
    if (
      report.state === 'STATE_DROPPED' ||
      (report.state === 'STATE_PRESENTED_PARTIAL' && report.affects_smoothness)
    )
      lost++;
  }
  const interval = 1000 / 60;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / interval) - 1);
  }
  const expected = (frames.at(-1) - frames[0]) / interval;
  return {
    share: mainThreadFrames && expected > 0 ? dropped / expected : null,
    compositorShare: reported > 0 ? lost / reported : null,
    scrollThreads,
    visited,
    frames: frames.length,
  };
}

/** Taps the season tab and answers the time until both charts and the band are drawn. */
function openSeasonTab(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const tab = [...document.querySelectorAll('[role=tab]')].find((t) =>
          t.textContent.includes('Sæson'),
        );
        if (!tab) return reject(new Error('No season tab'));
        const drawn = () =>
          ['season-month-line', 'season-year-line', 'season-year-band'].every((id) =>
            document.querySelector(`[data-testid=${id}]`)?.getAttribute('d'),
          );
        const start = performance.now();
        tab.click();
        const check = () => {
          if (drawn()) return requestAnimationFrame(() => resolve(performance.now() - start));
          if (performance.now() - start > 30_000)
            return reject(new Error('The season charts did not appear'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

const seasonReads = (page) =>
  page.evaluate(() =>
    (window.__benchDocumentReads ?? []).filter((path) =>
      /^allergens(Historical|Reference)Data\//.test(path),
    ),
  );

/**
 * A first visit straight to the season tab, then a swipe across twelve months: which season
 * documents the store served (a fresh profile, so nothing is cached yet).
 */
async function measureSeasonColdReads(browser, base) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}?backend=demo`);
  await waitForRings(page);
  await openSeasonTab(page);
  await page.waitForTimeout(1500);
  const opened = await seasonReads(page);
  const cdp = await page.context().newCDPSession(page);
  const box = await pagerBox(page, monthPager);
  const y = box.y + box.height / 2;
  for (let i = 0; i < 12; i++) {
    // One quick drag to the right per month back in time, faster than the 500 ms debounce.
    const x0 = box.x + box.width * 0.2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let step = 1; step <= 6; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + (box.width * 0.6 * step) / 6, y }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(2000);
  const monthsBack = await pagerPage(page, monthPager).then((laidOut) =>
    Math.round(laidOutPageCount(new Date(scenarioDate)) - 1 - laidOut),
  );
  const all = await seasonReads(page);
  await context.close();
  return {
    openReads: opened.length,
    swipeReads: all.length - opened.length,
    seasonReads: all.length,
    distinctSeasonDocuments: new Set(all).size,
    monthsBack,
    paths: all,
  };
}

/** The month pager's page count: every month back to January 2022, less one. */
function laidOutPageCount(now) {
  return (now.getFullYear() - 2022 + 1) * 12 - 1;
}

async function measureApp(browser, base) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // First visit: fills the caches (documents, stored choices), unthrottled.
  await page.goto(`${base}?backend=demo`);
  await waitForRings(page);
  const coldReads = await page.evaluate(() => window.__benchDocumentReads?.length ?? null);
  await page.waitForTimeout(1500);
  // The first visit also opens the season tab once, so its documents are cached too.
  await openSeasonTab(page);
  await page.waitForTimeout(1500);

  const cdp = await throttle(page);
  // Returning start: same device, caches warm.
  await page.goto(`${base}?backend=demo`);
  const ringsAt = await waitForRings(page);
  await page.waitForTimeout(2500);
  // Every script the start asked for, split at the moment the rings were drawn.
  const requested = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
      .map((e) => ({ url: e.name, at: e.startTime })),
  );
  const scripts = [];
  for (const { url, at } of requested) {
    scripts.push({ url, gzip: await gzipSize(url), beforeRings: at <= ringsAt });
  }
  const warmReads = await page.evaluate(() => window.__benchDocumentReads?.length ?? null);
  const instrumented = await page.evaluate(() => Array.isArray(window.__benchDocumentReads));

  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;

  if (pauseIndicators) {
    await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = '.loading-widget * { animation: none !important; }';
      document.head.append(style);
    });
  }
  const swipe = await measureSwipe(page, cdp);
  const seasonOpenMs = await openSeasonTab(page);
  const seasonWarmReads = (await seasonReads(page)).length;
  await page.waitForTimeout(2000);
  const allergenSwipe = await measureSwipe(page, cdp, allergenPager);
  await page.waitForTimeout(1000);
  const monthSwipe = await measureSwipe(page, cdp, monthPager, [1, 1, 1, -1, -1, -1]);
  await context.close();
  const sum = (list) => list.reduce((total, s) => total + s.gzip, 0);
  const initial = scripts.filter((s) => s.beforeRings);
  return {
    ringsAt,
    droppedShare: swipe.share,
    compositorDroppedShare: swipe.compositorShare,
    swipePages: swipe.visited,
    swipeScrollThreads: swipe.scrollThreads,
    swipeFrames: swipe.frames,
    jsGzip: sum(initial),
    demoGzip: sum(initial.filter((s) => /demo/i.test(s.url))),
    laterJsGzip: sum(scripts.filter((s) => !s.beforeRings)),
    scripts: scripts.map((s) => ({
      file: new URL(s.url).pathname,
      gzipKb: +(s.gzip / 1024).toFixed(1),
      beforeRings: s.beforeRings,
    })),
    coldReads,
    warmReads: instrumented ? warmReads : null,
    heap,
    seasonOpenMs,
    seasonWarmReads,
    allergenSwipeDropped: allergenSwipe.compositorShare,
    allergenSwipePages: allergenSwipe.visited,
    // Which thread scrolled each frame: a main-thread scroll drops a frame for any redraw.
    allergenSwipeScrollThreads: allergenSwipe.scrollThreads,
    monthSwipeDropped: monthSwipe.compositorShare,
    monthSwipePages: monthSwipe.visited,
    monthSwipeScrollThreads: monthSwipe.scrollThreads,
  };
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'florvane-bench-'));
  let server;
  let browser;
  try {
    await build({
      logLevel: 'warn',
      plugins: [countDocumentReads()],
      build: { outDir, emptyOutDir: true },
    });
    writeFileSync(join(outDir, 'bench-static.html'), staticPage);
    server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const base = server.resolvedUrls.local[0];
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--disable-quic',
        '--disable-background-networking',
        '--no-first-run',
        '--disable-component-update',
      ],
    });

    const samples = [];
    for (let i = 0; i < runs; i++) {
      const staticMs = await measureStatic(browser, base);
      const app = await measureApp(browser, base);
      const cold = await measureSeasonColdReads(browser, base);
      samples.push({
        staticMs,
        ...app,
        ratio: app.ringsAt / staticMs,
        seasonRatio: app.seasonOpenMs / staticMs,
        seasonCold: cold,
      });
      process.stderr.write(
        `run ${i + 1}/${runs}: ${Math.round(app.ringsAt)} ms vs ${Math.round(staticMs)} ms\n`,
      );
    }
    const pick = (key) => median(samples.map((s) => s[key]));
    const spread = (key) => {
      const values = samples.map((s) => s[key]).filter((v) => typeof v === 'number');
      return values.length
        ? { min: Math.min(...values), median: median(values), max: Math.max(...values) }
        : null;
    };
    const results = {
      date: new Date().toISOString(),
      runs,
      cpuSlowdown,
      startToRingsMs: pick('ringsAt'),
      staticPageMs: pick('staticMs'),
      startRatio: pick('ratio'),
      swipeDroppedFrameShare: pick('droppedShare'),
      swipeCompositorDroppedShare: pick('compositorDroppedShare'),
      homeJsGzipKb: pick('jsGzip') / 1024,
      homeJsGzipKbWithoutDemo: (pick('jsGzip') - pick('demoGzip')) / 1024,
      laterJsGzipKb: pick('laterJsGzip') / 1024,
      scripts: samples.at(-1)?.scripts,
      coldStartDocumentReads: pick('coldReads'),
      warmStartDocumentReads: pick('warmReads'),
      jsHeapMb: pick('heap') === null ? null : pick('heap') / 1024 / 1024,
      seasonOpenMs: spread('seasonOpenMs'),
      seasonRatio: spread('seasonRatio'),
      seasonWarmDocumentReads: spread('seasonWarmReads'),
      allergenSwipeDroppedShare: spread('allergenSwipeDropped'),
      monthSwipeDroppedShare: spread('monthSwipeDropped'),
      seasonColdReads: samples.map((s) => s.seasonCold),
      samples,
    };
    const percent = (v) => (v === null ? null : v * 100);
    const fmt = (v, digits = 1) => (v === null || Number.isNaN(v) ? 'n/a' : v.toFixed(digits));
    console.log(
      `start to rings (warm, ${cpuSlowdown}x CPU): ${fmt(results.startToRingsMs, 0)} ms, ${fmt(results.startRatio, 2)}x a static page (${fmt(results.staticPageMs, 0)} ms)`,
    );
    console.log(
      `ring swipe dropped frames: ${fmt(percent(results.swipeCompositorDroppedShare))} % (budget 5 %)` +
        (mainThreadFrames
          ? `; main-thread frame gaps: ${fmt(percent(results.swipeDroppedFrameShare))} %`
          : ''),
    );
    console.log(
      `home route initial JS: ${fmt(results.homeJsGzipKb)} KB gzipped (${fmt(results.homeJsGzipKbWithoutDemo)} KB without the demo backend; budget ${budgetKb} KB); loaded later: ${fmt(results.laterJsGzipKb)} KB`,
    );
    console.log(
      `document reads on a warm start: ${results.warmStartDocumentReads ?? 'n/a'} (cold start: ${results.coldStartDocumentReads ?? 'n/a'})`,
    );
    console.log(`JS heap after home settled: ${fmt(results.jsHeapMb)} MB`);
    const range = (r, f = (v) => fmt(v, 0)) =>
      r ? `${f(r.median)} (min ${f(r.min)}, max ${f(r.max)})` : 'n/a';
    console.log(
      `season tab opened (warm) to both charts drawn: ${range(results.seasonOpenMs)} ms; ` +
        `${range(results.seasonRatio, (v) => fmt(v, 2))} x the static page; ` +
        `season documents read: ${range(results.seasonWarmDocumentReads)}`,
    );
    console.log(
      `season swipes dropped frames (budget 5 %): allergen pager ${range(results.allergenSwipeDroppedShare, (v) => fmt(percent(v)))} %, ` +
        `month pager ${range(results.monthSwipeDroppedShare, (v) => fmt(percent(v)))} %`,
    );
    const cold = results.seasonColdReads;
    console.log(
      `season documents on a cold cache: opening ${cold.map((c) => c.openReads).join('/')}, ` +
        `then ${cold.map((c) => c.swipeReads).join('/')} while swiping ${cold.map((c) => c.monthsBack).join('/')} months back ` +
        `(distinct documents ${cold.map((c) => c.distinctSeasonDocuments).join('/')}; paths of the last run: ${cold.at(-1)?.paths.join(', ')})`,
    );
    writeFileSync(join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
