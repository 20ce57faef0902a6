// Loads the built functions package as the deploy's analysis does and checks what it exports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('../functions/', import.meta.url));
const { main } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const built = await import(pathToFileURL(join(root, main)).href);
// What the source entry exports, so a new function needs no second list here.
const source = readFileSync(join(root, 'src', 'index.ts'), 'utf8');
const expected = [...source.matchAll(/^export const (\w+)/gm)].map((m) => m[1]).sort();
const names = Object.keys(built).sort();
if (JSON.stringify(names) !== JSON.stringify(expected)) {
  console.error(`functions/${main} exports ${names.join(', ')}; expected ${expected.join(', ')}`);
  process.exit(1);
}
console.log(`functions/${main} exports ${names.join(', ')}`);
