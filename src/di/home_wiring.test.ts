// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const aliases: [string, string][] = [
  ['@/', 'src/'],
  ['@common/', 'common/'],
];

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string | undefined;
  for (const [alias, path] of aliases)
    if (specifier.startsWith(alias)) base = join(root, path, specifier.slice(alias.length));
  if (!base && specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  if (!base) return undefined; // a package
  // Tries the path as written, then with an extension, then as a folder. '@/di/di' becomes
  // src/di/di, which fails the extension test, then src/di/di.ts, which is taken.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  return undefined; // styles, pictures
}

/** Every source file the entry reaches through static imports (and re-exports). */
function staticallyReached(entry: string): Set<string> {
  const reached = new Set<string>();
  const pending = [entry];
  while (pending.length) {
    const file = pending.pop()!;
    // Modules may import each other in a circle; skipping a file already seen lets the walk end.
    if (reached.has(file)) continue;
    reached.add(file);
    const text = readFileSync(file, 'utf8');
    // The part before "from" may span lines but no quote or semicolon, so a match stays in one
    // statement. A dynamic import() is not matched, which keeps code loaded later out of the
    // result.
    for (const match of text.matchAll(/^\s*(?:import|export)\b[^;'"]*?from\s+'([^']+)'/gms)) {
      // Type-only imports leave no code in the build. An import that mixes types and values is
      // still followed.
      if (/^\s*import\s+type\b|^\s*export\s+type\b/.test(match[0])) continue;
      const target = resolveImport(file, match[1]!);
      if (target) pending.push(target);
    }
    for (const match of text.matchAll(/^import\s+'([^']+)'/gm)) {
      const target = resolveImport(file, match[1]!);
      if (target) pending.push(target);
    }
  }
  return new Set([...reached].map((file) => relative(root, file)));
}

describe('the start and the home route', () => {
  const start = staticallyReached(join(root, 'src/main.tsx'));

  // Guards the tests below: if the walk stopped early, the files they rule out would be absent for
  // the wrong reason.
  it('the start reaches the wiring and the main flow', () => {
    expect(start).toContain('src/di/di.ts');
    expect(start).toContain('src/flow/main/main_flow.tsx');
  });

  it.each([
    'src/di/home_chunk.ts',
    'src/di/home_wiring.ts',
    'src/flow/home/home_flow.tsx',
    'src/features/pollen/use_cases/page_pollen_bloc.ts',
    'src/features/season/use_cases/page_season/page_season_bloc.ts',
    'src/features/weather/use_cases/weather_widget_bloc.ts',
  ])('the start does not carry %s: it comes with the home route', (file) => {
    expect(start).not.toContain(file);
  });
});
