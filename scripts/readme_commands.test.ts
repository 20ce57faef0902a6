/*
 * Holds the README to package.json: the commands it names must exist, and `serve` must build
 * before it previews.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const readme = readFileSync('README.md', 'utf8');
const scripts = (
  JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }
).scripts;

describe('README commands', () => {
  it('names only npm scripts that exist', () => {
    const named = [...readme.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1]!);
    // Without this, a README in which the pattern finds nothing would pass the loop below
    // unchecked.
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) expect(scripts, `npm run ${name}`).toHaveProperty(name);
  });

  it('serves the built app, with its service worker, for trying it offline', () => {
    expect(scripts.serve).toMatch(/^vite build && vite preview\b/);
  });
});
