// Start-up and swipe benchmark, run by hand: `npm run bench [-- --runs=N] [-- --no-lighthouse]`.
// Builds the app twice (demo backend; real backend against local stand-ins), serves both, and
// measures in Chromium with phone emulation and 4× CPU slowdown. See docs/performance.md.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, createServer } from 'vite';
import { chromium } from 'playwright-core';
import { benchCloudEnv, startCloudStandIns } from './firebase_stand_ins.mjs';
import { runLighthouse, lighthouseVersion } from './lighthouse.mjs';
import { fcpOf, longTasks, pageProbe, seed, waitForAppRings, waitForRings } from './page_probe.mjs';
import { serve } from './serve.mjs';
import { captureFirstScreen, measureFirstVisit } from './first_visit.mjs';
import {
  agreement,
  launchPhoneProfile,
  newTabStart,
  phoneOptions,
  screenshotShownAt,
  staticCopyOf,
  visit,
} from './new_tab_start.mjs';

/**
 * Also the folder that receives `results.json`; `root`, one level up, is what both Vite calls work
 * from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
/**
 * Finds the `--name=value` form and answers the text after the equals sign, as a string.
 * `--runs=3` gives '3'; an absent flag gives undefined, so the caller's default applies.
 */
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const runs = Number(arg('runs') ?? 7);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Passed on to every slowed measurement, the static copy's as well as the app's, so the ratios
 * compare like with like.
 */
const cpuSlowdown = 4;
const withLighthouse = !process.argv.includes('--no-lighthouse');
// Diagnostic: also count gaps between the page's animation frames during the swipe.
const mainThreadFrames = process.argv.includes('--main-thread-frames');
// Diagnostic: stop the loading indicators' animation during the swipe, to see what they cost.
const pauseIndicators = process.argv.includes('--pause-loading-indicators');
// A fixed dataset day in the season, so the rings carry colours.
const scenarioDate = '2026-05-20';

/**
 * Limits that the checks at the end of `main` compare with. Ratios are multiples of the static
 * copy's time, `droppedShare` is a fraction (0.05 is printed as 5 %), and KB and MB count in steps
 * of 1024. The journal overview's two limits stand in its check instead.
 */
const budgets = {
  startRatio: 1.5,
  firstVisitRatio: 2,
  demoJsKb: 100,
  realJsKb: 130,
  longTaskMs: 100,
  lighthouseWarm: 95,
  warmReads: 0,
  droppedShare: 0.05,
  heapMb: 10,
};

/**
 * The yardstick for the least a page can cost. The empty `data:,` icon keeps the browser from
 * requesting a favicon, which would add a request to the measurement.
 */
const tinyPage = `<!doctype html><html lang="da"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<title>Statisk</title></head><body style="font-family:sans-serif"><h1>Florvane</h1>
<p>En statisk side til sammenligning.</p></body></html>`;

/** Counts the demo document store's reads, so a warm start can show that it made none. */
function countDocumentReads() {
  // `enforce: 'pre'` lets this plugin see the TypeScript source before Vite strips the types. The
  // pattern below relies on that, because it matches `path: string`.
  return {
    name: 'bench-count-document-reads',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/platform/demo/demo_document_store.ts')) return undefined;
      // Puts a push of the path right after the opening brace of `getDocument`. The pattern must
      // keep matching the store's source text, or no read is recorded. The optional call does
      // nothing where `pageProbe` has not set up the list.
      const hooked = code.replace(
        /(async getDocument\(path: string\)[^{]*\{)/,
        '$1 (globalThis as { __benchDocumentReads?: string[] }).__benchDocumentReads?.push(path);',
      );
      // Returning undefined tells Vite that the module is left as it was.
      return hooked === code ? undefined : hooked;
    },
  };
}

/**
 * Vite's build runs inside this process, so `env` is laid over `process.env` for its duration and
 * taken back afterwards. Two calls must therefore not overlap; `main` awaits one before it starts
 * the next.
 */
async function buildApp(outDir, env = {}) {
  // A variable that was not set is remembered as undefined, which the restore below tells apart
  // from one that had a value.
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      root,
      logLevel: 'warn',
      plugins: Object.keys(env).length ? [] : [countDocumentReads()],
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Unset variables have to be deleted: assigning undefined to `process.env` would store the
    // text 'undefined'.
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/** The demo dataset's documents, for the stand-in Firestore. */
async function loadDocuments() {
  // Vite serves here as a module loader: in middleware mode it opens no port of its own, and
  // `ssrLoadModule` turns the TypeScript store into something Node can run.
  const server = await createServer({
    root,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const { DemoDocumentStore } = await server.ssrLoadModule(
      '/src/platform/demo/demo_document_store.ts',
    );
    // No artificial delay, and the same dataset day as the measured pages use.
    const store = new DemoDocumentStore({ latencyMs: 0, date: scenarioDate });
    const cache = new Map();
    // Each path is asked of the store once, and whatever it answered, a promise included, is
    // handed out again for later requests. `has` is tested rather than the value, so an empty
    // answer is remembered too.
    return (path) => {
      if (!cache.has(path)) cache.set(path, store.getDocument(path));
      return cache.get(path);
    };
  } finally {
    // Runs before the caller receives the function, so lookups take place after the server has
    // closed and rest on the store object that the function holds.
    await server.close();
  }
}

/**
 * Keyed by full URL and kept for the whole benchmark, so a script is fetched and compressed once
 * however many runs ask for it. That holds because the builds do not change between runs.
 */
const gzipCache = new Map();
async function gzipSize(url) {
  if (!gzipCache.has(url)) {
    // `fetch` undoes any transfer compression, so the size comes from compressing the plain body
    // here at level 9 and does not depend on how the server sent it.
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipCache.set(url, gzipSync(body, { level: 9 }).length);
  }
  return gzipCache.get(url);
}

/**
 * Summarises one figure over the runs. Missing and non-finite values are left out first: [3, null,
 * 1, 10, 2] becomes [1, 2, 3, 10], whose median is (2 + 3) / 2 = 2.5 with `n` 4. The filter also
 * makes a copy, so sorting does not reorder the caller's list.
 */
function stats(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  // With no usable value the figures are null, which `fmt` prints as n/a and `le` passes on as
  // undecided.
  if (sorted.length === 0) return { min: null, median: null, max: null, n: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1), n: sorted.length };
}

/**
 * Each call gives an empty context with its own storage and cache, so nothing carries over from an
 * earlier measurement. The probe is installed before a page exists and runs again in every
 * document loaded, reloads included.
 */
async function phoneContext(browser) {
  const context = await browser.newContext({ ...phoneOptions, serviceWorkers: 'block' });
  await context.addInitScript(pageProbe, { entries: seed, date: scenarioDate });
  return context;
}

/**
 * The slowdown belongs to the DevTools session, which therefore stays attached; it ends with the
 * context.
 */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/** The tiny page's first contentful paint. */
async function measureTiny(browser, base) {
  // The slowdown is set before the navigation, so loading the page is slowed as well as drawing
  // it.
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(`${base}bench-tiny.html`, { waitUntil: 'load' });
  let fcp = null;
  // The paint entry can arrive after the load event, so it is polled up to 100 times, 20 ms apart.
  // If it stays null, the ratio formed from it divides by zero and gives Infinity, which `stats`
  // discards.
  for (let i = 0; i < 100 && fcp === null; i++) {
    fcp = await fcpOf(page);
    if (fcp === null) await page.waitForTimeout(20);
  }
  await context.close();
  return fcp;
}

/**
 * The static copy of the home screen, opened as the app is: two visits in a profile of its own,
 * then a start in a new tab with the CPU slowed (the moment confirmed on screenshots), then a
 * reload in that tab as the second figure.
 */
async function measureStaticHome(browser, base, launch) {
  // A launched profile instead of a context of the shared browser, because `measureApp` starts the
  // app in the same way and the two are divided by each other.
  const profile = await launch({ serviceWorkers: 'block' });
  try {
    const url = `${base}bench-home.html`;
    // The copy carries no scripts and so registers no service worker, hence `worker: false`.
    for (let i = 0; i < 2; i++) await visit(profile.context, url, { worker: false });
    const start = await newTabStart(profile.context, url, { cpuSlowdown });
    const screenMs = await screenshotShownAt(browser, start.trace);
    // Has to be read before the reload below, which replaces the window and with it the probe's
    // figures.
    const fcp = await fcpOf(start.page);
    await start.page.reload();
    const sameTabMs = await waitForRings(start.page);
    // The spread of `agreement` supplies `shownMs` and `agree`, which `main` uses as the static
    // copy's time and for the count of agreeing starts.
    return {
      probeMs: start.probeMs,
      screenMs,
      ...agreement(start.probeMs, screenMs),
      sameTabMs,
      fcp,
    };
  } finally {
    await profile.close();
  }
}

/**
 * A copy of the home screen as the app drew it: its HTML with the same stylesheet, fonts and
 * pictures, no scripts. Its page fade is frozen at its end (the fade is the app's own choice,
 * not part of what the copy must load), as the app's first screen stands.
 */
async function captureStaticHome(browser, base) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}?backend=demo`);
  await waitForRings(page);
  // The wait above ends as soon as the rings are up; this pause gives the rest of the screen time
  // to arrive before it is copied.
  await page.waitForTimeout(1500);
  const html = await staticCopyOf(page);
  await context.close();
  return html;
}

// Plain evaluation only: Playwright's locators add non-passive touch listeners to the window,
// which would force every scroll onto the main thread and spoil the swipe figures.
const ringPager = { label: 'Pollenringe', fraction: 0.65 };
// The season tab's pagers: one page per viewport; the month pager starts at its right end.
const allergenPager = { label: 'Allergener', fraction: 1 };
/**
 * `label` must equal the element's `aria-label`, and `fraction` is the width of one page as a
 * share of the pager's visible width.
 */
const monthPager = { label: 'Måned', fraction: 1 };

/**
 * The box is in CSS pixels from the viewport's corner, the same coordinates that the dispatched
 * touches use.
 */
const pagerBox = (page, pager = ringPager) =>
  page.evaluate((label) => {
    const r = document.querySelector(`[aria-label="${label}"]`).getBoundingClientRect();
    // The numbers are copied into a plain object because a DOMRect keeps them in getters, which
    // are lost on the way out of the page.
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, pager.label);

/**
 * Index of the page the pager stands on, counted from the left. With a visible width of 400 and a
 * fraction of 0.65 a page is 260 wide, so a scroll position of 520 gives 2; rounding absorbs a few
 * pixels of offset.
 */
const pagerPage = (page, pager = ringPager) =>
  page.evaluate(({ label, fraction }) => {
    const el = document.querySelector(`[aria-label="${label}"]`);
    return Math.round(el.scrollLeft / (el.clientWidth * fraction));
  }, pager);

/**
 * Frames lost while a scripted swipe runs across the pager and back, from the compositor's own
 * frame reports (a frame dropped, or shown without the update it should have carried).
 */
async function measureSwipe(page, cdp, pager = ringPager, directions = [-1, -1, -1, 1, 1, 1]) {
  // Trace events arrive in batches through `Tracing.dataCollected`, so the collector is attached
  // before tracing starts. `ReportEvents` selects that event as the way of delivery instead of a
  // stream.
  const traceEvents = [];
  const collect = (e) => traceEvents.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline.frame,benchmark',
    transferMode: 'ReportEvents',
  });
  const box = await pagerBox(page, pager);
  // The list is reset even when the diagnostic is off, so that the later read finds an empty array
  // rather than the times of an earlier swipe.
  await page.evaluate((on) => {
    window.__benchFrames = [];
    if (!on) return;
    const tick = (t) => {
      window.__benchFrames.push(t);
      if (window.__benchFrames.length < 100000 && !window.__benchStop) requestAnimationFrame(tick);
    };
    // An earlier swipe on the same page has left this flag true, which would end the new loop
    // after its first frame.
    window.__benchStop = false;
    requestAnimationFrame(tick);
  }, mainThreadFrames);
  const y = box.y + box.height * 0.6;
  const visited = [];
  // Each direction is one drag; -1 moves the finger left, towards later pages, and 1 moves it
  // back. `visited` keeps the page reached after each one, so the results show that the swipes
  // really moved the pager.
  for (const direction of directions) {
    // A finger drag of 60 % of the width in 250 ms, then release: the browser snaps to the next ring.
    const x0 = box.x + box.width * (direction < 0 ? 0.8 : 0.2);
    // For a box 400 wide starting at 0, a drag to the left runs from 320 to 80 and one to the
    // right from 80 to 320, so the finger stays inside the pager.
    const dx = direction * box.width * 0.6;
    const steps = 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    // Each of the 15 moves is followed by a wait of about one frame, so the moves spread over
    // frames as a finger's would: 240 pixels go in steps of 16.
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + (dx * i) / steps, y }],
      });
      await page.waitForTimeout(16);
    }
    // The protocol wants an empty list of touch points when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Time for the snap to finish. Without it the page index below would be read in mid-scroll,
    // and the next drag would catch a moving pager.
    await page.waitForTimeout(450);
    visited.push(await pagerPage(page, pager));
  }
  // Ends the frame loop and fetches its times in one call.
  const frames = await page.evaluate(() => {
    window.__benchStop = true;
    return window.__benchFrames;
  });
  // The listener is set before the end is requested, so the event cannot slip by. The last batches
  // of trace data come in before it, so the events are complete once it fires.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  // The same session is used for further swipes, and a collector left attached would go on
  // gathering their events.
  cdp.off('Tracing.dataCollected', collect);
  let reported = 0;
  let lost = 0;
  for (const e of traceEvents) {
    // A frame's report has a begin and an end event; taking the begin alone counts each frame
    // once.
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const report = e.args?.frame_reporter;
    // Frames for which nothing had to be updated are left out of the total as well. Counting them
    // would make the lost share look smaller.
    if (!report || report.state === 'STATE_NO_UPDATE_DESIRED') continue;
    reported++;
    // A frame shown without its main-thread update counts as lost only if it affected smoothness.
    // With 200 frames reported and 6 lost, the share is 0.03.
    if (
      report.state === 'STATE_DROPPED' ||
      (report.state === 'STATE_PRESENTED_PARTIAL' && report.affects_smoothness)
    )
      lost++;
  }
  const interval = 1000 / 60;
  let dropped = 0;
  // Counts the 60 Hz frames missing between two callbacks: a gap of 50 ms is three intervals and
  // so two missing frames, and one of 17 ms is none. `Math.max` keeps a very short gap from
  // counting as -1.
  for (let i = 1; i < frames.length; i++) {
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / interval) - 1);
  }
  // With the diagnostic off the list is empty and this is NaN; the flag and the comparison below
  // then give null.
  const expected = (frames.at(-1) - frames[0]) / interval;
  return {
    mainThreadShare: mainThreadFrames && expected > 0 ? dropped / expected : null,
    compositorShare: reported > 0 ? lost / reported : null,
    visited,
  };
}

/** Taps the season tab and answers the time until both charts and the band are drawn. */
function openSeasonTab(page) {
  // Tap, polling and clock all run inside the page, so no round trip to Node is part of the
  // figure.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const tab = [...document.querySelectorAll('[role=tab]')].find((t) =>
          t.textContent.includes('Sæson'),
        );
        if (!tab) return reject(new Error('No season tab'));
        // A chart counts as drawn once its path has a non-empty `d`; the element alone may be
        // there earlier without a line.
        const has = (id) => document.querySelector(`[data-testid=${id}]`);
        // A chart without counts says so instead of drawing a line (the real months, out of season).
        const drawn = () =>
          has('season-year-band')?.getAttribute('d') &&
          (has('season-year-line')?.getAttribute('d') || has('season-year-empty-note')) &&
          (has('season-month-line')?.getAttribute('d') || has('season-month-empty'));
        const start = performance.now();
        tab.click();
        const check = () => {
          // `check` runs ahead of its frame's painting, so the answer waits for the next frame,
          // when the one holding the charts has been dealt with.
          if (drawn()) return requestAnimationFrame(() => resolve(performance.now() - start));
          // Rejecting makes `evaluate` throw in Node, which ends the benchmark instead of polling
          // forever.
          if (performance.now() - start > 30_000)
            return reject(new Error('The season charts did not appear'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Paths of the season documents read since this document loaded. `pageProbe` starts an empty list
 * on every load, so a new tab or a reload counts from zero.
 */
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
  // Taken after a pause, so reads that the opening sets off a little later are not put down to the
  // swiping.
  const opened = await seasonReads(page);
  const cdp = await page.context().newCDPSession(page);
  const box = await pagerBox(page, monthPager);
  const y = box.y + box.height / 2;
  // A drag lasts about 100 ms and the pause after it 200 ms, so the next one begins before the
  // debounce runs out.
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
  // After the last drag, time for the debounce to expire and for the reads it releases to be made.
  await page.waitForTimeout(2000);
  // Turns the index from the left into months gone back. In 2026 there are 59 pages, so the newest
  // has index 58; standing on index 46 gives 59 - 1 - 46 = 12.
  const monthsBack = await pagerPage(page, monthPager).then((laidOut) =>
    Math.round(laidOutPageCount(new Date(scenarioDate)) - 1 - laidOut),
  );
  // The list is cumulative, hence the subtraction for the swipe's share. Comparing the total with
  // the number of distinct paths shows whether a document was read more than once.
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
  // Counts whole years, so the month of `now` plays no part: for any day in 2026 it is (2026 -
  // 2022 + 1) * 12 - 1 = 59.
  return (now.getFullYear() - 2022 + 1) * 12 - 1;
}

/**
 * Lists the page's scripts with their compressed size and whether they were requested by
 * `ringsAt`; both times count from the start of the navigation. The file ending is tested too,
 * because a preloaded module is reported with another initiator than 'script'.
 */
async function scriptsBefore(page, ringsAt) {
  const requested = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
      .map((e) => ({ url: e.name, at: e.startTime })),
  );
  const scripts = [];
  for (const { url, at } of requested) {
    scripts.push({
      file: new URL(url).pathname,
      gzip: await gzipSize(url),
      beforeRings: at <= ringsAt,
    });
  }
  return scripts;
}

/**
 * Garbage is collected first, so the figure is what the page still holds and not what it has
 * allocated. The metrics domain must be enabled before it is asked.
 */
async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  return heap === undefined ? null : heap / 1024 / 1024;
}

/**
 * A returning user's start, as a phone opens the app again: in a profile of its own, a first
 * visit (unthrottled) fills the caches, the stored sign-in and installs the service worker; two
 * more visits follow (on the second load V8 writes its code cache, a one-time task a returning
 * user's phone did long ago); then the app is opened in a new tab with the CPU slowed.
 */
async function measureApp(browser, base, launch, { cloud, swipe }) {
  const real = cloud !== undefined;
  const profile = await launch({ serviceWorkers: 'allow' });
  try {
    // The `await` matters: without it the profile would be closed while the measurement was still
    // running.
    return await measureAppIn(browser, profile.context, base, { cloud, swipe, real });
  } finally {
    await profile.close();
  }
}

async function measureAppIn(browser, context, base, { cloud, swipe, real }) {
  const url = real ? base : `${base}?backend=demo`;
  const signInsBefore = cloud?.signIns ?? 0;
  const coldReadsBefore = cloud?.documentReads.length ?? 0;
  const first = await visit(context, url);
  // The demo build keeps its list in the page, where a new document starts empty, so no earlier
  // reading has to be subtracted.
  const coldReads = real
    ? cloud.documentReads.length - coldReadsBefore
    : await first.evaluate(() => window.__benchDocumentReads?.length ?? null);
  const coldSignIns = real ? cloud.signIns - signInsBefore : null;
  if (swipe) {
    // The first visit also opens the season tab once, so its documents are cached too.
    await openSeasonTab(first);
    await first.waitForTimeout(1500);
  }
  for (let i = 0; i < 2; i++) await visit(context, url);

  // Read after the visits that fill the caches, so what is added from here on belongs to the warm
  // start.
  const readsBefore = cloud?.documentReads.length ?? 0;
  const start = await newTabStart(context, url, { cpuSlowdown });
  const { page, cdp, probeMs } = start;
  // Scripts, long tasks: up to the app's own rings, whether or not a kept copy came first.
  const ringsAt = await waitForAppRings(page);
  // Tells whether the kept copy came first, which is why the first rings on screen and the app's
  // own rings are reported as separate times.
  const fromSnapshot = await page.evaluate(() => window.__bench?.fromSnapshot === true);
  const screenMs = await screenshotShownAt(browser, start.trace);
  const shown = agreement(probeMs, screenMs);
  const fcp = await fcpOf(page);
  // Tasks starting up to one second after the app's rings count as well, since work put off until
  // then still blocks the first taps.
  const tasks = await longTasks(page, ringsAt + 1000);
  // Lets late scripts and document reads happen before they are listed; the scripts requested
  // after the rings make up `laterJsKb`.
  await page.waitForTimeout(1500);
  const scripts = await scriptsBefore(page, ringsAt);
  const warmReads = real
    ? cloud.documentReads.length - readsBefore
    : await page.evaluate(() => window.__benchDocumentReads?.length ?? null);
  // Measured before the swipes and the season tab, which would add their own objects to the heap.
  const heap = await heapMb(cdp);

  let swiped = null;
  const season = {};
  if (swipe) {
    if (pauseIndicators) {
      // Added to the page as a style sheet, with `!important` so that it wins over the app's own
      // animation rules.
      await page.evaluate(() => {
        const style = document.createElement('style');
        style.textContent = '.loading-widget * { animation: none !important; }';
        document.head.append(style);
      });
    }
    // The order follows the screens: the ring pager stands on the home screen, and the other two
    // pagers are there once the season tab is open.
    swiped = await measureSwipe(page, cdp);
    season.openMs = await openSeasonTab(page);
    // Taken before the pagers are swiped, so it covers the opening alone. The first visit has
    // opened this tab already, which is what makes this a warm figure.
    season.warmReads = (await seasonReads(page)).length;
    await page.waitForTimeout(2000);
    season.allergenSwipe = await measureSwipe(page, cdp, allergenPager);
    await page.waitForTimeout(1000);
    // This pager starts at its newest month, so it is first dragged to the right, back in time,
    // and then returned.
    season.monthSwipe = await measureSwipe(page, cdp, monthPager, [1, 1, 1, -1, -1, -1]);
  }

  // The earlier method's figure: a reload in the same tab, which keeps compiled code in memory.
  await page.reload();
  // The reload has given the page a fresh probe, so this time counts from the reload, and a kept
  // copy of the home screen may satisfy it.
  const sameTabMs = await waitForRings(page);

  // The demo backend answers after an artificial delay (150 ms); the same start without it.
  let ringsAtNoDelay = null;
  if (!real) {
    // Local storage is shared by the tabs of the profile. `pageProbe` reads this key in the next
    // tab before the app's scripts run and passes it on as the delay.
    await page.evaluate(() => localStorage.setItem('bench.latency', '0'));
    const quick = await newTabStart(context, url, { cpuSlowdown, settleMs: 300 });
    // This is the probe's time, without a check on screenshots, so `main` divides it by the static
    // copy's probe time and not by its confirmed time.
    ringsAtNoDelay = quick.probeMs;
    await quick.page.evaluate(() => localStorage.removeItem('bench.latency'));
  }
  // A script belongs to the start if it was requested no later than the app's own rings. `sum`
  // adds compressed bytes and answers KB.
  const initial = scripts.filter((s) => s.beforeRings);
  const sum = (list) => list.reduce((total, s) => total + s.gzip, 0) / 1024;
  // `ringsAt` in this result is the moment settled by `agreement`; the local variable of that name
  // goes out as `appRingsAt`. Figures that need the swipes are null for a start made without them.
  return {
    ringsAt: shown.shownMs,
    probeMs,
    appRingsAt: ringsAt,
    fromSnapshot,
    screenMs,
    shownAgree: shown.agree,
    sameTabMs,
    ringsAtNoDelay,
    fcp,
    longestTaskMs: tasks.longestMs,
    longTasksOver100: tasks.over100,
    longTasks: tasks.tasks,
    jsKb: sum(initial),
    demoJsKb: sum(initial.filter((s) => /demo/i.test(s.file))),
    laterJsKb: sum(scripts.filter((s) => !s.beforeRings)),
    scripts: scripts.map((s) => ({ ...s, gzipKb: +(s.gzip / 1024).toFixed(1), gzip: undefined })),
    coldReads,
    coldSignIns,
    warmReads,
    heapMb: heap,
    droppedShare: swiped?.compositorShare ?? null,
    mainThreadDroppedShare: swiped?.mainThreadShare ?? null,
    swipePages: swiped?.visited ?? null,
    seasonOpenMs: season.openMs ?? null,
    seasonWarmReads: season.warmReads ?? null,
    allergenSwipeDropped: season.allergenSwipe?.compositorShare ?? null,
    allergenSwipePages: season.allergenSwipe?.visited ?? null,
    monthSwipeDropped: season.monthSwipe?.compositorShare ?? null,
    monthSwipePages: season.monthSwipe?.visited ?? null,
  };
}

/** A journal for January to the scenario's May: every day recorded, medicine on every third. */
function seasonJournal() {
  const entries = [];
  // 31 + 28 + 31 + 30 + 19 = 139 days; the last one is the day before the scenario's date.
  for (const [month, days] of [
    [1, 31],
    [2, 28],
    [3, 31],
    [4, 30],
    [5, 19],
  ]) {
    // A day is encoded twice here and the list once more below, so three parses lead back to a
    // record. In January the moods run 1, 2, 0 and repeat, and medicine falls on days 1, 4, 7 and
    // so on.
    const list = Array.from({ length: days }, (_, i) =>
      JSON.stringify(
        JSON.stringify({ day: i + 1, mood: (i * 7 + month) % 3, medicineTaken: i % 3 === 0 }),
      ),
    );
    // The month stands in the key without a leading zero, as in `JOURNAL_1_2026`.
    entries.push([`JOURNAL_${month}_2026`, JSON.stringify(list)]);
  }
  return entries;
}

/**
 * The journal overview for a whole season on the slowed phone: from the tap on "Overblik" to the
 * day strip drawn, and from the tap on the PDF button to the file handed on (a download here).
 */
async function measureOverview(browser, base) {
  const context = await phoneContext(browser);
  // Runs in every document of the context; the marker lets it add the journal once and not again
  // on a later load.
  await context.addInitScript((journal) => {
    if (localStorage.getItem('bench.journal')) return;
    localStorage.setItem('bench.journal', '1');
    // Appends to the seed that `pageProbe` has stored under this key. `pageProbe` writes the key
    // whole, so it has to have run first.
    const pending = JSON.parse(localStorage.getItem('florvane.kv.pending') ?? '[]');
    localStorage.setItem('florvane.kv.pending', JSON.stringify([...pending, ...journal]));
  }, seasonJournal());
  const page = await context.newPage();
  await page.goto(`${base}?backend=demo`);
  await waitForRings(page);
  // Slowed only now, because the start is not part of these figures.
  await throttle(page);
  await page.getByRole('tab', { name: 'Dagbog' }).click();
  await page.getByTestId('page-journal').waitFor();
  // Timed in Node, so the round trips of the click and of the wait are included.
  const openStart = Date.now();
  await page.getByRole('button', { name: 'Overblik' }).click();
  await page.locator('[data-testid=overview-strip] .overview-strip__mood').first().waitFor();
  const openMs = Date.now() - openStart;
  const days = await page.locator('[data-testid=overview-strip] .overview-strip__mood').count();
  const pdfStart = Date.now();
  // Waiting and clicking start together; a wait begun after the click could miss the download
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Del som PDF' }).click(),
  ]);
  const pdfMs = Date.now() - pdfStart;
  // The file itself is not needed, and a failed cancel, for instance because the download is
  // already over, does not matter.
  await download.cancel().catch(() => {});
  await context.close();
  return { openMs, pdfMs, days };
}

/**
 * Prints a missing figure as n/a, so the report can be written even when a measurement gave
 * nothing.
 */
const fmt = (v, digits = 0) =>
  v === null || v === undefined || Number.isNaN(v) ? 'n/a' : v.toFixed(digits);
/**
 * A summary with median 812, minimum 790 and maximum 901 reads "812 ms (min 790, max 901)"; the
 * unit follows the median alone.
 */
const range = (s, digits = 0, unit = '') =>
  `${fmt(s.median, digits)}${unit} (min ${fmt(s.min, digits)}, max ${fmt(s.max, digits)})`;

async function main() {
  const demoDir = mkdtempSync(join(tmpdir(), 'florvane-bench-demo-'));
  const realDir = mkdtempSync(join(tmpdir(), 'florvane-bench-real-'));
  // Each server is added once it has started, so the cleanup closes those that are running even if
  // a later step fails.
  const servers = [];
  let browser;
  // Read before the builds, so it shows how busy the machine was before the benchmark added its
  // own load.
  const loadAtStart = loadavg();
  try {
    // One after the other, because the second build changes `process.env` while it runs.
    await buildApp(demoDir);
    await buildApp(realDir, benchCloudEnv);
    // The extra pages go in after the build, which empties its folder first.
    writeFileSync(join(demoDir, 'bench-tiny.html'), tinyPage);
    const standIns = await startCloudStandIns(await loadDocuments());
    servers.push(standIns);
    const demo = await serve(demoDir);
    const real = await serve(realDir, { env: benchCloudEnv });
    servers.push(demo, real);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--disable-quic',
        '--disable-background-networking',
        '--no-first-run',
        '--disable-component-update',
        ...standIns.chromiumArgs,
      ],
    });
    // Written into the demo build's folder, so the copy loads the same stylesheet, fonts and
    // pictures from the same server as the app.
    writeFileSync(join(demoDir, 'bench-home.html'), await captureStaticHome(browser, demo.url));
    const launchArgs = [
      '--disable-quic',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
      ...standIns.chromiumArgs,
    ];
    // `options` is spread last, so a caller can add to these settings or override them.
    const launch = (options) =>
      launchPhoneProfile({ chromiumPath, args: launchArgs, date: scenarioDate, ...options });
    writeFileSync(join(demoDir, 'bench-first.html'), await captureFirstScreen(launch, demo.url));

    const samples = [];
    // Static copy and app are measured in turn within each run, so a spell of load on the machine
    // tends to touch both sides of a ratio.
    for (let i = 0; i < runs; i++) {
      const tinyMs = await measureTiny(browser, demo.url);
      const home = await measureStaticHome(browser, demo.url, launch);
      const demoApp = await measureApp(browser, demo.url, launch, { swipe: true });
      const realApp = await measureApp(browser, real.url, launch, { cloud: standIns.seen });
      const seasonCold = await measureSeasonColdReads(browser, demo.url);
      const first = {
        copy: await measureFirstVisit(browser, launch, `${demo.url}bench-first.html`, {
          cpuSlowdown,
          copy: true,
        }),
        demo: await measureFirstVisit(browser, launch, `${demo.url}?backend=demo`, { cpuSlowdown }),
        real: await measureFirstVisit(browser, launch, real.url, { cpuSlowdown }),
      };
      // Ratios are formed within a run and summarised later, so the report gives the median of the
      // ratios and not the ratio of two medians. Starts of 900 ms and 600 ms give 1.5, which still
      // meets the limit.
      samples.push({
        first,
        firstDemoRatio: first.demo.screenMs / first.copy.screenMs,
        firstRealRatio: first.real.screenMs / first.copy.screenMs,
        seasonCold,
        seasonRatio: demoApp.seasonOpenMs / home.shownMs,
        tinyMs,
        staticHomeMs: home.shownMs,
        staticHomeProbeMs: home.probeMs,
        staticHomeSameTabMs: home.sameTabMs,
        staticHomeAgree: home.agree,
        staticHomeFcp: home.fcp,
        demoSameTabRatio: demoApp.sameTabMs / home.sameTabMs,
        realSameTabRatio: realApp.sameTabMs / home.sameTabMs,
        demo: demoApp,
        real: realApp,
        demoRatio: demoApp.ringsAt / home.shownMs,
        demoNoDelayRatio: demoApp.ringsAtNoDelay / home.probeMs,
        realRatio: realApp.ringsAt / home.shownMs,
        demoTinyRatio: demoApp.ringsAt / tinyMs,
        load1: loadavg()[0],
      });
      // Progress goes to the error stream, which leaves standard output to the final report.
      process.stderr.write(
        `run ${i + 1}/${runs}: new tab, on screen (probe): static home ${fmt(home.shownMs)} (${fmt(home.probeMs)}) ms, ` +
          `demo ${fmt(demoApp.ringsAt)} (${fmt(demoApp.probeMs)}) ms, real ${fmt(realApp.ringsAt)} (${fmt(realApp.probeMs)}) ms; ` +
          `same tab: ${fmt(home.sameTabMs)} / ${fmt(demoApp.sameTabMs)} / ${fmt(realApp.sameTabMs)} ms; ` +
          `first visit: copy ${fmt(first.copy.screenMs)}, demo ${fmt(first.demo.screenMs)}, real ${fmt(first.real.screenMs)} ms; ` +
          `load ${loadavg()[0].toFixed(1)}\n`,
      );
    }

    const overviewSamples = [];
    for (let i = 0; i < runs; i++) overviewSamples.push(await measureOverview(browser, demo.url));

    // Stays null with `--no-lighthouse`, and its check is then reported as undecided.
    let lighthouse = null;
    if (withLighthouse) {
      lighthouse = {};
      for (const [name, base] of [
        ['demo', `${demo.url}?backend=demo`],
        ['real', real.url],
      ]) {
        for (const warm of [true, false]) {
          // Gives the keys `demoWarm`, `demoCold`, `realWarm` and `realCold`; the check reads the
          // two warm ones.
          const key = `${name}${warm ? 'Warm' : 'Cold'}`;
          try {
            lighthouse[key] = await runLighthouse({
              root,
              chromiumPath,
              url: base,
              warm,
              date: scenarioDate,
              args: standIns.chromiumArgs,
            });
          } catch (error) {
            // A failed audit is kept as a result, so the others still run. It has no score, which
            // the check takes as -1, and so it fails the budget.
            lighthouse[key] = { error: String(error?.message ?? error) };
          }
          process.stderr.write(`lighthouse ${key}: ${JSON.stringify(lighthouse[key])}\n`);
        }
      }
    }

    // Summarises one figure across the samples; `pick` may answer null, since `stats` leaves such
    // values out.
    const of = (pick) => stats(samples.map(pick));
    const figures = {
      tinyMs: of((s) => s.tinyMs),
      staticHomeMs: of((s) => s.staticHomeMs),
      demoRingsMs: of((s) => s.demo.ringsAt),
      demoNoDelayRingsMs: of((s) => s.demo.ringsAtNoDelay),
      realRingsMs: of((s) => s.real.ringsAt),
      firstCopyMs: of((s) => s.first.copy.screenMs),
      firstDemoMs: of((s) => s.first.demo.screenMs),
      firstRealMs: of((s) => s.first.real.screenMs),
      firstDemoRatio: of((s) => s.firstDemoRatio),
      firstRealRatio: of((s) => s.firstRealRatio),
      demoAppRingsMs: of((s) => s.demo.appRingsAt),
      realAppRingsMs: of((s) => s.real.appRingsAt),
      staticHomeSameTabMs: of((s) => s.staticHomeSameTabMs),
      demoSameTabMs: of((s) => s.demo.sameTabMs),
      realSameTabMs: of((s) => s.real.sameTabMs),
      demoSameTabRatio: of((s) => s.demoSameTabRatio),
      realSameTabRatio: of((s) => s.realSameTabRatio),
      demoRatio: of((s) => s.demoRatio),
      demoNoDelayRatio: of((s) => s.demoNoDelayRatio),
      realRatio: of((s) => s.realRatio),
      demoTinyRatio: of((s) => s.demoTinyRatio),
      demoFcpMs: of((s) => s.demo.fcp),
      realFcpMs: of((s) => s.real.fcp),
      demoJsKb: of((s) => s.demo.jsKb),
      demoBackendJsKb: of((s) => s.demo.demoJsKb),
      realJsKb: of((s) => s.real.jsKb),
      demoLongestTaskMs: of((s) => s.demo.longestTaskMs),
      realLongestTaskMs: of((s) => s.real.longestTaskMs),
      demoWarmReads: of((s) => s.demo.warmReads),
      realWarmReads: of((s) => s.real.warmReads),
      droppedShare: of((s) => s.demo.droppedShare),
      demoHeapMb: of((s) => s.demo.heapMb),
      realHeapMb: of((s) => s.real.heapMb),
      seasonOpenMs: of((s) => s.demo.seasonOpenMs),
      seasonRatio: of((s) => s.seasonRatio),
      seasonWarmReads: of((s) => s.demo.seasonWarmReads),
      allergenSwipeDropped: of((s) => s.demo.allergenSwipeDropped),
      monthSwipeDropped: of((s) => s.demo.monthSwipeDropped),
      overviewOpenMs: stats(overviewSamples.map((s) => s.openMs)),
      overviewPdfMs: stats(overviewSamples.map((s) => s.pdfMs)),
      overviewDays: overviewSamples[0]?.days ?? null,
    };
    const machine = {
      cores: cpus().length,
      loadAtStart: loadAtStart.map((v) => +v.toFixed(1)),
      loadAtEnd: loadavg().map((v) => +v.toFixed(1)),
    };

    const lines = [];
    const out = (line) => lines.push(line);
    out(
      `${new Date().toISOString()}, ${runs} runs, ${cpuSlowdown}x CPU slowdown, ${machine.cores} cores, load ${machine.loadAtStart.join('/')} at start, ${machine.loadAtEnd.join('/')} at end`,
    );
    // Three starts per run are compared, and anything but true counts against agreement. Seven
    // runs make 21 starts, so two disagreements are reported as 19 of 21.
    const disagreements = samples.flatMap((s) =>
      [s.staticHomeAgree, s.demo.shownAgree, s.real.shownAgree].filter((a) => a !== true),
    ).length;
    out(
      `starts in a new tab (a new renderer), the moment from screenshots; probe and screenshots agreed within a frame in ${samples.length * 3 - disagreements} of ${samples.length * 3} starts`,
    );
    out(
      `static copy of home (fade frozen), rings shown: ${range(figures.staticHomeMs, 0, ' ms')}; tiny page FCP: ${range(figures.tinyMs, 0, ' ms')}`,
    );
    out(
      `demo build, warm start to rings shown: ${range(figures.demoRingsMs, 0, ' ms')}; ${range(figures.demoRatio, 2, 'x')} the static copy; ${fmt(figures.demoTinyRatio.median, 1)}x the tiny page`,
    );
    out(
      `  without the demo's artificial 150 ms delay: ${range(figures.demoNoDelayRingsMs, 0, ' ms')}; ${range(figures.demoNoDelayRatio, 2, 'x')}`,
    );
    out(
      `real-backend build (local stand-ins), warm start to rings shown: ${range(figures.realRingsMs, 0, ' ms')}; ${range(figures.realRatio, 2, 'x')} the static copy`,
    );
    out(
      `  the kept copy of home shown first in ${samples.filter((s) => s.demo.fromSnapshot).length}/${samples.filter((s) => s.real.fromSnapshot).length} of ${samples.length} starts (demo/real); the app's own rings (probe): demo ${range(figures.demoAppRingsMs, 0, ' ms')}, real ${range(figures.realAppRingsMs, 0, ' ms')}`,
    );
    out(
      `first visit (150 ms per response, 1.6 Mbit/s, gzip), first screen whole: static copy ${range(figures.firstCopyMs, 0, ' ms')}, demo ${range(figures.firstDemoMs, 0, ' ms')} (${range(figures.firstDemoRatio, 2, 'x')}), real ${range(figures.firstRealMs, 0, ' ms')} (${range(figures.firstRealRatio, 2, 'x')})`,
    );
    out(
      `same-tab reload (second figure): static copy ${range(figures.staticHomeSameTabMs, 0, ' ms')}, demo ${range(figures.demoSameTabMs, 0, ' ms')} (${range(figures.demoSameTabRatio, 2, 'x')}), real ${range(figures.realSameTabMs, 0, ' ms')} (${range(figures.realSameTabRatio, 2, 'x')})`,
    );
    out(
      `first contentful paint: demo ${range(figures.demoFcpMs, 0, ' ms')}, real ${range(figures.realFcpMs, 0, ' ms')}`,
    );
    out(
      `home-route JS gzipped: demo ${fmt(figures.demoJsKb.median, 1)} KB (demo backend ${fmt(figures.demoBackendJsKb.median, 1)} KB), real ${fmt(figures.realJsKb.median, 1)} KB`,
    );
    out(
      `longest task on a warm start: demo ${range(figures.demoLongestTaskMs, 0, ' ms')}, real ${range(figures.realLongestTaskMs, 0, ' ms')}`,
    );
    // The maximum is shown because a single read in one run already breaks the rule of none.
    out(
      `document reads on a warm start: demo ${fmt(figures.demoWarmReads.max)}, real ${fmt(figures.realWarmReads.max)}`,
    );
    out(
      `ring swipe dropped frames: ${range({ min: figures.droppedShare.min * 100, median: figures.droppedShare.median * 100, max: figures.droppedShare.max * 100 }, 1, ' %')}`,
    );
    // A summary without values is passed through as it is, because null times 100 would be 0 and
    // would print as a real figure.
    const pct = (r) =>
      r.median === null ? r : { min: r.min * 100, median: r.median * 100, max: r.max * 100 };
    out(
      `season tab opened (warm) to both charts drawn: ${range(figures.seasonOpenMs, 0, ' ms')}; ${range(figures.seasonRatio, 2, 'x')} the static copy; season documents read: ${fmt(figures.seasonWarmReads.max)}`,
    );
    out(
      `season swipes dropped frames: allergen pager ${range(pct(figures.allergenSwipeDropped), 1, ' %')}, month pager ${range(pct(figures.monthSwipeDropped), 1, ' %')}`,
    );
    const colds = samples.map((s) => s.seasonCold);
    out(
      `season documents on a cold cache: opening ${colds.map((c) => c.openReads).join('/')}, then ${colds.map((c) => c.swipeReads).join('/')} while swiping ${colds.map((c) => c.monthsBack).join('/')} months back (distinct documents ${colds.map((c) => c.distinctSeasonDocuments).join('/')}; paths of the last run: ${colds.at(-1)?.paths.join(', ')})`,
    );
    out(
      `journal overview, ${figures.overviewDays} days: opens in ${range(figures.overviewOpenMs, 0, ' ms')}; season PDF in ${range(figures.overviewPdfMs, 0, ' ms')}`,
    );
    out(
      `JS heap after home settled: demo ${range(figures.demoHeapMb, 1, ' MB')}, real ${range(figures.realHeapMb, 1, ' MB')}`,
    );
    if (lighthouse) {
      for (const [key, r] of Object.entries(lighthouse)) {
        out(
          r.error
            ? `lighthouse ${lighthouseVersion} ${key}: failed (${r.error})`
            : `lighthouse ${lighthouseVersion} ${key}: performance ${fmt(r.score)}, LCP ${fmt(r.lcpMs)} ms, TBT ${fmt(r.tbtMs)} ms, CLS ${fmt(r.cls, 3)}`,
        );
      }
    }

    const verdict = (ok) => (ok === null ? 'n/a ' : ok ? 'PASS' : 'FAIL');
    // A missing value has to be caught first: JavaScript takes null as 0 in a comparison, so it
    // would pass the limit.
    const le = (value, limit) => (value === null || value === undefined ? null : value <= limit);
    // Pairs of label and result, where null means undecided. A missing median gives null, whereas
    // the checks on a maximum put Infinity in place of a missing figure and so fail.
    const checks = [
      [
        `warm start ≤ ${budgets.startRatio}x the static copy, demo build (median ${fmt(figures.demoRatio.median, 2)}x)`,
        le(figures.demoRatio.median, budgets.startRatio),
      ],
      [
        `warm start ≤ ${budgets.startRatio}x the static copy, real-backend build (median ${fmt(figures.realRatio.median, 2)}x)`,
        le(figures.realRatio.median, budgets.startRatio),
      ],
      [
        `first visit ≤ ${budgets.firstVisitRatio}x the static copy (demo ${fmt(figures.firstDemoRatio.median, 2)}x, real ${fmt(figures.firstRealRatio.median, 2)}x)`,
        figures.firstDemoRatio.median === null
          ? null
          : figures.firstDemoRatio.median <= budgets.firstVisitRatio &&
            figures.firstRealRatio.median <= budgets.firstVisitRatio,
      ],
      [
        `home-route JS ≤ ${budgets.realJsKb} KB, real-backend build (${fmt(figures.realJsKb.median, 1)} KB)`,
        le(figures.realJsKb.median, budgets.realJsKb),
      ],
      [
        `home-route JS ≤ ${budgets.demoJsKb} KB, demo build (${fmt(figures.demoJsKb.median, 1)} KB)`,
        le(figures.demoJsKb.median, budgets.demoJsKb),
      ],
      [
        `no long task over ${budgets.longTaskMs} ms on a warm start (longest: demo ${fmt(figures.demoLongestTaskMs.max)} ms, real ${fmt(figures.realLongestTaskMs.max)} ms)`,
        le(
          Math.max(
            figures.demoLongestTaskMs.max ?? Infinity,
            figures.realLongestTaskMs.max ?? Infinity,
          ),
          budgets.longTaskMs,
        ),
      ],
      [
        `Lighthouse mobile performance ≥ ${budgets.lighthouseWarm} warm (demo ${fmt(lighthouse?.demoWarm?.score)}, real ${fmt(lighthouse?.realWarm?.score)})`,
        lighthouse
          ? (lighthouse.demoWarm?.score ?? -1) >= budgets.lighthouseWarm &&
            (lighthouse.realWarm?.score ?? -1) >= budgets.lighthouseWarm
          : null,
      ],
      [
        `0 document reads on a warm start`,
        le(
          Math.max(figures.demoWarmReads.max ?? Infinity, figures.realWarmReads.max ?? Infinity),
          budgets.warmReads,
        ),
      ],
      [
        `ring swipe ≤ ${budgets.droppedShare * 100} % dropped frames (median ${fmt((figures.droppedShare.median ?? NaN) * 100, 1)} %)`,
        le(figures.droppedShare.median, budgets.droppedShare),
      ],
      [
        `season pagers ≤ ${budgets.droppedShare * 100} % dropped frames (allergen ${fmt((figures.allergenSwipeDropped.median ?? NaN) * 100, 1)} %, month ${fmt((figures.monthSwipeDropped.median ?? NaN) * 100, 1)} %)`,
        figures.allergenSwipeDropped.median === null
          ? null
          : figures.allergenSwipeDropped.median <= budgets.droppedShare &&
            figures.monthSwipeDropped.median <= budgets.droppedShare,
      ],
      [
        `journal overview opens ≤ 1000 ms, season PDF ≤ 2000 ms (${fmt(figures.overviewOpenMs.median)} ms, ${fmt(figures.overviewPdfMs.median)} ms)`,
        figures.overviewOpenMs.median === null
          ? null
          : figures.overviewOpenMs.median <= 1000 && figures.overviewPdfMs.median <= 2000,
      ],
      [
        `heap ≤ ${budgets.heapMb} MB (max ${fmt(Math.max(figures.demoHeapMb.max ?? 0, figures.realHeapMb.max ?? 0), 1)} MB)`,
        le(
          Math.max(figures.demoHeapMb.max ?? Infinity, figures.realHeapMb.max ?? Infinity),
          budgets.heapMb,
        ),
      ],
    ];
    out('budgets:');
    for (const [label, ok] of checks) out(`  ${verdict(ok)} ${label}`);
    console.log(lines.join('\n'));
    // Undecided checks do not fail the benchmark. The exit code is set rather than the process
    // ended, so the results are still written and the cleanup still runs.
    if (checks.some(([, ok]) => ok === false)) process.exitCode = 1;

    // Replaces the previous results. Every sample is kept beside the summaries; JSON stores NaN
    // and Infinity as null.
    writeFileSync(
      join(here, 'results.json'),
      `${JSON.stringify({ date: new Date().toISOString(), runs, cpuSlowdown, machine, figures, lighthouse, checks, samples, overviewSamples }, null, 2)}\n`,
    );
  } finally {
    // Undefined if a step before the launch failed. The browser goes first, so no page is still
    // using the servers when they close.
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(demoDir, { recursive: true, force: true });
    rmSync(realDir, { recursive: true, force: true });
  }
}

// Reached after the cleanup in `main`. Exiting outright ends the process even if something still
// keeps the event loop busy.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
