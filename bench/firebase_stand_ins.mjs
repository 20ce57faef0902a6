// Local stand-ins for the cloud project: an HTTPS server on 127.0.0.1 that answers anonymous
// sign-in and Firestore single-document reads, with documents from the demo dataset. Chromium
// resolves the cloud's host names to it and every other host to nothing, so nothing leaves the
// machine and every other cloud request fails as if offline. A server rather than Playwright
// routes: routing turns the browser's HTTP cache off, and a warm start without its cache is not
// a warm start.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Deployment configuration of the bench's real-backend build (a project that does not exist). */
export const benchCloudEnv = {
  VITE_FIREBASE_API_KEY: 'bench-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'florvane-bench',
  VITE_FIREBASE_DATABASE_URL:
    'https://florvane-bench-default-rtdb.europe-west1.firebasedatabase.app',
  VITE_FIREBASE_STORAGE_BUCKET: 'florvane-bench.appspot.com',
  VITE_FIREBASE_AUTH_DOMAIN: 'florvane-bench.firebaseapp.com',
};

/** The hosts the stand-ins answer for; the bench's Chromium resolves them to the server. */
const answeredHosts = [
  'identitytoolkit.googleapis.com',
  'securetoken.googleapis.com',
  'firestore.googleapis.com',
];

const base64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

function idToken(uid) {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${benchCloudEnv.VITE_FIREBASE_PROJECT_ID}`,
    aud: benchCloudEnv.VITE_FIREBASE_PROJECT_ID,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    provider_id: 'anonymous',
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  };
  return `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url(payload)}.c2lnbmF0dXJl`;
}

/** A JSON value in Firestore's REST form. */
function toValue(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value) } };
}

const toFields = (map) => Object.fromEntries(Object.entries(map).map(([k, v]) => [k, toValue(v)]));

/** A throwaway self-signed certificate (Chromium runs with certificate errors ignored). */
function selfSignedCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'florvane-bench-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=bench',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const readBody = (request) =>
  new Promise((resolve, reject) => {
    const parts = [];
    request.on('data', (part) => parts.push(part));
    request.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    request.on('error', reject);
  });

/**
 * Starts the stand-ins. `documentAt(path)` gives (a promise of) a document's JSON or undefined.
 * `seen` counts what was asked; `chromiumArgs` point a browser at the server.
 */
export async function startCloudStandIns(documentAt) {
  const seen = { signIns: 0, documentReads: [], refused: [] };
  const uid = 'bench-user';
  const server = createServer(selfSignedCertificate(), async (request, response) => {
    const url = new URL(request.url, `https://${request.headers.host}`);
    const host = (request.headers.host ?? '').replace(/:\d+$/, '');
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    };
    const json = (body) => {
      response.writeHead(200, { ...cors, 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      return response.end();
    }
    if (host === 'identitytoolkit.googleapis.com' && url.pathname.endsWith('accounts:signUp')) {
      seen.signIns++;
      return json({
        kind: 'identitytoolkit#SignupNewUserResponse',
        idToken: idToken(uid),
        refreshToken: 'bench-refresh-token',
        expiresIn: '3600',
        localId: uid,
      });
    }
    if (host === 'identitytoolkit.googleapis.com' && url.pathname.endsWith('accounts:lookup')) {
      const now = String(Date.now());
      return json({
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [{ localId: uid, lastLoginAt: now, createdAt: now, providerUserInfo: [] }],
      });
    }
    if (host === 'securetoken.googleapis.com') {
      return json({
        access_token: idToken(uid),
        expires_in: '3600',
        token_type: 'Bearer',
        refresh_token: 'bench-refresh-token',
        id_token: idToken(uid),
        user_id: uid,
        project_id: benchCloudEnv.VITE_FIREBASE_PROJECT_ID,
      });
    }
    if (host === 'firestore.googleapis.com' && url.pathname.endsWith(':batchGet')) {
      const { documents = [] } = JSON.parse((await readBody(request)) || '{}');
      const readTime = new Date().toISOString();
      const answers = await Promise.all(
        documents.map(async (name) => {
          const path = name.replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, '');
          seen.documentReads.push(path);
          const data = await documentAt(path);
          return data === undefined
            ? { missing: name, readTime }
            : {
                found: { name, fields: toFields(data), createTime: readTime, updateTime: readTime },
                readTime,
              };
        }),
      );
      return json(answers);
    }
    seen.refused.push(`${host}${url.pathname}`);
    response.writeHead(503, cors);
    response.end();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  const rules = [
    ...answeredHosts.map((host) => `MAP ${host} 127.0.0.1:${port}`),
    'MAP * ~NOTFOUND',
    'EXCLUDE 127.0.0.1',
  ].join(', ');
  return {
    seen,
    chromiumArgs: [`--host-resolver-rules=${rules}`, '--ignore-certificate-errors'],
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
