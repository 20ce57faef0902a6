// A plain static file server for a built folder with the hosting's headers (firebase.json: cache
// rules, security policy) and gzip when the browser asks for it, as Hosting serves; the same for
// every page the bench compares. The bench's static copies carry no security policy: the copy
// keeps the app's inline styles as markup, which the app's policy refuses.
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { hostingHeadersFor } from '../scripts/hosting.mjs';
import { securityPolicy } from '../scripts/hosting_policy.mjs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt',
};

const compressible = /\.(html|m?js|css|json|webmanifest|svg|vtt)$/;
const gzipped = new Map();

function headersFor(path, policy) {
  const headers = hostingHeadersFor(path);
  if (/^\/bench-[^/]*\.html$/.test(path)) delete headers['Content-Security-Policy'];
  else if (headers['Content-Security-Policy'] && policy)
    headers['Content-Security-Policy'] = policy;
  return headers;
}

/**
 * Serves `root` on a free port of 127.0.0.1; resolves to `{ url, close }`. `env`: the build's
 * settings, whose security policy the pages get (as a deploy writes it into firebase.json).
 */
export function serve(root, { env } = {}) {
  const policy = env ? securityPolicy(env) : undefined;
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      let body = await readFile(file);
      const headers = {
        ...headersFor(path, policy),
        'content-type': types[extname(file)] ?? 'application/octet-stream',
      };
      if (compressible.test(file) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
        body = gzipped.get(file);
        headers['content-encoding'] = 'gzip';
        headers.vary = 'Accept-Encoding';
      }
      response.writeHead(200, headers);
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
