#!/usr/bin/env node
// Writes the SVG sources of the information-page pictures and renders them into
// public/assets/complementaryScreenIcons/ (PNG, or JPEG where the page names a .jpg).
// Run: node assets-src/complementaryScreenIcons/build.mjs   (needs rsvg-convert and ffmpeg)
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictures } from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'svg');
const output = join(here, '../../public/assets/complementaryScreenIcons');

for (const [path, text] of Object.entries(pictures())) {
  const source = join(sources, path.replace(/\.(png|jpg)$/, '.svg'));
  const target = join(output, path);
  mkdirSync(dirname(source), { recursive: true });
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(source, text);
  if (path.endsWith('.jpg')) {
    const png = `${target}.tmp.png`;
    execFileSync('rsvg-convert', ['-b', 'white', '-o', png, source]);
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', png, '-q:v', '3', target]);
    rmSync(png);
  } else {
    execFileSync('rsvg-convert', ['-b', 'white', '-o', target, source]);
  }
  console.log(path);
}
