// Spell-checks every Danish text the app shows: the text tree (src/gen/translations/*_da.ts)
// and the information pages (src/gen/translations/content/*.json), with CSpell and its Danish
// dictionary. The app's own names (allergens, towns, the association) are in cspell.json.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';

const folder = 'src/gen/translations';
const texts = [];

/** Every text below a value: strings, and what a formatter writes for a few sample values. */
function collect(value, seen = new Set()) {
  if (typeof value === 'string') {
    // Picture, video and caption files are names, not texts.
    if (!/^\S+\.(png|jpe?g|webp|svg|gif|mp4|webm|vtt|json)$/i.test(value)) texts.push(value);
  } else if (typeof value === 'function') {
    for (const sample of [1, 2, 7]) {
      const params = new Proxy({}, { get: () => sample });
      try {
        const written = value(params);
        if (typeof written === 'string') texts.push(written);
      } catch {
        // A formatter that needs a real value; its fixed words are in its other outputs.
      }
    }
  } else if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const member of Object.values(value)) collect(member, seen);
  }
}

const server = await createServer({
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false },
});
try {
  for (const file of readdirSync(folder).filter((name) => /_da\.ts$/.test(name))) {
    collect(await server.ssrLoadModule(`/${folder}/${file}`));
  }
} finally {
  await server.close();
}
for (const file of readdirSync(join(folder, 'content')).filter((name) => name.endsWith('.json'))) {
  collect(JSON.parse(readFileSync(join(folder, 'content', file), 'utf8')));
}

const unique = [...new Set(texts)];
// Danish puts no space before these marks ("tjenesten !").
const spaced = unique.filter((text) => /\S [!?:;,.](\s|$)/.test(text));
for (const text of spaced)
  console.log(`A space before a punctuation mark: ${JSON.stringify(text)}`);
const result = spawnSync(
  'npx',
  [
    'cspell',
    'lint',
    '--no-progress',
    '--no-summary',
    '--config',
    'cspell.json',
    '--language-id',
    'plaintext',
    '--show-context',
    'stdin',
  ],
  { input: unique.join('\n') + '\n', stdio: ['pipe', 'inherit', 'inherit'] },
);
const passed = result.status === 0 && spaced.length === 0;
if (passed) console.log(`Spelling: ${unique.length} Danish texts checked, no unknown words`);
process.exit(passed ? 0 : 1);
