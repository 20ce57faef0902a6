import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every user-visible text comes from the text tree; a label written into a view is missed by
// the texts' review. Exception: the caption track's label, a fixed name of the source format.
const allowed = new Set(['SubRip Text']);

function views(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'gen' ? [] : views(path);
    return name.endsWith('.tsx') && !name.endsWith('.test.tsx') ? [path] : [];
  });
}

describe('labels of views', () => {
  it('come from the text tree', () => {
    const written: string[] = [];
    const attribute = /\b(aria-label|alt|label|title|placeholder)="([^"]+)"/g;
    for (const file of views(join(__dirname, '..', '..'))) {
      const source = readFileSync(file, 'utf8');
      for (const match of source.matchAll(attribute)) {
        if (!allowed.has(match[2])) written.push(`${file}: ${match[0]}`);
      }
      for (const match of source.matchAll(/`Side \$\{|`\$\{[^}]+\} af \$\{/g))
        written.push(`${file}: ${match[0]}`);
    }
    expect(written).toEqual([]);
  });
});
