import { StorageKeys } from '../common/storage_keys';
import { expect, test } from '@playwright/test';
import { hostingHeadersFor } from '../scripts/hosting.mjs';
import { collectCspViolations, failOnCspViolations } from './support/csp';

test('the app is served with the headers of firebase.json', async ({ page }) => {
  const response = await page.goto('./?backend=demo');
  const expected = hostingHeadersFor('/');
  const served = await response!.allHeaders();
  // The test server sends its violations to itself instead of the report endpoint.
  expect(served['content-security-policy']).toContain(
    expected['Content-Security-Policy'].replace(/; report-to \S+$/, ''),
  );
  expect(expected['Content-Security-Policy']).toMatch(/; report-to csp-endpoint$/);
  expect(served['reporting-endpoints']).toBe('csp-endpoint="/api/csp-report"');
  expect(served['x-content-type-options']).toBe('nosniff');
  expect(served['permissions-policy']).toBe(expected['Permissions-Policy']);
  expect(served['cache-control']).toBe('no-cache');
  const script = await page.locator('script[type=module]').getAttribute('src');
  const asset = await page.request.get(script!);
  expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});

test('a violation of the policy is seen', async ({ page }) => {
  // Collecting starts before navigation, so nothing reported during loading is missed.
  const violations = await collectCspViolations(page);
  // Exactly firebase.json's policy, without the test server's report address: this violation is on purpose.
  await page.route(/\?backend=demo$/, async (route) => {
    const response = await route.fetch();
    const headers = response.headers();
    // Playwright gives header names in lower case, so this key replaces the served policy instead
    // of adding a second one.
    headers['content-security-policy'] = hostingHeadersFor('/')['Content-Security-Policy'];
    await route.fulfill({ response, headers });
  });
  await page.goto('./?backend=demo');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.evaluate(() => {
    const script = document.createElement('script');
    // An inline script runs as soon as it is attached if the policy allows it, so a missing
    // inlineRan flag means that it was blocked.
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
  });
  // The report can arrive after the script was refused, so the list is polled.
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
});

/** What Firebase Auth answers an anonymous sign-up with: an unsigned token is enough offline. */
function anonymousSignUp(uid: string) {
  // Token times count in seconds while Date.now gives milliseconds; the expiry lies 3600 seconds
  // later, matching the expiresIn sent beside the token.
  const now = Math.floor(Date.now() / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    iss: 'https://securetoken.google.com/demo-florvane',
    aud: 'demo-florvane',
    sub: uid,
    user_id: uid,
    iat: now,
    auth_time: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  };
  const idToken = `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.sig`;
  return { idToken, refreshToken: 'refresh', expiresIn: '3600', localId: uid };
}

test('the cloud build reaches its Firebase services within the policy', async ({ page }) => {
  await failOnCspViolations(page);
  const asked = new Set<string>();
  const own: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1') own.push(url.pathname);
  });
  // Nothing leaves the machine: each request that passed the policy is noted, then answered
  // here (signed in anonymously; every document missing) or refused.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    const url = new URL(route.request().url());
    asked.add(url.host);
    if (url.host === 'identitytoolkit.googleapis.com' && url.pathname.endsWith('accounts:signUp'))
      return route.fulfill({ json: anonymousSignUp('anon-1') });
    if (url.host === 'identitytoolkit.googleapis.com' && url.pathname.endsWith('accounts:lookup'))
      return route.fulfill({ json: { users: [{ localId: 'anon-1' }] } });
    if (url.host === 'firestore.googleapis.com') {
      const { documents = [] } = (route.request().postDataJSON() ?? {}) as { documents?: string[] };
      const readTime = new Date().toISOString();
      return route.fulfill({ json: documents.map((name) => ({ missing: name, readTime })) });
    }
    return route.abort();
  });
  await page.context().routeWebSocket(/.*/, (socket) => {
    asked.add(`wss:${new URL(socket.url()).host}`);
    return socket.close();
  });
  // A returning user, so the start goes on to the home page and its notices.
  // The init script runs in the page: the keys travel as its argument.
  await page.addInitScript(
    (store) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('florvane.kv.pending', JSON.stringify(store));
    },
    [
      [StorageKeys.locationDone, true],
      [StorageKeys.selectedAllergensList, true],
      [StorageKeys.finishedIntro, true],
      [StorageKeys.activeMainAllergens, ['Birk']],
    ],
  );
  await page.goto('/cloud/');
  await expect(page.getByText('Forside')).toBeVisible();
  // The database tries its socket first, then long polling, which loads as scripts.
  const database = 'demo-florvane-default-rtdb.europe-west1.firebasedatabase.app';
  await expect.poll(() => [...asked]).toContain(database);
  expect([...asked].sort()).toEqual(
    [
      'identitytoolkit.googleapis.com',
      'firestore.googleapis.com',
      `wss:${database}`,
      database,
    ].sort(),
  );
  // The weather comes from the site's own proxy.
  await expect
    .poll(() => own)
    .toContainEqual('/api/weather/weatherapi/locationforecast/2.0/compact');
});

test('the cloud build’s policy refuses other projects’ hosts and the tag manager', async ({
  page,
}) => {
  const violations = await collectCspViolations(page);
  // Nothing leaves the machine; the app may fail its cloud requests here.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await page.context().routeWebSocket(/.*/, (socket) => socket.close());
  // The served policy without the test server's report address: these violations are on purpose.
  await page.route(/\/cloud\/$/, async (route) => {
    const response = await route.fetch();
    const headers = response.headers();
    headers['content-security-policy'] = headers['content-security-policy'].replace(
      /; report-uri \S+$/,
      '',
    );
    await route.fulfill({ response, headers });
  });
  const response = await page.goto('/cloud/');
  const policy = (await response!.allHeaders())['content-security-policy'];
  expect(policy).not.toContain("'wasm-unsafe-eval'");
  expect(policy).not.toMatch(/\*\.(firebaseio|firebasedatabase|cloudfunctions)/);
  const blocked = [
    'https://other-project-default-rtdb.europe-west1.firebasedatabase.app/.lp?start=t',
    'https://other-project.firebaseio.com/.lp?start=t',
    'https://www.googletagmanager.com/gtag/js?id=G-X',
  ];
  await page.evaluate((sources) => {
    for (const src of sources) {
      const script = document.createElement('script');
      script.src = src;
      document.body.append(script);
    }
  }, blocked);
  const calls = await page.evaluate(async () => {
    const reached: string[] = [];
    for (const url of [
      'https://europe-west1-other-project.cloudfunctions.net/subscribeToTopic',
      'https://europe-west1-demo-florvane.cloudfunctions.net/subscribeToTopic',
    ])
      await fetch(url, { method: 'POST' }).then(
        () => reached.push(url),
        () => undefined,
      );
    return reached;
  });
  expect(calls).toEqual([]);
  // The page's own event names the blocked address (the console line quotes the whole policy).
  const blockedHosts = () =>
    violations
      .filter((v) => v.startsWith('CSP violation:'))
      .map((v) => /blocked (\S+)/.exec(v)?.[1] ?? '')
      .map((address) => (address.startsWith('http') ? new URL(address).host : address));
  for (const source of [...blocked, 'https://europe-west1-other-project.cloudfunctions.net'])
    await expect.poll(blockedHosts).toContain(new URL(source).host);
  // The project's own functions host passes the policy (the request itself is aborted here).
  expect(blockedHosts()).not.toContain('europe-west1-demo-florvane.cloudfunctions.net');
});
