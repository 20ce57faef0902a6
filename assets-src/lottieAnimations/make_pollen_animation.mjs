// Writes the splash animation (Lottie JSON): a grass ear swaying while pollen grains drift
// around it. Every motion is a closed loop over the 4-second composition, so it loops seamlessly.
// Run: node assets-src/lottieAnimations/make_pollen_animation.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * At the composition's 30 frames a second this gives the 4 seconds. The closing key of each motion
 * has to land on this frame, or the loop would jump.
 */
const frames = 120;
const size = 400;
/**
 * Needs a # and six hex digits. Each pair is scaled to 0–1 and rounded to three decimals: #F2C94C
 * becomes [0.949, 0.788, 0.298].
 */
const rgb = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/**
 * Takes [time, value] pairs in ascending time. The easing handles shape the stretch to the next
 * key, so the last key has none. Being flat at both ends, they bring the motion to rest at each
 * key.
 */
const animated = (keys) => ({
  a: 1,
  k: keys.map(([t, s], index) => (index === keys.length - 1 ? { t, s } : { t, s, ...ease })),
});
/**
 * An entry in extra replaces the whole default property, so it must already be wrapped by still or
 * animated. Scale and opacity are percentages.
 */
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still([...rgb(hex), 1]),
  o: still(opacity),
  r: 1,
});
const stroke = (hex, width) => ({
  ty: 'st',
  c: still([...rgb(hex), 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const ellipse = (x, y, w, h) => ({ ty: 'el', p: still([x, y]), s: still([w, h]) });
/**
 * Order matters here: a fill or stroke paints the shapes listed before it in the group, and the
 * transform closes the list.
 */
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

/**
 * Shared by the layer calls, so numbers follow build order: the grains get 1 to 6 and the ear 7.
 */
let index = 0;
const layer = (name, ks, shapes) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm: name,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([size / 2, size / 2, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: frames,
  st: 0,
  bm: 0,
});

/** A grain drifting on a closed path through the given points, turning once per loop. */
function grain(name, points, diameter, spiky, turn) {
  // Spreads the points evenly over the loop on whole frames; four points give keys at 0, 30, 60
  // and 90.
  const keys = points.map((p, i) => [Math.round((i * frames) / points.length), [p[0], p[1], 0]]);
  // Returning to the first point on the last frame closes the path.
  keys.push([frames, [points[0][0], points[0][1], 0]]);
  const r = diameter / 2;
  const body = [];
  // The star lies behind the disc, so little more than its tips show: for diameter 34 the disc's
  // radius is 17 and the tips reach 22.1.
  if (spiky) {
    body.push(
      group([
        {
          ty: 'sr',
          sy: 1,
          pt: still(12),
          p: still([0, 0]),
          r: still(0),
          ir: still(r * 0.95),
          is: still(0),
          or: still(r * 1.3),
          os: still(0),
        },
        fill('#E0A81E'),
      ]),
    );
  }
  // The outline scales with the grain but stops thinning at 1.5, which applies below diameter 21.
  body.push(
    group([
      ellipse(0, 0, diameter, diameter),
      fill('#F2C94C'),
      stroke('#D9A21F', Math.max(1.5, diameter / 14)),
    ]),
  );
  body.push(
    group([
      ellipse(-r * 0.35, -r * 0.25, r * 0.42, r * 0.42),
      ellipse(r * 0.3, -r * 0.1, r * 0.3, r * 0.3),
      ellipse(-r * 0.05, r * 0.4, r * 0.34, r * 0.34),
      fill('#D9A21F'),
    ]),
  );
  // The first shape of a layer is drawn on top.
  body.reverse();
  // These rotation handles are linear, unlike the shared easing, so the spin keeps its speed
  // across the loop point. The turn must be a multiple of 360 for the last frame to match the
  // first.
  return layer(
    name,
    {
      p: animated(keys),
      r: {
        a: 1,
        k: [
          { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
          { t: frames, s: [turn] },
        ],
      },
    },
    body,
  );
}

/** The grass ear: a stem with spikelets, swaying from its base. */
function grassEar() {
  const spikelets = [];
  for (let i = 0; i < 6; i += 1) {
    // The layer's origin is the foot of the stem, so up is negative. From i = 0 to 5 the height
    // goes from -150 to -270 and the width from 22 to 14.
    const y = -150 - i * 24;
    const w = 22 - i * 1.6;
    spikelets.push(
      group([ellipse(0, 0, w, 34), fill('#1463AC')], { p: still([-12, y]), r: still(-28) }),
    );
    spikelets.push(
      group([ellipse(0, 0, w, 34), fill('#2F7BC4')], { p: still([12, y - 10]), r: still(28) }),
    );
  }
  spikelets.push(group([ellipse(0, 0, 16, 30), fill('#1463AC')], { p: still([0, -300]) }));
  const stem = group([
    { ty: 'rc', p: still([0, -70]), s: still([7, 150]), r: still(3.5) },
    fill('#5E9E3A'),
  ]);
  const leaf = group([ellipse(0, 0, 26, 110), fill('#6FBF4A')], {
    p: still([24, -46]),
    r: still(24),
  });
  // The anchor stays at [0, 0], the stem's foot, so the rotation swings the ear about its base.
  // Spikelets come first in the list to cover the stem and leaf.
  return layer(
    'grass ear',
    {
      p: still([size / 2, size - 14, 0]),
      r: animated([
        [0, [-4]],
        [frames / 2, [4]],
        [frames, [-4]],
      ]),
    },
    [...spikelets, stem, leaf],
  );
}

const grains = [
  grain(
    'grain 1',
    [
      [270, 120],
      [310, 90],
      [340, 140],
      [300, 160],
    ],
    34,
    true,
    360,
  ),
  grain(
    'grain 2',
    [
      [110, 150],
      [80, 110],
      [130, 80],
      [150, 125],
    ],
    26,
    false,
    -360,
  ),
  grain(
    'grain 3',
    [
      [300, 250],
      [335, 215],
      [355, 270],
      [320, 290],
    ],
    22,
    false,
    360,
  ),
  grain(
    'grain 4',
    [
      [90, 260],
      [60, 230],
      [95, 205],
      [120, 240],
    ],
    30,
    true,
    -360,
  ),
  grain(
    'grain 5',
    [
      [205, 55],
      [240, 40],
      [225, 80],
      [185, 75],
    ],
    18,
    false,
    360,
  ),
  grain(
    'grain 6',
    [
      [155, 215],
      [175, 190],
      [195, 225],
      [165, 240],
    ],
    14,
    false,
    -360,
  ),
];

// Grains are drawn over the ear: the first layer is the topmost.
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: size,
  h: size,
  nm: 'pollen drifting',
  ddd: 0,
  assets: [],
  layers: [...grains, grassEar()],
};

const out = fileURLToPath(
  new URL('../../public/assets/lottieAnimations/pollenAnimation.json', import.meta.url),
);
writeFileSync(out, JSON.stringify(animation));
console.log(`wrote ${out}`);
