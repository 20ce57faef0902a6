// What every measured page carries: the stored choices of a returning user, and probes for the
// moment the rings are shown, first contentful paint and long tasks.

export const seed = [
  ['LOCATION_DONE', true],
  ['SELECTED_ALLERGENS_LIST', true],
  ['FINISHED_INTRO', true],
  ['ACTIVE_MAIN_ALLERGENS', ['Birk', 'Græs', 'Hassel', 'Alternaria', 'Cladosporium']],
  ['CIRCLE_LAYOUT', true],
];

/** Runs in the page before any of its scripts (`addInitScript`). */
export function pageProbe({ entries, date }) {
  const bench = { longTasks: [], fcp: undefined, ringsAt: undefined };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // an older browser: the figures stay empty
  }
  window.__benchDocumentReads = [];
  const latency = localStorage.getItem('bench.latency');
  window.__florvaneDemo = {
    noMessage: true,
    date,
    ...(latency !== null ? { latencyMs: Number(latency) } : {}),
  };
  if (!localStorage.getItem('bench.seeded')) {
    localStorage.setItem('bench.seeded', '1');
    localStorage.setItem('florvane.kv.pending', JSON.stringify(entries));
  }

  // Rings shown: the first ring's sections are in the page and on screen, and no fade of the
  // ring or of any page around it is still running.
  const section = () =>
    document.querySelector('[data-testid=pollen-circle] [data-testid=ring-section]');
  // Cheapest checks first: the box is read (a layout) only once nothing fades any more.
  const shown = (el) => {
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const fading = node
        .getAnimations()
        .some((a) => a.timeline === document.timeline && a.playState !== 'finished');
      if (fading) return false;
      if (Number(getComputedStyle(node).opacity) < 0.98) return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && box.left < innerWidth;
  };
  // The kept copy of the home screen, shown before the app's code, puts the rings on screen
  // first; the app's own rings are watched for as well (`appRingsAt`).
  const watch = () => {
    const now = performance.now();
    if (
      bench.ringsAt === undefined &&
      document.documentElement.hasAttribute('data-home-snapshot')
    ) {
      bench.ringsAt = now;
      bench.fromSnapshot = true;
    }
    const el = section();
    if (el && shown(el)) {
      bench.appRingsAt = now;
      bench.ringsAt ??= now;
      return;
    }
    requestAnimationFrame(watch);
  };
  const observer = new MutationObserver(() => {
    if (!section() && !document.documentElement.hasAttribute('data-home-snapshot')) return;
    observer.disconnect();
    requestAnimationFrame(watch);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The app's own rings shown (after any kept copy shown before them). */
export async function waitForAppRings(page, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const at = await page.evaluate(() => window.__bench?.appRingsAt);
    if (at !== undefined) return at;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error("The app's rings did not appear");
}

/** Waits (by plain evaluation, see run.mjs) until the page's probe has seen the rings. */
export async function waitForRings(page, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const at = await page.evaluate(() => window.__bench?.ringsAt);
    if (at !== undefined) return at;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The rings did not appear');
}

/** The longest task up to `until` (ms after navigation), and how many passed 100 ms. */
export async function longTasks(page, until) {
  const tasks = await page.evaluate(() => window.__bench?.longTasks ?? []);
  const before = tasks.filter(([start]) => start <= until);
  return {
    longestMs: before.reduce((max, [, duration]) => Math.max(max, duration), 0),
    over100: before.filter(([, duration]) => duration > 100).length,
    tasks: before.map(([start, duration]) => [Math.round(start), Math.round(duration)]),
  };
}

export const fcpOf = (page) => page.evaluate(() => window.__bench?.fcp ?? null);
