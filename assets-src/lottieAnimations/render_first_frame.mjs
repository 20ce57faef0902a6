// Writes the splash animation's first frame as a plain SVG, shown until the player has loaded.
// Run after make_pollen_animation.mjs: node assets-src/lottieAnimations/render_first_frame.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The trailing slash survives the conversion, which is why the paths below add none after root.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const animation = readFileSync(`${root}public/assets/lottieAnimations/pollenAnimation.json`, 'utf8');
const player = `${root}node_modules/lottie-web/build/player/lottie_light.min.js`;
const out = `${root}public/assets/lottieAnimations/pollenAnimationFirstFrame.svg`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.setContent('<div id="box" style="width:400px;height:400px"></div>');
  await page.addScriptTag({ path: player });
  // The callback runs inside the page and cannot see Node's variables, so the animation goes in as
  // a string argument and is parsed there.
  const svg = await page.evaluate((data) => {
    const box = document.getElementById('box');
    const anim = window.lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: JSON.parse(data),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    // With true, the first argument counts frames rather than milliseconds.
    anim.goToAndStop(0, true);
    // Without the inline style and fixed size the picture scales to wherever it is placed. The
    // namespace is required once the SVG stands alone as a file.
    const el = box.querySelector('svg');
    el.removeAttribute('style');
    el.removeAttribute('width');
    el.removeAttribute('height');
    el.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    // Two decimals are plenty at this size and keep the file small.
    return el.outerHTML
      .replace(/-?\d+\.\d{3,}/g, (n) => String(Math.round(Number(n) * 100) / 100))
      .replace(/ style=""/g, '');
  }, animation);
  writeFileSync(out, `${svg}\n`);
  console.log(`wrote ${out} (${svg.length} bytes)`);
} finally {
  // Runs after a failure too, so no browser process is left behind.
  await browser.close();
}
