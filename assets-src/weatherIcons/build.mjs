#!/usr/bin/env node
// Renders the weather card's pictures: one per forecast symbol into public/assets/weatherIcons2/
// and the wind and rain icons into public/assets/weatherIcons/. The SVG sources are written to
// svg/ beside this script. Run: node assets-src/weatherIcons/build.mjs
// (needs rsvg-convert; pngquant, when present, makes the files about a third as large).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rainIcon, windIcon } from './parts.mjs';
import { symbolSvg } from './symbols.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'svg');
const publicAssets = join(here, '../../public/assets');
// Three times the largest size the card shows them at.
const size = 120;

export function symbolCodes() {
  return readFileSync(join(here, 'symbol-codes.txt'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'));
}

function hasPngquant() {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const quantize = hasPngquant();

function render(name, text, target) {
  const source = join(sources, `${name}.svg`);
  writeFileSync(source, text);
  mkdirSync(dirname(target), { recursive: true });
  execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-o', target, source]);
  if (quantize) {
    const small = `${target}.q.png`;
    execFileSync('pngquant', ['--force', '--quality=70-95', '--strip', '--output', small, target]);
    renameSync(small, target);
  }
}

mkdirSync(sources, { recursive: true });
for (const code of symbolCodes())
  render(code, symbolSvg(code), join(publicAssets, 'weatherIcons2', `${code}.png`));
render('windIcon', windIcon(), join(publicAssets, 'weatherIcons', 'windIcon.png'));
render('rainIcon', rainIcon(), join(publicAssets, 'weatherIcons', 'rainIcon.png'));
console.log(`${symbolCodes().length} symbols, wind and rain`);
