// A first visit: nothing cached or stored, every response 150 ms late over a 1.6 Mbit/s line,
// gzip as Hosting serves, the CPU slowed. Timed to the first screen fully shown, from the frames
// the compositor presented, against a static copy of that screen loaded the same way.
import { newTabStart, screenshotShownAt, staticCopyOf, wholeScreen } from './new_tab_start.mjs';

export const firstVisitNetwork = {
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 200_000,
};

/**
 * The app's first step for a new user in place and not fading: the location step's page, which
 * stands (covered) under the allergen choice when the phone's position was found. It only says
 * when to stop tracing; the moment is taken from the screenshots. Polled by
 * plain evaluation: a `waitForFunction` would load Playwright's own script into the page (about
 * 40 ms of parsing at 4× slowdown) and run its check in every frame, work the copy never has.
 */
async function firstScreenAt(page, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const at = await page.evaluate(() => {
      const el = document.querySelector('[data-page=location]');
      if (!el) return null;
      for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
        if (node.getAnimations().some((a) => a.playState === 'running')) return null;
        if (Number(getComputedStyle(node).opacity) < 0.98) return null;
      }
      return performance.now();
    });
    if (at !== null) return at;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('The first screen did not appear');
}

/** The first screen as a new user meets it, as markup without scripts and its fade frozen. */
export async function captureFirstScreen(launch, base) {
  const profile = await launch({ entries: [], serviceWorkers: 'block' });
  try {
    const page = await profile.context.newPage();
    await page.goto(`${base}?backend=demo`);
    await firstScreenAt(page);
    await page.waitForTimeout(1500);
    return await staticCopyOf(page);
  } finally {
    await profile.close();
  }
}

/** One first visit of `url` in a new profile: when the screenshots show the first screen whole. */
export async function measureFirstVisit(analyser, launch, url, { cpuSlowdown, copy }) {
  const profile = await launch({ entries: [], serviceWorkers: copy ? 'block' : 'allow' });
  try {
    const start = await newTabStart(profile.context, url, {
      cpuSlowdown,
      network: firstVisitNetwork,
      settleMs: 2500,
      box: wholeScreen,
      shown: copy ? async () => null : firstScreenAt,
    });
    const screenMs = await screenshotShownAt(analyser, start.trace);
    const scripts = await start.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name))
        .map((e) => ({ file: new URL(e.name).pathname, at: Math.round(e.startTime) })),
    );
    return { screenMs, probeMs: start.probeMs, scripts };
  } finally {
    await profile.close();
  }
}
