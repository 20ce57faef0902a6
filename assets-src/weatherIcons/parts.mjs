// Drawing parts of the weather pictures, on a 48 × 48 canvas, in the app's flat style
// (the palette and shapes of the information-page weather picture).

export const C = {
  blue: '#1463AC',
  sky: '#5B9BD5',
  sun: '#F8D839',
  ray: '#F3C623',
  lowSun: '#F5A94A',
  horizon: '#C9D3DD',
  moon: '#AFC2DA',
  cloud: '#CDD3D9',
  cloudBack: '#AEB6BF',
  rainCloud: '#AAB3BC',
  stormCloud: '#808B97',
  snow: '#7FB2E5',
  bolt: '#F8D839',
  boltEdge: '#D9A91F',
  fog: '#AEB6BF',
};

const f = (n) => Number(n.toFixed(2));

export function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>\n`;
}

/** A sun: a disc and eight rounded rays. */
export function sun(cx, cy, r) {
  let rays = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x1 = cx + Math.cos(a) * r * 1.35;
    const y1 = cy + Math.sin(a) * r * 1.35;
    const x2 = cx + Math.cos(a) * r * 1.75;
    const y2 = cy + Math.sin(a) * r * 1.75;
    rays += `M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`;
  }
  return (
    `<path d="${rays}" stroke="${C.ray}" stroke-width="${f(r * 0.28)}" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.sun}"/>`
  );
}

/** A crescent moon opening to the upper right. */
export function moon(cx, cy, r) {
  // Outer circle, then the inner arc of an offset circle of the same radius.
  const d = r * 0.62;
  const ox = cx + d * 0.8;
  const oy = cy - d * 0.6;
  // Where the two circles meet.
  const mx = (cx + ox) / 2;
  const my = (cy + oy) / 2;
  const h = Math.sqrt(r * r - (d / 2) ** 2);
  const ux = -(oy - cy) / d;
  const uy = (ox - cx) / d;
  const p1 = [mx + ux * h, my + uy * h];
  const p2 = [mx - ux * h, my - uy * h];
  return `<path d="M${f(p1[0])} ${f(p1[1])}A${r} ${r} 0 1 1 ${f(p2[0])} ${f(p2[1])}A${r} ${r} 0 0 0 ${f(p1[0])} ${f(p1[1])}Z" fill="${C.moon}"/>`;
}

/** A sun low on the horizon, as in the polar twilight: half a disc, short rays, the horizon. */
export function lowSun(cx, cy, r) {
  let rays = '';
  for (let i = 1; i < 6; i++) {
    const a = Math.PI + (i * Math.PI) / 6;
    const x1 = cx + Math.cos(a) * r * 1.35;
    const y1 = cy + Math.sin(a) * r * 1.35;
    const x2 = cx + Math.cos(a) * r * 1.7;
    const y2 = cy + Math.sin(a) * r * 1.7;
    rays += `M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`;
  }
  return (
    `<path d="${rays}" stroke="${C.lowSun}" stroke-width="${f(r * 0.26)}" stroke-linecap="round"/>` +
    `<path d="M${cx - r} ${cy}A${r} ${r} 0 0 1 ${cx + r} ${cy}Z" fill="${C.lowSun}"/>` +
    `<path d="M${f(cx - r * 1.9)} ${f(cy + r * 0.12)}H${f(cx + r * 1.9)}" stroke="${C.horizon}" stroke-width="${f(r * 0.24)}" stroke-linecap="round"/>`
  );
}

/** The sky light of a variant: sun by day, moon by night, a low sun in the polar twilight. */
export function celestial(variant, cx, cy, r) {
  if (variant === 'night') return moon(cx, cy, r);
  if (variant === 'polartwilight') return lowSun(cx, cy + r * 0.5, r * 1.05);
  return sun(cx, cy, r);
}

/** A cloud of width w whose flat base is centred at (cx, cy). */
export function cloud(cx, cy, w, fill = C.cloud) {
  const h = w * 0.17;
  return (
    `<g fill="${fill}">` +
    `<circle cx="${f(cx - w * 0.18)}" cy="${f(cy - h * 0.9)}" r="${f(w * 0.2)}"/>` +
    `<circle cx="${f(cx + w * 0.1)}" cy="${f(cy - h * 1.35)}" r="${f(w * 0.27)}"/>` +
    `<rect x="${f(cx - w / 2)}" y="${f(cy - h * 1.6)}" width="${f(w)}" height="${f(h * 1.6)}" rx="${f(h * 0.8)}"/>` +
    `</g>`
  );
}

/** Slanted rain dashes under a cloud, spread over the width w. */
export function rain(cx, top, w, count) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = cx - w / 2 + (w * (i + 0.5)) / count;
    const y = top + (i % 2) * 3;
    d += `M${f(x + 1.6)} ${f(y)}l-3.2 7`;
  }
  return `<path d="${d}" stroke="${C.blue}" stroke-width="2.4" stroke-linecap="round"/>`;
}

/** A six-armed snowflake. */
export function flake(x, y, r = 3.2) {
  let d = '';
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3 + Math.PI / 2;
    d += `M${f(x + Math.cos(a) * r)} ${f(y + Math.sin(a) * r)}L${f(x - Math.cos(a) * r)} ${f(y - Math.sin(a) * r)}`;
  }
  return `<path d="${d}" stroke="${C.snow}" stroke-width="1.7" stroke-linecap="round"/>`;
}

export function snow(cx, top, w, count) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = cx - w / 2 + (w * (i + 0.5)) / count;
    out += flake(x, top + 3.5 + (i % 2) * 3.5);
  }
  return out;
}

/** Rain and snow by turns. */
export function sleet(cx, top, w, count) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = cx - w / 2 + (w * (i + 0.5)) / count;
    out +=
      i % 2 === 0
        ? `<path d="M${f(x + 1.6)} ${top}l-3.2 7" stroke="${C.blue}" stroke-width="2.4" stroke-linecap="round"/>`
        : flake(x, top + 6.5);
  }
  return out;
}

/** A lightning bolt whose top is at (x, y). */
export function bolt(x, y) {
  return `<path d="M${x + 1} ${y}L${x - 5} ${y + 9}H${x - 0.5}L${x - 3} ${y + 17}L${x + 5.5} ${y + 6}H${x + 0.8}L${x + 4} ${y}Z" fill="${C.bolt}" stroke="${C.boltEdge}" stroke-width="0.9" stroke-linejoin="round"/>`;
}

/** Banks of mist. */
export function fogBanks(top) {
  return [
    [9, 39, 0],
    [6, 34, 6],
    [12, 42, 12],
  ]
    .map(
      ([x1, x2, dy]) =>
        `<path d="M${x1} ${top + dy}H${x2}" stroke="${C.fog}" stroke-width="3.2" stroke-linecap="round"/>`,
    )
    .join('');
}

/** A curling gust of wind. */
export function windIcon() {
  return svg(
    `<g fill="none" stroke="${C.blue}" stroke-width="3.4" stroke-linecap="round">` +
      `<path d="M5 17H29a5.5 5.5 0 1 0-5.5-5.5"/>` +
      `<path d="M5 25H37a5 5 0 1 1-5 5"/>` +
      `<path d="M9 33H21"/>` +
      `</g>`,
  );
}

/** A raindrop. */
export function rainIcon() {
  return svg(
    `<path d="M24 5C24 5 11 20 11 29a13 13 0 0 0 26 0C37 20 24 5 24 5Z" fill="${C.blue}"/>` +
      `<path d="M17.5 29a6.5 6.5 0 0 0 5 6.3" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" opacity="0.8"/>`,
  );
}
