#!/usr/bin/env node
// Renders the measurement clip from our own SVG frames and converts its captions.
// Run: node assets-src/video/build.mjs   (needs rsvg-convert and ffmpeg)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sceneSeconds, scenes } from './scenes.mjs';
import { srtToVtt } from './srt_to_vtt.mjs';

/**
 * Frames are drawn at 12 a second and ffmpeg's fps filter repeats them to reach 24, which halves
 * the drawing work.
 */
const fps = 12;
const here = dirname(fileURLToPath(import.meta.url));
const output = join(here, '../../public/assets/videos');
const work = mkdtempSync(join(tmpdir(), 'florvane-video-'));
mkdirSync(output, { recursive: true });

try {
  // Counts on across scenes, because ffmpeg reads one unbroken numbered sequence. Six scenes of 48
  // frames give f0000 to f0287.
  let index = 0;
  for (const draw of scenes) {
    const frames = sceneSeconds * fps;
    for (let f = 0; f < frames; f++) {
      const source = join(work, 'frame.svg');
      // Dividing by frames - 1 makes the last frame hit t = 1 exactly: 47 / 47. Scenes can rely on
      // showing their end state.
      writeFileSync(source, draw(f / (frames - 1)));
      execFileSync('rsvg-convert', [
        '-b',
        'white',
        '-o',
        join(work, `f${String(index++).padStart(4, '0')}.png`),
        source,
      ]);
    }
  }
  // The faststart flag puts the index at the front of the file, so playback can begin before the
  // download ends.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-framerate',
    String(fps),
    '-i',
    join(work, 'f%04d.png'),
    '-vf',
    'fps=24,format=yuv420p',
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-preset',
    'slow',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    '-an',
    join(output, 'pollentaelling720p.mp4'),
  ]);
  const srt = readFileSync(join(here, 'pollentaelling720p.srt'), 'utf8');
  writeFileSync(join(output, 'pollentaelling720p.srt'), srt);
  writeFileSync(join(output, 'pollentaelling720p.vtt'), srtToVtt(srt));
  console.log(`${index} frames → public/assets/videos/pollentaelling720p.mp4`);
} finally {
  // Removes the temporary frames whether or not rendering succeeded.
  rmSync(work, { recursive: true, force: true });
}
