// Every picture of the information pages, as SVG text keyed by its output path.
import {
  C,
  alternariaSpore,
  backdrop,
  catkin,
  cladosporiumChain,
  cloud,
  cone,
  crown,
  flowerSpike,
  grassBlade,
  grassStalk,
  ground,
  leaf,
  lobedLeaf,
  microscopeField,
  pollenDots,
  pollenGrain,
  rain,
  random,
  sun,
  svg,
  trunk,
  windLines,
} from './parts.mjs';

/**
 * These sizes are spread into svg() as width and height. The drawings below use fixed coordinates,
 * such as the centre (360, 300), so changing a size here doesn't move or scale their contents.
 */
const H = [720, 600]; // header and page pictures: fill the 60 % × 50 % picture box
/**
 * The microscope field adapts to this size, but the sky rectangle in `scene` and the positions of
 * the subjects are written for 800 x 600.
 */
const R = [800, 600]; // section pictures

// Trees and plants ------------------------------------------------------------------------

function alderTree(x, baseY, h) {
  // The crown is drawn after the trunk and hides its top: the trunk ends at 0.55 h, while the
  // crown's ellipse begins at 0.28 h above the ground. The ellipse reaches 0.96 h, so h is close
  // to the full height of the tree.
  let out =
    trunk(x, baseY, h * 0.55, h * 0.1) +
    crown(x, baseY - h * 0.62, h * 0.3, h * 0.34, C.leafDark, 11);
  // Seven catkins spread from -0.22 h to +0.23 h around the trunk, every second one 22 higher.
  // Their length stays 40 whatever h is, so they look larger on a small tree. The outer ones tilt
  // their tips inwards.
  for (let i = 0; i < 7; i++)
    out += catkin(
      x - h * 0.22 + i * h * 0.075,
      baseY - h * 0.45 - (i % 2) * 22,
      40,
      C.catkinDark,
      (i - 3) * 4,
      7,
    );
  return out;
}

function hazelBush(x, baseY, h) {
  let out = '';
  // Five stems fan out from feet 10 apart to tips 60 apart, so the outermost tips lie 120 from the
  // middle. This spread is in fixed units and doesn't follow h.
  for (let i = -2; i <= 2; i++)
    out += `<path d="M${x + i * 10} ${baseY} Q${x + i * 30} ${baseY - h * 0.5} ${x + i * 60} ${baseY - h}" stroke="${C.trunk}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  for (let i = 0; i < 16; i++) {
    // Sweeps the upper half circle from left to right. Dividing by 15 for 16 catkins puts one at
    // each end. The ends hang at 0.55 h above the ground and the middle close to h.
    const a = -Math.PI + (i / 15) * Math.PI;
    out += catkin(
      x + Math.cos(a) * h * 0.55,
      baseY - h * 0.55 + Math.sin(a) * h * 0.45,
      46,
      C.catkin,
      Math.cos(a) * 14,
      8,
    );
  }
  return out;
}

function elmTree(x, baseY, h) {
  let out = trunk(x, baseY, h * 0.5, h * 0.12, C.trunkDark);
  // The two boughs leave the trunk at 0.45 h, just below its top, and end inside the crown, which
  // is painted over them.
  out += `<path d="M${x} ${baseY - h * 0.45} L${x - h * 0.25} ${baseY - h * 0.7} M${x} ${baseY - h * 0.45} L${x + h * 0.28} ${baseY - h * 0.72}" stroke="${C.trunkDark}" stroke-width="12" stroke-linecap="round"/>`;
  out += crown(x, baseY - h * 0.72, h * 0.42, h * 0.26, C.leaf, 23, 11);
  // The seed is fixed, so elms share one pattern of discs, scaled by h. It is separate from the
  // crown's seed, so changing one doesn't disturb the other.
  const rnd = random(5);
  for (let i = 0; i < 14; i++)
    out += `<circle cx="${(x - h * 0.35 + rnd() * h * 0.7).toFixed(1)}" cy="${(baseY - h * 0.9 + rnd() * h * 0.35).toFixed(1)}" r="8" fill="${C.leafLight}" stroke="${C.leafDark}" stroke-width="2"/>`;
  return out;
}

function birchTree(x, baseY, h) {
  let out = `<rect x="${x - h * 0.04}" y="${baseY - h * 0.7}" width="${h * 0.08}" height="${h * 0.7}" rx="6" fill="#F2F2EE" stroke="${C.lightGrey}" stroke-width="2"/>`;
  // Marks alternate between the left edge and 0.03 h further in. At 0.05 h wide, the shifted ones
  // end exactly at the right edge of the 0.08 h trunk. The two highest, at 0.5 h and 0.6 h, end up
  // behind the crown.
  for (let i = 0; i < 6; i++)
    out += `<rect x="${x - h * 0.04 + (i % 2) * h * 0.03}" y="${baseY - h * 0.1 - i * h * 0.1}" width="${h * 0.05}" height="6" rx="3" fill="#333"/>`;
  out += crown(x, baseY - h * 0.74, h * 0.24, h * 0.3, C.leafLight, 31, 8);
  // Eight catkins span about 0.2 h to either side of the trunk, at three heights 14 apart so that
  // they don't form a straight row.
  for (let i = 0; i < 8; i++)
    out += catkin(
      x - h * 0.2 + i * h * 0.057,
      baseY - h * 0.56 - (i % 3) * 14,
      44,
      C.catkinDark,
      (i - 4) * 3,
      6,
    );
  return out;
}

function mugwort(x, baseY, h, seed) {
  let out = '';
  // Uses three consecutive seeds, one per stem. Plants in the same picture need seeds at least 3
  // apart, such as 121 and 125, or they would share the pattern of a stem.
  out +=
    flowerSpike(x, baseY, h, seed) +
    flowerSpike(x - 40, baseY, h * 0.8, seed + 1) +
    flowerSpike(x + 42, baseY, h * 0.85, seed + 2);
  // Leaves alternate sides going up the main stem and shrink from 70 to 45. They are added after
  // the stems, so they lie over them.
  for (let i = 0; i < 6; i++)
    out += lobedLeaf(
      x + (i % 2 ? 18 : -18),
      baseY - 20 - i * h * 0.08,
      70 - i * 5,
      i % 2 ? 55 : -55,
    );
  return out;
}

function meadow(width, baseY, seed, count) {
  // One generator feeds blades and stalks in turn, and the blades take three values each. Changing
  // `count` therefore also moves all the stalks, not just the number of plants.
  const rnd = random(seed);
  let out = '';
  // Blades come first and stay at 60 to 140 high, so the stalks of 200 to 340 stand in front and
  // rise above them.
  for (let i = 0; i < count * 2; i++)
    out += grassBlade(20 + rnd() * (width - 40), baseY, 60 + rnd() * 80, -30 + rnd() * 60);
  // Stalks are spaced evenly with up to 20 of jitter. A width of 720 and a count of 7 give steps
  // of about 91. `seed + i` gives each stalk its own spikelet tilt.
  for (let i = 0; i < count; i++)
    out += grassStalk(
      40 + (i / count) * (width - 80) + rnd() * 20,
      baseY,
      200 + rnd() * 140,
      -40 + rnd() * 80,
      seed + i,
    );
  return out;
}

// Headers (pollenHeaderImages) -------------------------------------------------------------

// The ground stays inside the round backdrop, so headers read as one badge.
const badgeGround = `<defs><clipPath id="badge"><circle cx="360" cy="300" r="250"/></clipPath></defs><g clip-path="url(#badge)">${ground(720, 470)}</g>`;

/**
 * The keys become file names, and pictures() also uses them to decide which microscope views to
 * make. The values are functions, so nothing is drawn until pictures() calls them.
 */
const header = {
  el: () =>
    svg(
      ...H,
      backdrop(360, 300, 250) +
        badgeGround +
        alderTree(360, 500, 420) +
        cone(220, 470, 16) +
        cone(250, 480, 12),
    ),
  hassel: () => svg(...H, backdrop(360, 300, 250) + badgeGround + hazelBush(360, 500, 330)),
  elm: () => svg(...H, backdrop(360, 300, 250) + badgeGround + elmTree(360, 500, 440)),
  // The pollen box starts at x = 470, next to the right edge of the crown's ellipse at about 466,
  // so the dots seem to drift away from the tree.
  birk: () =>
    svg(
      ...H,
      backdrop(360, 300, 250) +
        badgeGround +
        birchTree(360, 500, 440) +
        pollenDots(470, 160, 160, 200, 3, 10),
    ),
  // The meadow spans the full 720 and would spill out of the round badge, so it is clipped with
  // the `badge` id. That id is defined inside badgeGround, which must therefore be part of the
  // same picture.
  græs: () =>
    svg(
      ...H,
      backdrop(360, 300, 250) +
        badgeGround +
        `<g clip-path="url(#badge)">${meadow(720, 505, 41, 7)}</g>` +
        pollenDots(120, 80, 480, 120, 8, 12),
    ),
  bynke: () => svg(...H, backdrop(360, 300, 250) + badgeGround + mugwort(360, 500, 380, 51)),
  // The backdrop gets its own tint and no ground, since these are enlarged spores and not plants
  // standing on a hill.
  alternaria: () =>
    svg(
      ...H,
      backdrop(360, 300, 250, '#F3ECE3') +
        alternariaSpore(300, 320, 3.2, -15) +
        alternariaSpore(430, 250, 2.4, 20) +
        alternariaSpore(470, 420, 1.8, 50),
    ),
  cladosporium: () =>
    svg(
      ...H,
      backdrop(360, 300, 250, '#F0F0E4') +
        cladosporiumChain(300, 500, 2.1, 61) +
        cladosporiumChain(450, 500, 1.6, 62),
    ),
};

// Microscope views (pollenCellImages, JPEG) ------------------------------------------------

const cellSpecs = {
  el: { pores: 5, shape: 'round', texture: 'dots' },
  hassel: { pores: 3, shape: 'triangle', texture: 'smooth' },
  elm: { pores: 5, shape: 'round', texture: 'wavy' },
  birk: { pores: 3, shape: 'triangle', texture: 'dots' },
  græs: { pores: 1, shape: 'oval', texture: 'dots' },
  bynke: { pores: 3, shape: 'round', texture: 'furrows' },
};

/**
 * Names with an entry in cellSpecs become pollen grains, and alternaria has its own drawing. Any
 * other name falls through to the cladosporium chains, so a new pollen header needs an entry in
 * cellSpecs to get a grain.
 */
function cell(name) {
  const spec = cellSpecs[name];
  if (spec) {
    // `seed` follows the spread so that it is set per grain: the three share shape and pores but
    // differ in any random texture.
    const main = pollenGrain(400, 300, 150, { ...spec, seed: 7 });
    // Both small grains reach past the field's radius of 270 and are cut by its rim. The one at
    // (190, 170) is 247 from the centre with a radius of 45. They are placed before the main
    // grain, so it would cover them if they met.
    const small =
      pollenGrain(190, 170, 45, { ...spec, seed: 8 }) +
      pollenGrain(610, 440, 55, { ...spec, seed: 9 });
    return svg(...R, microscopeField(...R, small + main));
  }
  if (name === 'alternaria')
    return svg(
      ...R,
      microscopeField(
        ...R,
        alternariaSpore(380, 310, 4.4, -12) + alternariaSpore(580, 200, 1.6, 40),
      ),
    );
  // Both stalks start below the lower edge of the round field, so the clip hides their ends and
  // they seem to grow in from outside the view.
  return svg(
    ...R,
    microscopeField(
      ...R,
      cladosporiumChain(380, 600, 2.8, 71) + cladosporiumChain(580, 540, 1.6, 72),
    ),
  );
}

// Real-life scenes (pollenRealLifeImages) -------------------------------------------------

const scene = (body, sky = C.sky) =>
  svg(...R, `<rect width="800" height="600" fill="${sky}"/>${body}`);
/**
 * Reaches from x = 260 to 860, so it runs off the right edge of the picture. It belongs between
 * the ground and the trees in the drawing order, or it would cover the trunks.
 */
const lake = `<ellipse cx="560" cy="520" rx="300" ry="70" fill="${C.water}"/>`;

/**
 * As in `header`, a key is the file name without its extension and the drawing waits until it is
 * called. The number after the underscore is simply part of that name.
 */
const realLife = {
  el_1: () => scene(ground(800, 470) + lake + alderTree(250, 490, 420) + alderTree(520, 470, 300)),
  // `Math.sin(i)` takes i as radians and serves as a small repeatable wobble of up to 10 in the
  // height of the catkins. Their angles run from -10 to 10, so the tips lean towards the middle.
  el_2: () =>
    scene(
      `<path d="M80 140 Q400 90 720 160" stroke="${C.trunk}" stroke-width="12" fill="none"/>` +
        [0, 1, 2, 3, 4, 5]
          .map((i) =>
            catkin(150 + i * 100, 128 - Math.sin(i) * 10, 190, C.catkinDark, (i - 2.5) * 4, 16),
          )
          .join(''),
    ),
  // Stems and cones must move together: a stem ends at y = 260 + 10 i, and the cone centred at 300
  // + 10 i with size 40 has its top at exactly that point.
  el_3: () =>
    scene(
      `<path d="M100 200 Q400 160 700 240" stroke="${C.trunkDark}" stroke-width="10" fill="none"/>` +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<line x1="${220 + i * 110}" y1="${190 + i * 10}" x2="${230 + i * 110}" y2="${260 + i * 10}" stroke="${C.trunkDark}" stroke-width="5"/>` +
              cone(230 + i * 110, 300 + i * 10, 40),
          )
          .join(''),
    ),
  hassel_1: () => scene(ground(800, 480) + hazelBush(240, 500, 300) + hazelBush(560, 500, 260)),
  hassel_2: () =>
    scene(
      `<path d="M60 150 Q400 110 740 170" stroke="${C.trunk}" stroke-width="10" fill="none"/>` +
        [0, 1, 2, 3, 4]
          .map((i) => catkin(140 + i * 130, 140 - i * 2, 230, C.catkin, (i - 2) * 5, 18))
          .join(''),
    ),
  // Each group is drawn around its own origin and placed at x = 230, 400 and 570. Within it the
  // green shape comes first, so the brown ellipse and its paler top lie over it.
  hassel_3: () =>
    scene(
      `<path d="M80 420 Q400 380 720 440" stroke="${C.trunk}" stroke-width="10" fill="none"/>` +
        [0, 1, 2]
          .map(
            (i) =>
              `<g transform="translate(${230 + i * 170} ${330})"><path d="M-50 40 Q0 -90 50 40 Z" fill="${C.leafLight}"/><ellipse cx="0" cy="10" rx="44" ry="52" fill="#B07A45"/><ellipse cx="0" cy="-30" rx="30" ry="14" fill="#C99A65"/></g>`,
          )
          .join('') +
        leaf(120, 420, 150, -40) +
        leaf(690, 430, 150, 40),
    ),
  elm_1: () => scene(ground(800, 480) + elmTree(400, 500, 460)),
  elm_2: () =>
    scene(
      `<path d="M60 300 Q400 250 740 320" stroke="${C.trunkDark}" stroke-width="12" fill="none"/>` +
        [0, 1, 2, 3, 4]
          .map((i) => {
            // A separate seed per cluster gives five different arrangements, and editing one
            // doesn't change the rest.
            const rnd = random(90 + i);
            let g = '';
            // Centres fall within 35 of the cluster's middle on both axes. With `k % 3`, every
            // third circle gets the lighter colour, starting with the first.
            for (let k = 0; k < 14; k++)
              g += `<circle cx="${(140 + i * 130 + (rnd() - 0.5) * 70).toFixed(1)}" cy="${(285 - i * 3 + (rnd() - 0.5) * 70).toFixed(1)}" r="10" fill="${k % 3 ? '#8C3B3B' : '#C2675A'}"/>`;
            return g;
          })
          .join(''),
    ),
  // Lays six discs out in three columns and two rows. For i = 4 the column is 1 and the row is 1,
  // which gives the position (400, 420) and a turn of 68 degrees.
  elm_3: () =>
    scene(
      [0, 1, 2, 3, 4, 5]
        .map(
          (i) =>
            `<g transform="translate(${150 + (i % 3) * 250} ${180 + Math.floor(i / 3) * 240}) rotate(${i * 17})"><ellipse rx="80" ry="70" fill="${C.leafLight}" stroke="${C.leafDark}" stroke-width="4"/><circle r="20" fill="${C.trunk}"/></g>`,
        )
        .join(''),
    ),
  birk_1: () =>
    scene(
      ground(800, 480) +
        birchTree(200, 500, 400) +
        birchTree(400, 500, 460) +
        birchTree(610, 500, 380),
    ),
  // Leaves normally point up, so angles from 160 to 184 make them hang. They sit between the
  // catkins, which end near y = 350, and the pollen begins below that at 380.
  birk_2: () =>
    scene(
      `<path d="M60 120 Q400 80 740 140" stroke="${C.trunkDark}" stroke-width="8" fill="none"/>` +
        [0, 1, 2, 3, 4]
          .map((i) => catkin(140 + i * 130, 112 - i * 2, 240, C.catkinDark, (i - 2) * 4, 14))
          .join('') +
        [0, 1, 2, 3]
          .map((i) => leaf(200 + i * 130, 200, 110, 160 + i * 8, C.leafLight, 'triangle'))
          .join('') +
        pollenDots(100, 380, 600, 180, 12, 24),
    ),
  // The bands start at x = 260 or 340 and are 120, 150 or 180 long. The furthest one, i = 5, ends
  // at 520, so all stay within the trunk from 250 to 550. The trunk's outline is added last to
  // keep its edges clear.
  birk_3: () =>
    scene(
      `<rect x="250" y="0" width="300" height="600" fill="#F5F5F1"/>` +
        [0, 1, 2, 3, 4, 5, 6]
          .map(
            (i) =>
              `<path d="M${260 + (i % 2) * 80} ${40 + i * 80} q60 -16 ${120 + (i % 3) * 30} 0" stroke="#2F2F2F" stroke-width="${10 + (i % 3) * 4}" fill="none" stroke-linecap="round"/>`,
          )
          .join('') +
        `<rect x="250" y="0" width="300" height="600" fill="none" stroke="${C.lightGrey}" stroke-width="4"/>`,
    ),
  // The meadow's foot at 560 is well below the horizon at 470, so the plants stand in the
  // foreground. A count of 12 means 24 blades and 12 stalks.
  græs_1: () => scene(ground(800, 470) + meadow(800, 560, 101, 12) + sun(670, 110, 50)),
  græs_2: () =>
    scene(
      grassStalk(320, 600, 520, 40, 111) +
        grassStalk(480, 600, 460, -30, 112) +
        pollenDots(120, 60, 560, 200, 13, 22),
    ),
  bynke_1: () =>
    scene(
      `<rect y="470" width="800" height="130" fill="#BDBDBD"/><rect y="528" width="800" height="8" fill="${C.white}" stroke-dasharray="40 30"/>` +
        ground(800, 460, '#D9E6C8') +
        mugwort(230, 470, 340, 121) +
        mugwort(560, 470, 300, 125),
    ),
  bynke_2: () =>
    scene(
      lobedLeaf(260, 560, 460, -8) +
        flowerSpike(560, 580, 500, 131) +
        flowerSpike(640, 560, 420, 132),
    ),
  // Each entry holds x, y and radius. The darker inner circle is 55 % of the outer, so a spot of
  // 50 has a core of 27.5.
  alternaria: () =>
    scene(
      `<path d="M120 520 Q400 20 680 520 Z" fill="${C.leafLight}"/><line x1="400" y1="520" x2="400" y2="140" stroke="${C.leafDark}" stroke-width="6"/>` +
        [
          [320, 330, 40],
          [460, 290, 30],
          [380, 430, 50],
          [500, 420, 26],
          [300, 450, 22],
        ]
          .map(
            ([x, y, r]) =>
              `<circle cx="${x}" cy="${y}" r="${r}" fill="#4E3B2A"/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="#2E2218"/>`,
          )
          .join(''),
    ),
  // The 70 dots are centred between y = 490 and 550, so they gather along the lower edge of the
  // frame and the ledge beneath it.
  cladosporium: () =>
    scene(
      `<rect x="160" y="60" width="480" height="480" rx="8" fill="#E7EEF6" stroke="${C.white}" stroke-width="30"/><line x1="400" y1="60" x2="400" y2="540" stroke="${C.white}" stroke-width="24"/><rect x="130" y="530" width="540" height="40" fill="${C.white}" stroke="${C.lightGrey}" stroke-width="3"/>` +
        pollenDots(150, 490, 500, 60, 141, 70, '#2F3324'),
    ),
};

// Page pictures ---------------------------------------------------------------------------

function levelGauge() {
  const cx = 360;
  const cy = 425;
  const r = 240;
  // Maps 0 to 1 onto the upper half circle from left to right: 0 is at the left, 0.5 at the top
  // and 1 at the right. The flags `0 0 1` choose the short clockwise arc, so a single call must
  // not cover more than the half circle.
  const arc = (from, to, color) => {
    const a0 = Math.PI + from * Math.PI;
    const a1 = Math.PI + to * Math.PI;
    return `<path d="M${cx + Math.cos(a0) * r} ${cy + Math.sin(a0) * r} A${r} ${r} 0 0 1 ${cx + Math.cos(a1) * r} ${cy + Math.sin(a1) * r}" stroke="${color}" stroke-width="70" fill="none"/>`;
  };
  // Points at 0.58 of the scale, inside the moderate band from 0.343 to 0.657. Its length of 190
  // stops short of the band's inner edge, at 240 - 35 = 205.
  const needle = Math.PI + 0.58 * Math.PI;
  return svg(
    ...H,
    arc(0, 0.333, C.low) +
      arc(0.343, 0.657, C.moderate) +
      arc(0.667, 1, C.high) +
      `<line x1="${cx}" y1="${cy}" x2="${cx + Math.cos(needle) * 190}" y2="${cy + Math.sin(needle) * 190}" stroke="${C.blue}" stroke-width="16" stroke-linecap="round"/><circle cx="${cx}" cy="${cy}" r="26" fill="${C.blue}"/>`,
  );
}

/**
 * The coloured arc runs clockwise from the top (360, 100) to the left (170, 290), three quarters
 * of the circle. It has the same radius and width as the grey ring beneath, so the ring shows only
 * in the upper left quarter.
 */
function latestCount() {
  return svg(
    ...H,
    backdrop(360, 300, 260) +
      `<circle cx="360" cy="290" r="190" fill="none" stroke="${C.lightGrey}" stroke-width="40"/>` +
      `<path d="M360 100 A190 190 0 1 1 170 290" fill="none" stroke="${C.moderate}" stroke-width="40" stroke-linecap="round"/>` +
      pollenGrain(360, 290, 80, { pores: 3, shape: 'triangle', texture: 'dots', seed: 4 }) +
      `<g transform="translate(560 430)"><rect x="-70" y="-60" width="140" height="130" rx="16" fill="${C.white}" stroke="${C.blue}" stroke-width="8"/><rect x="-70" y="-60" width="140" height="36" rx="12" fill="${C.blue}"/><line x1="-40" y1="10" x2="40" y2="10" stroke="${C.grey}" stroke-width="8"/><line x1="-40" y1="38" x2="20" y2="38" stroke="${C.grey}" stroke-width="8"/></g>`,
  );
}

/**
 * The order creates the depth: the cloud covers part of the sun. With width 300 the cloud ends at
 * 260 + 60 = 320, and the rain starts just below it at 330.
 */
function weather() {
  return svg(
    ...H,
    backdrop(360, 300, 260) +
      sun(250, 200, 80) +
      cloud(430, 260, 300) +
      rain(340, 330, 200) +
      windLines(150, 430, 300) +
      pollenDots(480, 400, 180, 120, 21, 10),
  );
}

function season() {
  const rnd = random(33);
  const x0 = 90;
  const w = 540;
  const base = 480;
  // Dividing by 27 for 28 points makes t reach both 0 and 1. The bell curve peaks at t = 0.5, and
  // the noise is multiplied by it, so the line stays flat at about y = 450 at the ends and is
  // jagged only around the peak.
  const pts = Array.from({ length: 28 }, (_, i) => {
    const t = i / 27;
    const peak = Math.exp(-Math.pow((t - 0.5) / 0.16, 2));
    return [x0 + t * w, base - 30 - peak * 280 - rnd() * 40 * peak];
  });
  // A smoother, wider bell (0.2 against 0.16) without noise, drawn as a closed area behind the
  // line. It reuses the x values of `pts`, and its `i / 27` must match the number of points there.
  const band =
    `M${x0} ${base - 20} ` +
    pts
      .map(([x], i) => `L${x} ${base - 60 - Math.exp(-Math.pow((i / 27 - 0.5) / 0.2, 2)) * 250}`)
      .join(' ') +
    ` L${x0 + w} ${base - 10} Z`;
  let months = '';
  // Seven dots at steps of 77, about 540 / 7. The larger blue one, i = 3, sits at x = 361, under
  // the highlighted column that runs from 321 to 398; both use the index 3 and must be changed
  // together.
  for (let i = 0; i < 7; i++)
    months += `<circle cx="${x0 + 40 + i * 77}" cy="540" r="${i === 3 ? 22 : 12}" fill="${i === 3 ? C.blue : C.lightGrey}"/>`;
  return svg(
    ...H,
    `<rect x="${x0 - 20}" y="110" width="${w + 40}" height="${base - 90}" rx="20" fill="${C.lightGrey}"/>` +
      `<path d="${band}" fill="#C6BF6C"/>` +
      `<rect x="${x0 + 3 * 77}" y="110" width="77" height="${base - 90}" fill="${C.blue}" opacity="0.4"/>` +
      `<polyline points="${pts.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${C.grey}" stroke-width="8" stroke-linejoin="round"/>` +
      months,
  );
}

/**
 * The pin's tip is at the origin of its group, so the translate values are the exact spot it
 * marks. The sun is likewise drawn at (0, 0) and moved by its group.
 */
function mapPicture() {
  const land =
    'M170 130 Q250 80 300 150 Q330 230 290 300 Q360 330 330 420 Q280 500 200 470 Q140 420 160 330 Q110 250 170 130 Z';
  const island = 'M420 300 Q500 260 560 320 Q590 400 520 430 Q440 440 420 380 Z';
  return svg(
    ...H,
    `<rect x="40" y="40" width="640" height="520" rx="30" fill="${C.water}"/>` +
      `<path d="${land}" fill="${C.ground}" stroke="${C.leaf}" stroke-width="5"/><path d="${island}" fill="${C.ground}" stroke="${C.leaf}" stroke-width="5"/>` +
      `<path d="M180 200 Q260 260 240 380 M440 340 Q500 360 540 380" stroke="${C.white}" stroke-width="8" fill="none"/>` +
      `<g transform="translate(250 290)"><path d="M0 0 C-50 -60 -40 -120 0 -120 C40 -120 50 -60 0 0 Z" fill="${C.blue}"/><circle cy="-80" r="16" fill="${C.white}"/></g>` +
      `<g transform="translate(500 360)"><rect x="-22" y="-22" width="44" height="44" rx="8" fill="${C.white}" stroke="${C.blue}" stroke-width="6"/><circle r="10" fill="${C.catkin}"/></g>` +
      `<g transform="translate(580 150)">${sun(0, 0, 34)}</g>`,
  );
}

/**
 * The last text line stops at 380 instead of 460, like the end of a paragraph, which also leaves
 * room for the tick's circle, whose left edge is at 400.
 */
function disclaimer() {
  return svg(
    ...H,
    backdrop(360, 300, 260) +
      `<rect x="220" y="110" width="280" height="360" rx="24" fill="${C.white}" stroke="${C.blue}" stroke-width="10"/>` +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<line x1="260" y1="${180 + i * 50}" x2="${i === 3 ? 380 : 460}" y2="${180 + i * 50}" stroke="${C.lightGrey}" stroke-width="14" stroke-linecap="round"/>`,
        )
        .join('') +
      `<circle cx="470" cy="430" r="70" fill="${C.blue}"/><path d="M438 430 L462 454 L505 408" stroke="${C.white}" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      leaf(230, 470, 130, -35, C.leaf) +
      leaf(250, 480, 100, -70, C.leafLight),
  );
}

/** Output path (under complementaryScreenIcons/) → SVG text. */
export function pictures() {
  // Keys are paths relative to the output folder, and their extension matters: build.mjs sends
  // .jpg through an extra conversion and renders the rest straight to the target. Since the random
  // numbers are seeded inside the drawings, repeated calls return the same text.
  const out = {};
  for (const [name, draw] of Object.entries(header)) out[`pollenHeaderImages/${name}.png`] = draw();
  // Loops over the header names, not over cellSpecs, so every header gets a microscope view,
  // including the two without a grain specification.
  for (const name of Object.keys(header)) out[`pollenCellImages/${name}.jpg`] = cell(name);
  for (const [name, draw] of Object.entries(realLife))
    out[`pollenRealLifeImages/${name}.png`] = draw();
  out['pollenLevel.png'] = levelGauge();
  out['senestePollen.png'] = latestCount();
  out['weather.png'] = weather();
  out['saeson.png'] = season();
  out['kortImage.png'] = mapPicture();
  out['disclaimerImages/disclaimer.png'] = disclaimer();
  return out;
}
