import { securityPolicy } from '../../scripts/hosting_policy.mjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, preview } from 'vite';
import { mediaViewerPath } from './csp';
import {
  hostingConfig,
  hostingHeadersFor,
  unhashedImmutableFiles,
} from '../../scripts/hosting.mjs';

const reportPath = '/__csp-report';

/** A report from the browser's own viewer of a picture or video (see `mediaViewerPath`). */
function fromMediaViewer(report: string): boolean {
  try {
    const document = (JSON.parse(report) as { 'csp-report'?: { 'document-uri'?: string } })[
      'csp-report'
    ]?.['document-uri'];
    return mediaViewerPath.test(new URL(document ?? '').pathname);
  } catch {
    return false;
  }
}

/**
 * Serves every response with the headers firebase.json gives Hosting for its path, so the
 * tests run under the production Content-Security-Policy. Violations are also reported to
 * the server, which fails the run for any test that does not watch its own page.
 */
function hostingHeaders(reports: string[]): Plugin {
  const rules = hostingConfig().headers ?? [];
  return {
    name: 'florvane-hosting-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://localhost').pathname;
        if (path === reportPath && req.method === 'POST') {
          let body = '';
          req.on('data', (chunk: Buffer) => (body += chunk.toString()));
          req.on('end', () => {
            if (!fromMediaViewer(body)) reports.push(body);
            res.statusCode = 204;
            res.end();
          });
          return;
        }
        const headers = hostingHeadersFor(path, rules);
        // The cloud build is deployed with the policy its own settings give (npm run hosting:policy).
        if (path.startsWith('/cloud/') && headers['Content-Security-Policy'])
          headers['Content-Security-Policy'] = securityPolicy(cloudOptions);
        const csp = headers['Content-Security-Policy'];
        // The browser sends `report-to` reports late and in batches, and ignores `report-uri`
        // next to it: here every violation goes at once to the test server.
        if (csp)
          headers['Content-Security-Policy'] =
            `${csp.replace(/;\s*report-to [^;]+/, '')}; report-uri ${reportPath}`;
        const fixed = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        // The preview server sets its own Cache-Control later; Hosting's rules win.
        const setHeader = res.setHeader.bind(res);
        res.setHeader = (name, value) =>
          fixed.has(name.toLowerCase()) ? res : setHeader(name, value);
        next();
      });
    },
  };
}

// A cloud project that does not exist: the cloud build's requests pass the policy, then fail.
const cloudOptions = {
  VITE_FIREBASE_API_KEY: 'test-api-key',
  VITE_FIREBASE_APP_ID: '1:100000000000:web:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '100000000000',
  VITE_FIREBASE_PROJECT_ID: 'demo-florvane',
  VITE_FIREBASE_DATABASE_URL:
    'https://demo-florvane-default-rtdb.europe-west1.firebasedatabase.app',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-florvane.appspot.com',
  VITE_WEATHER_HOST: '/api/weather',
};

/** The app as built for the cloud project, served under /cloud/ (see e2e/csp.spec.ts). */
async function buildCloudVariant(outDir: string) {
  const saved = Object.fromEntries(Object.keys(cloudOptions).map((k) => [k, process.env[k]]));
  Object.assign(process.env, cloudOptions);
  try {
    await build({ logLevel: 'warn', base: '/cloud/', build: { outDir, emptyOutDir: false } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Builds the app once into a private folder and serves it on a free port. */
export default async function globalSetup() {
  if (process.env.FLORVANE_BASE_URL) return undefined;
  const outDir = mkdtempSync(join(tmpdir(), 'florvane-e2e-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await buildCloudVariant(join(outDir, 'cloud'));
  const unhashed = unhashedImmutableFiles(outDir);
  if (unhashed.length)
    throw new Error(
      `firebase.json marks files without a content hash immutable: ${unhashed.join(', ')}`,
    );
  const reports: string[] = [];
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    plugins: [hostingHeaders(reports)],
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report an address');
  process.env.FLORVANE_BASE_URL = url;
  return async () => {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    if (reports.length)
      throw new Error(`Content-Security-Policy violations during the run:\n${reports.join('\n')}`);
  };
}
