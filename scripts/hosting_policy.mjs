// The Content-Security-Policy of a build, made from the same VITE_ settings the build reads:
// the page may reach this project's database and functions and nothing of other projects,
// and analytics, App Check and the legacy reader widen it only where the build uses them.

/** Where browsers send violation reports (Reporting-Endpoints names it for `report-to`). */
export const reportEndpoint = { name: 'csp-endpoint', path: '/api/csp-report' };

const setting = (env, name, fallback = '') => {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

/** Same rule as the app's `isCloudConfigured`: without these the build runs the demo backend. */
export function cloudConfigured(env) {
  return ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'].every(
    (name) => setting(env, name) !== '',
  );
}

function origin(address, name) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name}=${address} is not an address`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name}=${address} is not an https address`);
  return url.origin;
}

/** The policy for a build with these settings. */
export function securityPolicy(env) {
  const cloud = cloudConfigured(env);
  const database = setting(env, 'VITE_FIREBASE_DATABASE_URL');
  const analytics = cloud && setting(env, 'VITE_FIREBASE_MEASUREMENT_ID') !== '';
  const appCheck = cloud && setting(env, 'VITE_APP_CHECK_SITE_KEY') !== '';
  const script = ["'self'"];
  const connect = ["'self'"];
  const frame = ['https://brisvald.dk'];
  // Only the demo backend reads earlier generations' stores (a cloud build has no such files),
  // and its SQLite reader compiles WebAssembly.
  if (!cloud) script.push("'wasm-unsafe-eval'");
  if (cloud) {
    const project = setting(env, 'VITE_FIREBASE_PROJECT_ID');
    const region = setting(env, 'VITE_FUNCTIONS_REGION', 'europe-west1');
    if (!/^[a-z0-9-]+$/.test(project) || !/^[a-z0-9-]+$/.test(region))
      throw new Error('VITE_FIREBASE_PROJECT_ID and VITE_FUNCTIONS_REGION must be plain names');
    connect.push(
      'https://firestore.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      `https://${region}-${project}.cloudfunctions.net`,
    );
  }
  if (cloud && database) {
    const host = origin(database, 'VITE_FIREBASE_DATABASE_URL');
    // The database's long polling loads as scripts; its socket is the same host.
    script.push(host);
    connect.push(host, host.replace(/^https:/, 'wss:'));
  }
  if (analytics) {
    script.push('https://www.googletagmanager.com');
    connect.push(
      'https://firebase.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
      'https://www.googletagmanager.com',
    );
  }
  if (appCheck) {
    script.push('https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/');
    frame.push('https://www.google.com/recaptcha/');
    connect.push('https://content-firebaseappcheck.googleapis.com');
  }
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    "style-src 'self'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frame.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    `report-to ${reportEndpoint.name}`,
  ].join('; ');
}

/** The Reporting-Endpoints header that goes with the policy. */
export function reportingEndpoints() {
  return `${reportEndpoint.name}="${reportEndpoint.path}"`;
}
