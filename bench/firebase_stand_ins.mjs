// Local stand-ins for the cloud project, answered by Playwright routes: anonymous sign-in and
// Firestore single-document reads, with documents from the demo dataset. Nothing leaves the
// machine; every other cloud request is refused, as if offline.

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

/** The cloud endpoints the web SDK talks to. */
export const cloudHosts =
  /^https:\/\/([a-z0-9-]+\.)*(googleapis\.com|firebaseio\.com|firebasedatabase\.app|firebaseapp\.com|gstatic\.com|google\.com|googletagmanager\.com)\//;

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

/**
 * Routes the cloud endpoints of one browser context. `documentAt(path)` gives (a promise of) a
 * document's JSON or undefined. Returns counters of what was asked.
 */
export async function routeCloud(context, documentAt) {
  const seen = { signIns: 0, documentReads: [], refused: [] };
  const uid = 'bench-user';
  await context.route(cloudHosts, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const json = (body) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(body),
      });
    if (request.method() === 'OPTIONS') {
      return route.fulfill({
        status: 204,
        headers: {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': '*',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
        },
      });
    }
    if (
      url.hostname === 'identitytoolkit.googleapis.com' &&
      url.pathname.endsWith('accounts:signUp')
    ) {
      seen.signIns++;
      return json({
        kind: 'identitytoolkit#SignupNewUserResponse',
        idToken: idToken(uid),
        refreshToken: 'bench-refresh-token',
        expiresIn: '3600',
        localId: uid,
      });
    }
    if (
      url.hostname === 'identitytoolkit.googleapis.com' &&
      url.pathname.endsWith('accounts:lookup')
    ) {
      const now = String(Date.now());
      return json({
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [{ localId: uid, lastLoginAt: now, createdAt: now, providerUserInfo: [] }],
      });
    }
    if (url.hostname === 'securetoken.googleapis.com') {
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
    if (url.hostname === 'firestore.googleapis.com' && url.pathname.endsWith(':batchGet')) {
      const { documents = [] } = JSON.parse(request.postData() ?? '{}');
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
    seen.refused.push(`${url.hostname}${url.pathname}`);
    return route.abort('internetdisconnected');
  });
  return seen;
}
