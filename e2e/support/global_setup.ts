import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

/** Builds the app once into a private folder and serves it on a free port. */
export default async function globalSetup() {
  if (process.env.FLORVANE_BASE_URL) return undefined;
  const outDir = mkdtempSync(join(tmpdir(), 'florvane-e2e-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report an address');
  process.env.FLORVANE_BASE_URL = url;
  return async () => {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
