// How a phone opens the app again: a persistent profile, the app's service worker in control,
// and each start in a new tab (a new renderer process, so nothing compiled is kept in memory).
// The moment the ring is shown is taken twice: by the in-page probe, and from the frames the
// compositor presented (screenshots in a trace), as the first frame from which the centre ring
// looks as it does once everything has settled.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { pageProbe, seed, waitForRings } from './page_probe.mjs';

export const phoneOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'da-DK',
  timezoneId: 'Europe/Copenhagen',
  geolocation: { latitude: 55.6867, longitude: 12.57 },
  permissions: ['geolocation'],
};

/**
 * The page as it stands, as a static copy: its markup with the same stylesheets, fonts and
 * pictures, no scripts, and its page fades frozen at their end (the fade is the app's own
 * choice, not part of what the copy must load).
 */
export function staticCopyOf(page) {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true);
    copy
      .querySelectorAll('script, link[rel=modulepreload], link[rel=manifest]')
      .forEach((n) => n.remove());
    copy.querySelectorAll('.fade-page').forEach((n) => n.classList.add('fade-page--still'));
    return `<!doctype html>\n${copy.outerHTML}`;
  });
}

/** A frame at 60 Hz: how far the probe and the screenshots may differ and still agree. */
export const frameMs = 1000 / 60;

/** A browser with a profile of its own on disk, as a phone's browser keeps one. */
export async function launchPhoneProfile({
  chromiumPath,
  args,
  date,
  serviceWorkers = 'allow',
  entries = seed,
}) {
  const dir = mkdtempSync(join(tmpdir(), 'florvane-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...phoneOptions,
    executablePath: chromiumPath,
    serviceWorkers,
    args,
  });
  await context.addInitScript(pageProbe, { entries, date });
  return {
    context,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Closes every tab, so the next one starts in a renderer of its own. */
async function closeTabs(context) {
  for (const page of context.pages()) await page.close();
}

/**
 * An unthrottled visit in a new tab: the rings shown, the service worker (if the page has one)
 * in control, and time for the page's own work after the first content.
 */
export async function visit(context, url, { worker = true } = {}) {
  await closeTabs(context);
  const page = await context.newPage();
  await page.goto(url);
  await waitForRings(page);
  if (worker) {
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 20_000,
    });
  }
  await page.waitForTimeout(1500);
  return page;
}

const traceCategories = [
  'devtools.timeline',
  'blink.user_timing',
  'loading',
  'disabled-by-default-devtools.screenshot',
].join(',');

/**
 * A start in a new tab with the CPU slowed: navigation with a trace of the presented frames.
 * Answers the open page (still throttled), its CDP session and both moments.
 */
export async function newTabStart(
  context,
  url,
  { cpuSlowdown, settleMs = 1200, network, shown = waitForRings, box = centreRingBox },
) {
  await closeTabs(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: traceCategories, transferMode: 'ReportEvents' });
  await page.goto(url);
  const probeMs = await shown(page);
  await page.waitForTimeout(settleMs);
  const region = await box(page);
  const viewportWidth = page.viewportSize()?.width ?? 390;
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { page, cdp, probeMs, trace: { events, box: region, viewportWidth, url } };
}

/** The whole screen, for a start whose first screen is not the rings. */
export const wholeScreen = (page) => {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  return { x: 0, y: 0, width, height };
};

/** The centre ring's box (CSS pixels): the ring page nearest the middle of the pager. */
function centreRingBox(page) {
  return page.evaluate(() => {
    const rings = [...document.querySelectorAll('[data-testid=pollen-circle] svg')];
    const middle = innerWidth / 2;
    let best = null;
    for (const ring of rings) {
      const r = ring.getBoundingClientRect();
      const distance = Math.abs(r.x + r.width / 2 - middle);
      if (r.width > 0 && (!best || distance < best.distance)) {
        best = { distance, x: r.x, y: r.y, width: r.width, height: r.height };
      }
    }
    return best;
  });
}

/** The trace's navigation start of `url` and its screenshots, in ms after it. */
function framesOf({ events, url }) {
  const origin = new URL(url).origin;
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin),
  );
  const start = starts.at(-1)?.ts;
  if (start === undefined) return null;
  const frames = events
    .filter((e) => e.name === 'Screenshot' && e.args?.snapshot && e.ts >= start)
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({ at: (e.ts - start) / 1000, jpeg: e.args.snapshot }));
  return frames;
}

/**
 * When the screenshots first show the centre ring as it finally stands: the first frame from
 * which every later frame matches the last one inside the ring's box (at most 0.5 % of its
 * pixels off by more than 12 of 255 in a channel, which a fade reaches above about 95 %
 * opacity). Decoded and compared in a page of `analyser` (a plain browser context).
 */
export async function screenshotShownAt(analyser, trace) {
  const frames = framesOf(trace);
  if (!frames?.length || !trace.box) return null;
  const page = await analyser.newPage();
  try {
    const matches = await page.evaluate(
      async ({ frames, box, viewportWidth }) => {
        const pixels = async (jpeg) => {
          const blob = await (await fetch(`data:image/jpeg;base64,${jpeg}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const scale = bitmap.width / viewportWidth;
          const [x, y, w, h] = [box.x, box.y, box.width, box.height].map((v) =>
            Math.max(1, Math.round(v * scale)),
          );
          const canvas = new OffscreenCanvas(w, h);
          const g = canvas.getContext('2d');
          g.drawImage(bitmap, x, y, w, h, 0, 0, w, h);
          return g.getImageData(0, 0, w, h).data;
        };
        const last = await pixels(frames.at(-1).jpeg);
        const result = [];
        for (const frame of frames) {
          const data = await pixels(frame.jpeg);
          let off = 0;
          for (let i = 0; i < data.length; i += 4) {
            if (
              Math.abs(data[i] - last[i]) > 12 ||
              Math.abs(data[i + 1] - last[i + 1]) > 12 ||
              Math.abs(data[i + 2] - last[i + 2]) > 12
            )
              off++;
          }
          result.push(off / (data.length / 4) <= 0.005);
        }
        return result;
      },
      { frames, box: trace.box, viewportWidth: trace.viewportWidth },
    );
    let first = matches.length;
    while (first > 0 && matches[first - 1]) first--;
    return first < frames.length ? frames[first].at : null;
  } finally {
    await page.close();
  }
}

/** The two moments of one start, and whether they agree within a frame. */
export function agreement(probeMs, screenMs) {
  if (screenMs === null || screenMs === undefined) return { shownMs: probeMs, agree: null };
  // A presented frame comes after the animation frame in which the probe saw the ring.
  const agree = screenMs - probeMs <= 2 * frameMs && probeMs - screenMs <= frameMs;
  return { shownMs: screenMs, agree };
}
