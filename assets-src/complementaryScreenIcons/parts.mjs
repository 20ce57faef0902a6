// Shared drawing parts of the information-page illustrations: one flat, friendly style.

export const C = {
  blue: '#1463AC',
  blueSoft: '#DCE8F5',
  blueMist: '#EEF4FB',
  grey: '#7A7A7A',
  lightGrey: '#DDDDDD',
  low: '#7ED564',
  moderate: '#F8D839',
  high: '#E74747',
  leaf: '#5FA84B',
  leafDark: '#3F7F3A',
  leafLight: '#9CCF6E',
  trunk: '#8A6A4F',
  trunkDark: '#6B4F39',
  catkin: '#E3B93C',
  catkinDark: '#C89A28',
  spore: '#8B5E34',
  sporeDark: '#5E3D1F',
  olive: '#7C7A3A',
  oliveLight: '#A7A55C',
  sky: '#F4F8FC',
  ground: '#E6EFD9',
  water: '#BFD8EE',
  white: '#FFFFFF',
};

/** Deterministic pseudo-random numbers, so every render is the same. */
export function random(seed) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer. The state lives in this closure, so
  // generators made by separate calls don't disturb one another, even when they share a seed.
  let s = seed >>> 0;
  return () => {
    // The product must stay exact in a double: the largest state, just under 2^32, times 1664525
    // is about 7.1e15, below 2^53. A multiplier above roughly 2 million would lose low bits. Seed
    // 1 gives the state 1015568748 and a first value of about 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return s / 4294967296;
  };
}

export function svg(width, height, body) {
  // SVG paints in document order, so the white sheet comes first and the body covers it. The same
  // rule governs the callers: whatever they concatenate later lies on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${C.white}"/>
${body}
</svg>
`;
}

/** A soft round backdrop behind the subject. */
export function backdrop(cx, cy, r, fill = C.blueMist) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
}

/** A gentle hill the subject stands on. */
export function ground(width, y, fill = C.ground) {
  // The control point sits 40 above `y`, but a quadratic curve reaches half of that, so the
  // hilltop is 20 above `y`: ground(720, 470) peaks at 450. The fill runs on 400 below `y` so that
  // no gap shows under the hill.
  return `<path d="M0 ${y} Q ${width / 2} ${y - 40} ${width} ${y} L ${width} ${y + 400} L 0 ${y + 400} Z" fill="${fill}"/>`;
}

/**
 * Takes the foot of the tree as its anchor; y grows downwards, so the height is subtracted. The
 * top is half as wide as the foot: a width of 42 narrows to 21.
 */
export function trunk(x, baseY, height, width, fill = C.trunk) {
  return `<path d="M${x - width / 2} ${baseY} L${x - width / 4} ${baseY - height} L${x + width / 4} ${baseY - height} L${x + width / 2} ${baseY} Z" fill="${fill}"/>`;
}

/** A crown built from overlapping circles. */
export function crown(cx, cy, rx, ry, fill, seed, count = 9) {
  const rnd = random(seed);
  let out = `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
  for (let i = 0; i < count; i++) {
    // The circles are centred on a ring at 75 % of the ellipse's radii, with a radius of 35 to 55
    // % of the smaller one. They therefore poke out past the ellipse and give the crown its bumpy
    // edge.
    const a = (i / count) * Math.PI * 2;
    const r = Math.min(rx, ry) * (0.35 + rnd() * 0.2);
    out += `<circle cx="${(cx + Math.cos(a) * rx * 0.75).toFixed(1)}" cy="${(cy + Math.sin(a) * ry * 0.75).toFixed(1)}" r="${r.toFixed(1)}" fill="${fill}"/>`;
  }
  return out;
}

/** A hanging catkin made of small scales. */
export function catkin(x, y, length, fill = C.catkin, angle = 0, width = 9) {
  let scales = '';
  // The scale count follows from the proportions, with at least 4 for short catkins. Length 40 and
  // width 7 give 40 / 6.3, rounded to 6 scales spaced 6.7 apart.
  const n = Math.max(4, Math.round(length / (width * 0.9)));
  for (let i = 0; i < n; i++) {
    const cy = (i + 0.5) * (length / n);
    // `width` is used as a radius, so the catkin is twice that wide at the top. Scales taper
    // towards 60 % of it at the tip, and a vertical radius of 0.75 times the spacing makes
    // neighbours overlap, leaving no gaps.
    scales += `<ellipse cx="0" cy="${cy.toFixed(1)}" rx="${(width * (1 - i / (n * 2.5))).toFixed(1)}" ry="${((length / n) * 0.75).toFixed(1)}" fill="${i % 2 ? fill : shade(fill)}"/>`;
  }
  // The catkin hangs down from (x, y) and turns about that point, so a positive angle swings its
  // tip to the left.
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><line x1="0" y1="-6" x2="0" y2="2" stroke="${C.trunkDark}" stroke-width="2"/>${scales}</g>`;
}

/** A small woody cone (alder). */
export function cone(x, y, size = 14) {
  return `<g transform="translate(${x} ${y})"><ellipse rx="${size * 0.7}" ry="${size}" fill="${C.trunkDark}"/><path d="M${-size * 0.6} ${-size * 0.3} L${size * 0.6} ${-size * 0.3} M${-size * 0.65} ${size * 0.3} L${size * 0.65} ${size * 0.3}" stroke="${C.trunk}" stroke-width="2"/></g>`;
}

/**
 * Draws the leaf upwards from its base at (x, y) and then rotates it about that base. A positive
 * angle leans the tip to the right, and angles near 180 make it hang down.
 */
export function leaf(x, y, length, angle, fill = C.leaf, shape = 'oval') {
  const w = length * (shape === 'narrow' ? 0.22 : shape === 'triangle' ? 0.6 : 0.42);
  // The triangle's upper edge is a curve that peaks at 0.875 of the length, not at the control
  // point's 1.1. The vein stops at 0.85 and so stays inside both outlines.
  const d =
    shape === 'triangle'
      ? `M0 0 L${-w / 2} ${-length * 0.65} Q0 ${-length * 1.1} ${w / 2} ${-length * 0.65} Z`
      : `M0 0 Q${-w} ${-length * 0.5} 0 ${-length} Q${w} ${-length * 0.5} 0 0 Z`;
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="${d}" fill="${fill}"/><line x1="0" y1="0" x2="0" y2="${-length * 0.85}" stroke="${shade(fill)}" stroke-width="1.5"/></g>`;
}

/** A deeply lobed mugwort leaf, dark above, pale below. */
export function lobedLeaf(x, y, length, angle, fill = C.leafDark) {
  const l = length;
  // The outline climbs the left edge to the tip at -l and returns down the right with the same
  // points mirrored. Moving a lobe on one side needs the same change on the other to keep the leaf
  // symmetrical.
  const d = `M0 0 L${-l * 0.12} ${-l * 0.2} L${-l * 0.38} ${-l * 0.3} L${-l * 0.16} ${-l * 0.38} L${-l * 0.3} ${-l * 0.58} L${-l * 0.1} ${-l * 0.6} L${-l * 0.14} ${-l * 0.85} L0 ${-l} L${l * 0.14} ${-l * 0.85} L${l * 0.1} ${-l * 0.6} L${l * 0.3} ${-l * 0.58} L${l * 0.16} ${-l * 0.38} L${l * 0.38} ${-l * 0.3} L${l * 0.12} ${-l * 0.2} Z`;
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="${d}" fill="${fill}"/><line x1="0" y1="0" x2="0" y2="${-l * 0.9}" stroke="#C9D8C3" stroke-width="2"/></g>`;
}

/** A grass stalk with spikelets along its top. */
export function grassStalk(x, baseY, height, lean, seed, color = C.oliveLight) {
  const rnd = random(seed);
  const topX = x + lean;
  const topY = baseY - height;
  let out = `<path d="M${x} ${baseY} Q${x + lean * 0.2} ${baseY - height * 0.6} ${topX} ${topY}" stroke="${C.leafDark}" stroke-width="3" fill="none"/>`;
  const n = 7;
  for (let i = 0; i < n; i++) {
    // `t` runs from 0 at the tip to 6/7, so the spikelets cover about the top 27 % of the height.
    // px moves back against the lean to keep them near the curved stem.
    const t = i / n;
    const px = topX - lean * 0.25 * t;
    const py = topY + height * 0.32 * t;
    const side = i % 2 ? 1 : -1;
    // Each spikelet turns about its own centre, with the top tilted away from the stem: 25 to 33
    // degrees on the right, -25 to -17 on the left.
    out += `<ellipse cx="${(px + side * 7).toFixed(1)}" cy="${py.toFixed(1)}" rx="5" ry="10" transform="rotate(${side * 25 + rnd() * 8} ${(px + side * 7).toFixed(1)} ${py.toFixed(1)})" fill="${color}"/>`;
    if (i % 2 === 0)
      out += `<line x1="${px + side * 10}" y1="${py + 6}" x2="${px + side * 13}" y2="${py + 14}" stroke="${C.catkin}" stroke-width="2"/>`;
  }
  return out;
}

export function grassBlade(x, baseY, height, lean, fill = C.leaf) {
  // Both edges meet in a single point at the tip, while the foot is 10 wide. The two control
  // points differ in height and offset, which gives the blade its body between foot and tip.
  return `<path d="M${x - 5} ${baseY} Q${x + lean * 0.3} ${baseY - height * 0.6} ${x + lean} ${baseY - height} Q${x + lean * 0.2} ${baseY - height * 0.5} ${x + 5} ${baseY} Z" fill="${fill}"/>`;
}

/** A cluster of small mugwort flower heads along a stem. */
export function flowerSpike(x, baseY, height, seed) {
  const rnd = random(seed);
  let out = `<line x1="${x}" y1="${baseY}" x2="${x}" y2="${baseY - height}" stroke="${C.leafDark}" stroke-width="3"/>`;
  for (let i = 0; i < 12; i++) {
    // Heads are placed from the tip downwards and end at 55 % of the height, leaving the lower
    // stem bare for leaves. With a height of 380 they span the top 209.
    const t = i / 12;
    const py = baseY - height + t * height * 0.6;
    const px = x + (i % 2 ? 1 : -1) * (6 + rnd() * 8);
    out += `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${(4 + rnd() * 2).toFixed(1)}" fill="${i % 3 ? '#A4553B' : '#C77A55'}"/>`;
  }
  return out;
}

/** A multi-celled club-shaped spore with a beak (Alternaria). */
export function alternariaSpore(x, y, scale, angle = 0) {
  // Coordinates are in units around the body's centre, which is also the pivot of the rotation.
  // The body reaches from -40 to 40, so scale 3.2 makes it 256 tall. The beak overlaps the body by
  // 2 units so that no seam shows.
  const s = scale;
  const body = `M0 ${-40 * s} Q${-4 * s} ${-30 * s} ${-14 * s} ${-18 * s} Q${-22 * s} ${0} ${-18 * s} ${22 * s} Q${-12 * s} ${38 * s} 0 ${40 * s} Q${12 * s} ${38 * s} ${18 * s} ${22 * s} Q${22 * s} 0 ${14 * s} ${-18 * s} Q${4 * s} ${-30 * s} 0 ${-40 * s} Z`;
  let walls = '';
  for (const cy of [-10, 4, 18, 30]) {
    // Half-lengths follow the taper of the body: 15 near the beak, 19 across the middle and 12
    // near the bottom. Changing the outline means adjusting these too.
    const half = cy < 0 ? 15 : cy > 25 ? 12 : 19;
    walls += `<line x1="${-half * s}" y1="${cy * s}" x2="${half * s}" y2="${cy * s}" stroke="${C.sporeDark}" stroke-width="${2 * s}"/>`;
  }
  walls += `<line x1="0" y1="${-4 * s}" x2="0" y2="${30 * s}" stroke="${C.sporeDark}" stroke-width="${2 * s}"/>`;
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="${body}" fill="${C.spore}"/>${walls}<rect x="${-2 * s}" y="${-52 * s}" width="${4 * s}" height="${14 * s}" rx="${2 * s}" fill="${C.spore}"/></g>`;
}

/** A stalk carrying branched chains of small oval spores (Cladosporium). */
export function cladosporiumChain(x, y, scale, seed) {
  const rnd = random(seed);
  const stalk = 90 * scale;
  let out = `<path d="M${x} ${y} Q${x + 6 * scale} ${y - stalk / 2} ${x} ${y - stalk}" stroke="${C.olive}" stroke-width="${5 * scale}" fill="none" stroke-linecap="round"/>`;
  // Draws one chain and, by calling itself, its side chains. The angle is in radians with 0
  // pointing up. px and py are local copies, so a side chain moves on without shifting its parent.
  const chain = (px, py, angle, count, size) => {
    for (let i = 0; i < count; i++) {
      const ry = size * (1 - i * 0.1);
      // The step is 2.1 times the spore's own half-length, which keeps neighbours just about
      // touching while they shrink by 10 % of `size` at a time.
      px += Math.sin(angle) * ry * 2.1;
      py -= Math.cos(angle) * ry * 2.1;
      const deg = (angle * 180) / Math.PI;
      out += `<ellipse cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" rx="${(ry * 0.6).toFixed(1)}" ry="${ry.toFixed(1)}" transform="rotate(${deg.toFixed(1)} ${px.toFixed(1)} ${py.toFixed(1)})" fill="${i % 2 ? C.oliveLight : C.olive}"/>`;
      // A branch can start only at the second spore, with a chance of about 70 %. Passing `count -
      // 2` ends the recursion: 5 spores, then 3, then 1, where i never reaches 1. Branches bend
      // outwards by 0.5 radians, and an upright chain branches to the right.
      if (i === 1 && rnd() > 0.3)
        chain(px, py, angle + (angle >= 0 ? 0.5 : -0.5), count - 2, ry * 0.85);
    }
  };
  for (const angle of [-0.45, 0, 0.45]) chain(x, y - stalk, angle, 5, 11 * scale);
  return out;
}

/** A round pollen grain seen in the microscope, with its pores. */
export function pollenGrain(
  cx,
  cy,
  r,
  { pores = 3, shape = 'round', fill = '#E9C97A', texture = 'smooth', seed = 1 } = {},
) {
  const rnd = random(seed);
  let outline;
  if (shape === 'triangle') {
    const pts = [0, 1, 2].map((i) => {
      // Starts at the top and goes round in thirds. The pore loop below uses the same angles, so
      // three pores land at the three corners.
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
      return [cx + Math.cos(a) * r * 1.08, cy + Math.sin(a) * r * 1.08];
    });
    // Control points lie beyond the straight edges, so the sides bulge: the middle of the bottom
    // edge sits at 0.795 r instead of 0.54 r.
    outline = `<path d="M${pts[0][0]} ${pts[0][1]} Q${cx + r * 0.95} ${cy - r * 0.35} ${pts[1][0]} ${pts[1][1]} Q${cx} ${cy + r * 1.05} ${pts[2][0]} ${pts[2][1]} Q${cx - r * 0.95} ${cy - r * 0.35} ${pts[0][0]} ${pts[0][1]} Z" fill="${fill}" stroke="${shade(fill)}" stroke-width="5"/>`;
  } else if (shape === 'oval') {
    outline = `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.86}" fill="${fill}" stroke="${shade(fill)}" stroke-width="5"/>`;
  } else {
    outline = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${shade(fill)}" stroke-width="5"/>`;
  }
  let detail = '';
  if (texture === 'wavy') {
    for (let i = 0; i < 14; i++) {
      const a = rnd() * Math.PI * 2;
      const d = rnd() * r * 0.7;
      const px = cx + Math.cos(a) * d;
      const py = cy + Math.sin(a) * d;
      detail += `<path d="M${(px - 12).toFixed(1)} ${py.toFixed(1)} q6 -8 12 0 t12 0" stroke="${shade(fill)}" stroke-width="3" fill="none"/>`;
    }
  } else if (texture === 'dots') {
    for (let i = 0; i < 30; i++) {
      const a = rnd() * Math.PI * 2;
      // The square root spreads the dots evenly over the area; a plain random distance, as used
      // for the wavy marks, crowds them towards the centre.
      const d = Math.sqrt(rnd()) * r * 0.8;
      detail += `<circle cx="${(cx + Math.cos(a) * d).toFixed(1)}" cy="${(cy + Math.sin(a) * d).toFixed(1)}" r="2.5" fill="${shade(fill)}"/>`;
    }
  } else if (texture === 'furrows') {
    for (let i = 0; i < 3; i++) {
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
      // Each arc spans 0.35 radians to either side of its direction and dips inwards to about 0.7
      // r, so it curves around the pore when there are three pores.
      detail += `<path d="M${cx + Math.cos(a - 0.35) * r * 0.95} ${cy + Math.sin(a - 0.35) * r * 0.95} Q${cx + Math.cos(a) * r * 0.5} ${cy + Math.sin(a) * r * 0.5} ${cx + Math.cos(a + 0.35) * r * 0.95} ${cy + Math.sin(a + 0.35) * r * 0.95}" stroke="${shade(fill)}" stroke-width="5" fill="none"/>`;
    }
  }
  let porePaths = '';
  for (let i = 0; i < pores; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / pores;
    const rr = shape === 'triangle' ? r * 1.0 : r;
    const px = cx + Math.cos(a) * rr * 0.93;
    const py = cy + Math.sin(a) * rr * 0.93;
    porePaths += `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${(r * 0.13).toFixed(1)}" fill="${lighten(fill)}" stroke="${shade(fill)}" stroke-width="4"/>`;
  }
  // A single pore replaces the one the loop put on the rim and sits inside the disc, up and to the
  // right. For a grain of radius 150 at (400, 300) that is (452.5, 255).
  if (pores === 1) {
    porePaths = `<circle cx="${cx + r * 0.35}" cy="${cy - r * 0.3}" r="${r * 0.16}" fill="${lighten(fill)}" stroke="${shade(fill)}" stroke-width="7"/>`;
  }
  // Pores come last so that they cover any texture beneath them.
  return outline + detail + porePaths;
}

/** The round view through a microscope, with a scale bar. */
export function microscopeField(width, height, inner) {
  const cx = width / 2;
  const cy = height / 2;
  // At 800 x 600 the field has radius 270, and the grey ring, 14 wider, still fits in the half
  // height of 300.
  const r = Math.min(width, height) * 0.45;
  // The id `field` is shared by the whole SVG document, so use this once per picture. The rim is
  // stroked after the clipped content to give it a clean edge.
  return `<defs><clipPath id="field"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath></defs>
<circle cx="${cx}" cy="${cy}" r="${r + 14}" fill="${C.lightGrey}"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FBF6E8"/>
<g clip-path="url(#field)">${inner}</g>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.grey}" stroke-width="4"/>
<line x1="${width - 150}" y1="${height - 36}" x2="${width - 60}" y2="${height - 36}" stroke="${C.grey}" stroke-width="6" stroke-linecap="round"/>`;
}

export function sun(cx, cy, r) {
  let rays = '';
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    // Ray positions and stroke all scale with r, so the sun keeps its look at any size. Allow
    // about 1.7 r around the centre.
    rays += `<line x1="${cx + Math.cos(a) * r * 1.25}" y1="${cy + Math.sin(a) * r * 1.25}" x2="${cx + Math.cos(a) * r * 1.6}" y2="${cy + Math.sin(a) * r * 1.6}" stroke="${C.moderate}" stroke-width="${r * 0.16}" stroke-linecap="round"/>`;
  }
  return `${rays}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.moderate}"/>`;
}

export function cloud(cx, cy, w, fill = C.lightGrey) {
  // `w` is the full width of the base ellipse. The cloud reaches 0.46 w above cy and 0.2 w below
  // it, which tells where rain can begin.
  return `<g fill="${fill}"><ellipse cx="${cx}" cy="${cy}" rx="${w * 0.5}" ry="${w * 0.2}"/><circle cx="${cx - w * 0.18}" cy="${cy - w * 0.12}" r="${w * 0.2}"/><circle cx="${cx + w * 0.12}" cy="${cy - w * 0.2}" r="${w * 0.26}"/></g>`;
}

export function rain(x, y, w, rows = 3) {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let i = 0; i < 5; i++) {
      // Odd rows shift by 12 so that the drops don't line up in columns.
      const px = x + i * (w / 5) + (r % 2) * 12;
      const py = y + r * 34;
      out += `<line x1="${px}" y1="${py}" x2="${px - 8}" y2="${py + 20}" stroke="${C.blue}" stroke-width="6" stroke-linecap="round"/>`;
    }
  }
  return out;
}

export function pollenDots(x, y, w, h, seed, count = 14, fill = C.catkin) {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // The box bounds the centres, so a dot can stick out by up to 9. Three random values are drawn
    // per dot, in order, so raising `count` adds dots without moving the earlier ones.
    out += `<circle cx="${(x + rnd() * w).toFixed(1)}" cy="${(y + rnd() * h).toFixed(1)}" r="${(4 + rnd() * 5).toFixed(1)}" fill="${fill}" opacity="0.9"/>`;
  }
  return out;
}

export function windLines(x, y, w, color = C.blue) {
  return `<g stroke="${color}" stroke-width="9" stroke-linecap="round">
<line x1="${x}" y1="${y}" x2="${x + w * 0.75}" y2="${y}"/><line x1="${x + w * 0.2}" y1="${y + 36}" x2="${x + w}" y2="${y + 36}"/><line x1="${x}" y1="${y + 72}" x2="${x + w * 0.55}" y2="${y + 72}"/></g>`;
}

function hex(color) {
  // Expects six digits after the `#`. A short form such as #333 would be read as 0x000333 and come
  // out as 0, 3, 51.
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Clamps and rounds each channel, then pads it to two digits; without the padding a channel of 5
 * would yield a string that is too short.
 */
function toHex([r, g, b]) {
  return `#${[r, g, b]
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export function shade(color, amount = 0.78) {
  // Scales the channels towards black: #E3B93C becomes #B1902F at the default amount.
  return toHex(hex(color).map((v) => v * amount));
}

export function lighten(color, amount = 0.5) {
  // Moves each channel by a share of its distance to 255, so white stays white: #E9C97A becomes
  // #F4E4BD at the default amount.
  return toHex(hex(color).map((v) => v + (255 - v) * amount));
}
