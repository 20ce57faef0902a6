// The six scenes of the measurement clip, drawn as SVG for a time t from 0 to 1.
import {
  C,
  backdrop,
  catkin,
  cloud,
  crown,
  pollenGrain,
  random,
  sun,
  trunk,
} from '../complementaryScreenIcons/parts.mjs';

export const W = 1280;
export const H = 720;
const font = "font-family=\"'Nunito Sans', 'DejaVu Sans', sans-serif\"";

/**
 * Wraps a scene's body in the full canvas. The title pill comes last so that it covers the scene,
 * and its width is estimated at 19 units a character plus 48 for padding: the 12 letters of
 * Pollenfælden give 276.
 */
function frame(title, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="${C.white}"/>
${body}
<rect x="40" y="32" width="${title.length * 19 + 48}" height="64" rx="32" fill="${C.blue}"/>
<text x="64" y="75" ${font} font-size="32" font-weight="700" fill="${C.white}">${title}</text>
</svg>`;
}

/**
 * Smooth start and stop: 0.25 gives about 0.16, 0.5 gives 0.5 and 1 gives 1. Input must stay
 * within 0 to 1, since the curve falls again beyond it (1.5 gives 0), so callers clamp first.
 */
const ease = (t) => t * t * (3 - 2 * t);

/** A pollen trap: rain cap, body with the intake slit, wind vane. */
function trap(x, y, s = 1) {
  // The origin is the top of the pole, which runs down to y = 120. The intake slit is on the left,
  // the side the pollen comes from.
  return `<g transform="translate(${x} ${y}) scale(${s})">
<rect x="-8" y="0" width="16" height="120" fill="${C.grey}"/>
<rect x="-70" y="-90" width="140" height="100" rx="12" fill="${C.white}" stroke="${C.blue}" stroke-width="8"/>
<path d="M-90 -90 L0 -140 L90 -90 Z" fill="${C.blue}"/>
<rect x="-76" y="-55" width="14" height="34" rx="4" fill="#333"/>
<path d="M70 -50 L170 -70 L170 -20 L70 -30 Z" fill="${C.lightGrey}" stroke="${C.grey}" stroke-width="4"/></g>`;
}

/**
 * Frames are drawn independently, so steady motion depends on random(seed) repeating the same
 * sequence each time. Every grain takes three numbers, for phase, height and radius; adding or
 * reordering a draw changes the whole swarm.
 */
function flyingPollen(t, seed, count, x0, x1, y0, y1, toward) {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // The remainder sends a grain back to x0 once it has passed x1; over a scene it advances 1.6
    // crossings.
    const phase = (rnd() + t * 1.6) % 1;
    let x = x0 + (x1 - x0) * phase;
    let y = y0 + rnd() * (y1 - y0) + Math.sin((phase + i) * 6) * 10;
    if (toward) {
      // The pull grows over the last 500 units before the target. For a target at x = 700 it is 0
      // at x = 200, 0.5 at 450 and 1 at 700, which moves the grain 0, 30 and 60 percent of the way
      // to the target's height.
      const pull = Math.max(0, (x - toward.x + 500) / 500);
      y += (toward.y - y) * Math.min(1, pull) * 0.6;
      x = Math.min(x, toward.x);
    }
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(6 + rnd() * 5).toFixed(1)}" fill="${C.catkin}"/>`;
  }
  return out;
}

function scene1(t) {
  // Later parts cover earlier ones. The trap's pole ends at 284 + 120 = 404, exactly the top of
  // the roof ledge, and the pollen target at (700, 230) lies just left of the slit.
  const body =
    `<rect y="0" width="${W}" height="${H}" fill="${C.sky}"/>` +
    sun(1120, 170, 50) +
    cloud(860, 180, 220) +
    `<rect x="0" y="600" width="${W}" height="120" fill="${C.ground}"/>` +
    trunk(170, 620, 200, 28) +
    crown(170, 380, 110, 120, C.leafLight, 3) +
    [0, 1, 2, 3, 4]
      .map((i) => catkin(100 + i * 36, 430 + (i % 2) * 14, 40, C.catkinDark, 0, 7))
      .join('') +
    `<rect x="560" y="420" width="420" height="300" fill="#C9D3DD"/><rect x="540" y="404" width="460" height="24" fill="${C.grey}"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${600 + i * 130}" y="480" width="80" height="90" rx="6" fill="${C.white}"/>`,
      )
      .join('') +
    trap(780, 284, 1) +
    flyingPollen(t, 11, 22, 200, 780, 200, 520, { x: 700, y: 230 });
  return frame('Pollenfælden', body);
}

/**
 * The angle is in radians and turns the six spokes, set 60 degrees apart. The disc of radius r +
 * 12 behind the drum shows as the band around it.
 */
function drum(cx, cy, r, angle) {
  let spokes = '';
  for (let i = 0; i < 6; i++) {
    const a = angle + (i * Math.PI) / 3;
    spokes += `<line x1="${cx}" y1="${cy}" x2="${(cx + Math.cos(a) * r * 0.8).toFixed(1)}" y2="${(cy + Math.sin(a) * r * 0.8).toFixed(1)}" stroke="${C.grey}" stroke-width="6"/>`;
  }
  return `<circle cx="${cx}" cy="${cy}" r="${r + 12}" fill="#F6E7B0"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.white}" stroke="${C.grey}" stroke-width="6"/>${spokes}<circle cx="${cx}" cy="${cy}" r="14" fill="${C.blue}"/>`;
}

function scene2(t) {
  const rnd = random(21);
  let grains = '';
  for (let i = 0; i < 14; i++) {
    const phase = (rnd() + t * 1.3) % 1;
    const x = 170 + phase * 420;
    // The vertical spread shrinks from 20 either side to nothing as the phase reaches 1, so the
    // grains funnel through the slot at y 340 to 380.
    const y = 360 + (rnd() - 0.5) * 40 * (1 - phase);
    grains += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="8" fill="${C.catkin}"/>`;
  }
  let stuck = '';
  const rnd2 = random(22);
  for (let i = 0; i < 18; i++) {
    // Places the caught grains around the drum's left side, where the air arrives. Adding the same
    // t * 0.6 as the drum's angle makes them travel with it, and radius 132 is the outer edge of
    // its band (120 + 12).
    const a = Math.PI + 0.9 * (rnd2() - 0.5) + t * 0.6;
    stuck += `<circle cx="${(700 + Math.cos(a) * 132).toFixed(1)}" cy="${(360 + Math.sin(a) * 132).toFixed(1)}" r="6" fill="${C.catkinDark}"/>`;
  }
  const arrows = [0, 1, 2]
    .map((i) => {
      // The arrows keep 100 units apart and wrap after 300, so at t = 1 they are back where they
      // began.
      const x = 60 + ((t * 300 + i * 100) % 300);
      return `<path d="M${x} ${320 + i * 40} h60 l-14 -12 M${x + 60} ${320 + i * 40} l-14 12" stroke="${C.blue}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
  // The white patch interrupts the box's left border to open the intake, so it must follow the
  // box. Grains come after the drum to stay visible on it.
  const body =
    `<rect x="480" y="180" width="640" height="380" rx="30" fill="${C.blueMist}" stroke="${C.blue}" stroke-width="8"/>` +
    `<rect x="470" y="340" width="40" height="40" fill="${C.white}"/><rect x="470" y="330" width="24" height="12" fill="${C.blue}"/><rect x="470" y="378" width="24" height="12" fill="${C.blue}"/>` +
    drum(700, 360, 120, t * 0.6) +
    stuck +
    grains +
    arrows +
    `<g transform="translate(990 360)"><circle r="70" fill="${C.white}" stroke="${C.blue}" stroke-width="8"/><path d="M-30 -30 L30 0 L-30 30 Z" fill="${C.blue}" transform="rotate(${t * 720})"/></g>` +
    `<text x="920" y="480" ${font} font-size="34" font-weight="700" fill="${C.blue}">10 l/min</text>`;
  return frame('Luften suges ind', body);
}

function scene3(t) {
  // Reads 12:00 at t = 0.5 and reaches 24:00 on the last frame.
  const hours = Math.floor(t * 24);
  let marks = '';
  // Hours are 40 units apart, which makes 25 marks over the 960-unit band. Every sixth mark is
  // longer.
  for (let i = 0; i <= 24; i++) {
    const x = 160 + i * 40;
    marks += `<line x1="${x}" y1="500" x2="${x}" y2="${i % 6 ? 520 : 540}" stroke="${C.grey}" stroke-width="4"/>`;
  }
  const rnd = random(31);
  let grains = '';
  for (let i = 0; i < 60; i++) {
    const x = 165 + rnd() * 950;
    if ((x - 160) / 960 > t) continue;
    grains += `<circle cx="${x.toFixed(1)}" cy="${(420 + rnd() * 60).toFixed(1)}" r="${(4 + rnd() * 4).toFixed(1)}" fill="${C.catkinDark}"/>`;
  }
  // An hour hand makes two turns in a day. Subtracting a quarter turn starts it at the top; at t =
  // 0.25, shown as 06:00, it points straight down.
  const handA = t * Math.PI * 4 - Math.PI / 2;
  const body =
    drum(300, 230, 90, t * Math.PI * 2) +
    `<rect x="160" y="400" width="960" height="100" rx="8" fill="#F6E7B0" stroke="${C.catkinDark}" stroke-width="4"/>` +
    `<rect x="160" y="400" width="${(960 * t).toFixed(1)}" height="100" rx="8" fill="${C.blue}" opacity="0.12"/>` +
    grains +
    marks +
    `<g transform="translate(1060 230)"><circle r="100" fill="${C.white}" stroke="${C.blue}" stroke-width="10"/><line x1="0" y1="0" x2="${(Math.cos(handA) * 70).toFixed(1)}" y2="${(Math.sin(handA) * 70).toFixed(1)}" stroke="${C.blue}" stroke-width="10" stroke-linecap="round"/><circle r="10" fill="${C.blue}"/></g>` +
    `<text x="560" y="250" ${font} font-size="40" font-weight="700" fill="${C.blue}">2 mm i timen</text>` +
    `<text x="560" y="300" ${font} font-size="30" fill="${C.grey}">${String(hours).padStart(2, '0')}:00</text>`;
  return frame('Et bånd for hver time', body);
}

function microscope(x, y) {
  return `<g transform="translate(${x} ${y})" fill="${C.blue}">
<rect x="-150" y="250" width="300" height="40" rx="14"/>
<path d="M90 250 L90 -40 Q90 -80 50 -80 L20 -80" stroke="${C.blue}" stroke-width="40" fill="none" stroke-linecap="round"/>
<rect x="-40" y="-200" width="70" height="190" rx="16" transform="rotate(-14)"/>
<rect x="-46" y="-10" width="40" height="50" rx="8" fill="${C.grey}"/>
<rect x="-150" y="80" width="230" height="22" rx="8" fill="${C.grey}"/></g>`;
}

function scene4(t) {
  // The slide arrives at about t = 0.71 and then rests; the clamp keeps ease within its range.
  const move = ease(Math.min(1, t * 1.4));
  // Ends at (785, 456), on the microscope's stage, whose top edge is at y = 380 + 80 = 460.
  const slideX = 190 + move * 595;
  const slideY = 560 - move * 104;
  let pieces = '';
  // The first piece fades out in step with the slide's movement, so it seems to be the one carried
  // to the microscope.
  for (let i = 0; i < 7; i++)
    pieces += `<rect x="${100 + i * 90}" y="200" width="80" height="60" rx="6" fill="#F6E7B0" stroke="${C.catkinDark}" stroke-width="4" opacity="${i === 0 ? 1 - move : 1}"/>`;
  const body =
    pieces +
    `<text x="100" y="310" ${font} font-size="30" fill="${C.grey}">Ét stykke pr. døgn</text>` +
    microscope(880, 380) +
    `<g transform="translate(${slideX.toFixed(1)} ${slideY.toFixed(1)})"><rect x="-110" y="-14" width="220" height="28" rx="4" fill="${C.water}" stroke="${C.blue}" stroke-width="3"/><rect x="-40" y="-10" width="80" height="20" fill="#F6E7B0"/></g>`;
  return frame('Båndet på et glas', body);
}

const grainSpecs = [
  { pores: 3, shape: 'triangle', texture: 'dots' },
  { pores: 1, shape: 'oval', texture: 'dots' },
  { pores: 5, shape: 'round', texture: 'dots' },
];

function scene5(t) {
  const rnd = random(51);
  const cx = 640;
  const cy = 390;
  const r = 270;
  // The scan line crosses the lens from x = 370 to x = 910.
  const scanX = cx - r + t * 2 * r;
  let grains = '';
  let counted = 0;
  for (let i = 0; i < 16; i++) {
    // The margin of 50 keeps grain centres between x = 420 and 860, so the line has passed all 16
    // by the end. Position draws don't depend on t, so the grains stay put as they are counted.
    const gx = cx - r + 50 + rnd() * (2 * r - 100);
    const gy = cy - 150 + rnd() * 300;
    const spec = grainSpecs[i % 3];
    const seen = gx < scanX;
    if (seen) counted++;
    grains += pollenGrain(gx, gy, 30, { ...spec, seed: i, fill: seen ? '#E9C97A' : '#EFE3C4' });
    if (seen)
      grains += `<circle cx="${gx.toFixed(1)}" cy="${gy.toFixed(1)}" r="40" fill="none" stroke="${C.low}" stroke-width="5"/>`;
  }
  // Built after the loop because it shows the final count. The clip path cuts grains and rings off
  // at the lens edge.
  const body =
    `<defs><clipPath id="lens"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${r + 16}" fill="${C.lightGrey}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FBF6E8"/>` +
    `<g clip-path="url(#lens)">${grains}<rect x="${cx - r}" y="${cy - 40}" width="${2 * r}" height="80" fill="${C.blue}" opacity="0.08"/><line x1="${scanX.toFixed(1)}" y1="${cy - r}" x2="${scanX.toFixed(1)}" y2="${cy + r}" stroke="${C.blue}" stroke-width="4"/></g>` +
    `<rect x="980" y="300" width="240" height="140" rx="20" fill="${C.blue}"/>` +
    `<text x="1100" y="355" ${font} font-size="30" fill="${C.white}" text-anchor="middle">Talt</text>` +
    `<text x="1100" y="415" ${font} font-size="56" font-weight="700" fill="${C.white}" text-anchor="middle">${counted}</text>` +
    `<text x="40" y="680" ${font} font-size="28" fill="${C.grey}">400 × forstørrelse</text>`;
  return frame('Vi tæller i mikroskopet', body);
}

function scene6(t) {
  // Complete at t = 2/3, leaving the last third of the scene to read the result.
  const fill = ease(Math.min(1, t * 1.5));
  const value = Math.round(64 * fill);
  const r = 170;
  // Starts at the top and ends after 85 percent of a turn, or 306 degrees. A full turn would make
  // start and end coincide, and SVG then leaves the arc out.
  const a = -Math.PI / 2 + fill * 0.85 * Math.PI * 2;
  // SVG needs this flag set once the arc passes half a turn; otherwise it would draw the short way
  // round.
  const large = fill * 0.85 > 0.5 ? 1 : 0;
  // Nothing is drawn at the very start, where the round caps alone would show as a dot 44 wide.
  const arc =
    fill > 0.01
      ? `<path d="M640 ${390 - r} A${r} ${r} 0 ${large} 1 ${(640 + Math.cos(a) * r).toFixed(1)} ${(390 + Math.sin(a) * r).toFixed(1)}" stroke="${C.moderate}" stroke-width="44" fill="none" stroke-linecap="round"/>`
      : '';
  const body =
    backdrop(640, 390, 290) +
    `<circle cx="640" cy="390" r="${r}" stroke="${C.lightGrey}" stroke-width="44" fill="none"/>` +
    arc +
    `<text x="640" y="400" ${font} font-size="96" font-weight="700" fill="#222" text-anchor="middle">${value}</text>` +
    `<text x="640" y="450" ${font} font-size="28" fill="${C.grey}" text-anchor="middle">pollen pr. m³ luft</text>` +
    `<text x="640" y="${300}" ${font} font-size="36" font-weight="700" fill="#B89A00" text-anchor="middle" opacity="${fill > 0.9 ? 1 : 0}">Moderat</text>`;
  return frame('Dagens pollental', body);
}

/** Scene drawers in order; each lasts `sceneSeconds`. */
export const scenes = [scene1, scene2, scene3, scene4, scene5, scene6];
/**
 * The renderer derives its frame count from this. It copies the caption times unchanged, so a new
 * length also means retiming the captions.
 */
export const sceneSeconds = 4;
