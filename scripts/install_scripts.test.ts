/*
 * Checks that every locked dependency with an install script has an entry in `allowScripts`,
 * whether true or false.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const read = (name: string) => JSON.parse(readFileSync(join(root, name), 'utf8'));

describe('install scripts of dependencies', () => {
  it.each(['.', 'functions'])(
    'are each allowed or denied in %s/package.json, so npm has nothing to report',
    (dir) => {
      const lock = read(join(dir, 'package-lock.json')) as {
        packages: Record<string, { hasInstallScript?: boolean }>;
      };
      const declared = Object.keys(
        (read(join(dir, 'package.json')) as { allowScripts?: Record<string, boolean> })
          .allowScripts ?? {},
      ).map((entry) => entry.replace(/(.)@.*$/, '$1'));
      // A nested `node_modules/a/node_modules/b` counts as `b`.
      const withScripts = Object.entries(lock.packages)
        .filter(([path, entry]) => path !== '' && entry.hasInstallScript)
        .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
      // An empty list would make the next check pass without testing anything.
      expect(withScripts.length).toBeGreaterThan(0);
      expect(withScripts.filter((name) => !declared.includes(name))).toEqual([]);
    },
  );
});
