// The picture of each forecast symbol, composed from the parts by the symbol's name:
// its sky light (sun, moon, low sun), cloud cover, precipitation, thunder and strength.
import { C, bolt, celestial, cloud, fogBanks, rain, sleet, snow, svg } from './parts.mjs';

const variants = ['day', 'night', 'polartwilight'];

/**
 * Splits at the underscore, so lightrainshowers_night gives kind rain, strength light, showers
 * true and variant night. An unknown or absent suffix leaves the variant undefined.
 */
export function parseSymbol(code) {
  const parts = code.split('_');
  const variant = variants.includes(parts[1]) ? parts[1] : undefined;
  const name = parts[0];
  const kind = name.includes('sleet')
    ? 'sleet'
    : name.includes('snow')
      ? 'snow'
      : name.includes('rain')
        ? 'rain'
        : undefined;
  const strength = name.startsWith('light')
    ? 'light'
    : name.startsWith('heavy')
      ? 'heavy'
      : 'normal';
  return {
    name,
    variant,
    kind,
    strength,
    showers: name.includes('showers'),
    thunder: name.includes('thunder'),
  };
}

function precipitation(kind, cx, top, w, count) {
  if (kind === 'snow') return snow(cx, top, w, count);
  if (kind === 'sleet') return sleet(cx, top, w, count);
  return rain(cx, top, w, count);
}

export function symbolSvg(code) {
  const s = parseSymbol(code);
  const v = s.variant ?? 'day';
  // These names have fixed pictures; any other is composed from its parsed traits.
  switch (s.name) {
    case 'clearsky':
      return svg(celestial(v, 24, 24, 10.5));
    case 'fair':
      return svg(celestial(v, 19, 19, 9) + cloud(30, 38, 24));
    case 'partlycloudy':
      return svg(celestial(v, 16, 16, 8) + cloud(27, 38, 34));
    case 'cloudy':
      return svg(cloud(31, 27, 24, C.cloudBack) + cloud(21, 37, 34));
    case 'fog':
      return svg(cloud(24, 22, 30) + fogBanks(28));
  }
  // A name without precipitation that has no case above stops the build, naming the code, instead
  // of yielding a bare cloud.
  if (!s.kind) throw new Error(`No picture rule for ${code}`);
  const fill = s.thunder || s.strength === 'heavy' ? C.stormCloud : C.rainCloud;
  const count = s.strength === 'light' ? 2 : s.strength === 'heavy' ? 4 : 3;
  // Showers let the sky light show at the upper left, so the cloud moves right and narrows to make
  // room.
  const sky = s.showers ? celestial(v, 15, 13, 7) : '';
  const cloudX = s.showers ? 27 : 24;
  const width = s.showers ? 32 : 36;
  let fall;
  if (s.thunder) {
    // The bolt takes the middle; the precipitation falls on both sides of it.
    const left = Math.max(1, count - 2);
    // Totals of 2, 3 and 4 split into 1 + 1, 1 + 2 and 2 + 2. The 4.5 units of width per mark keep
    // the spacing equal on both sides.
    const right = count - left;
    const side = precipitation(s.kind, cloudX - 11, 31, 4.5 * left, left);
    const other = precipitation(s.kind, cloudX + 11, 31, 4.5 * right, right);
    fall = side + other + bolt(cloudX, 28);
  } else {
    fall = precipitation(s.kind, cloudX, 32, width * 0.8, count);
  }
  // The cloud must follow the sky light to cover part of it.
  return svg(sky + cloud(cloudX, 28, width, fill) + fall);
}
