// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  blockedConfiguredOrigins,
  cspAllows,
  cspDirectives,
  globToRegExp,
  hostingConfig,
  hostingHeadersFor,
  overlappingHeaders,
} from './hosting.mjs';
import { reportingEndpoints, securityPolicy } from './hosting_policy.mjs';

/**
 * The policy as firebase.json serves it. Tests that build one from settings use `securityPolicy`
 * instead.
 */
const policy = hostingHeadersFor('/index.html')['Content-Security-Policy'];
const immutable = 'public, max-age=31536000, immutable';

describe('Hosting globs', () => {
  it.each([
    ['**', '/', true],
    ['**', '/a/b/c.js', true],
    ['/assets/*', '/assets/index-CAEgoTIF.js', true],
    ['/assets/*', '/assets/appIcon/icon-192.png', false],
    ['/assets/*/**', '/assets/appIcon/icon-192.png', true],
    ['/assets/*/**', '/assets/index-CAEgoTIF.js', false],
    ['/', '/', true],
    ['/', '/index.html', false],
    ['/@(index.html|sw.js)', '/sw.js', true],
    ['/@(index.html|sw.js)', '/x/sw.js', false],
    ['/@(index.html|sw.js)', '/index.htm', false],
    ['/workbox-*.js', '/workbox-2fbc6a65.js', true],
    ['/api/weather/**', '/api/weather/weatherapi/locationforecast/2.0/compact', true],
    ['/file.js', '/fileXjs', false],
  ])('%s on %s: %s', (glob, path, matches) => {
    expect(globToRegExp(glob).test(path)).toBe(matches);
  });

  // A glob that was quietly misread would make every header check below test something other than
  // what Hosting does.
  it.each(['/!(x)', '/{a,b}', '/[ab]', '/+(a)'])(
    'refuses syntax it does not implement: %s',
    (glob) => {
      expect(() => globToRegExp(glob)).toThrow(/Unsupported/);
    },
  );
});

describe('firebase.json headers', () => {
  // Names that stay the same across builds must be revalidated, or a browser would keep starting
  // an old build. A hashed name changes with its content, so it may be kept for a year. The
  // unhashed icon gets 86400 seconds, one day.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/service_worker.js', 'no-cache'],
    ['/registerSW.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/index-CAEgoTIF.js', immutable],
    ['/assets/nunito-sans-latin-400-normal-AkRraKH2.woff2', immutable],
    ['/assets/tabIcons/pollenIcon.png', 'public, max-age=86400'],
  ])('caches %s with %s', (path, cacheControl) => {
    expect(hostingHeadersFor(path)['Cache-Control']).toBe(cacheControl);
  });

  it('never sets one header twice for a path, so rule order cannot matter', () => {
    const paths = ['/', '/index.html', '/sw.js', '/assets/a-12345678.js', '/assets/x/y.png', '/z'];
    expect(overlappingHeaders(paths)).toEqual([]);
    // The two keys differ only in case. Header names are case-insensitive, so they count as one
    // header, and both globs match `/assets/a.js`: exactly one clash.
    const clashing = [
      { source: '**', headers: [{ key: 'Cache-Control', value: 'no-cache' }] },
      { source: '/assets/*', headers: [{ key: 'cache-control', value: immutable }] },
    ];
    expect(overlappingHeaders(['/assets/a.js'], clashing)).toHaveLength(1);
  });

  it('sends the security headers with every response', () => {
    for (const path of ['/', '/assets/index-CAEgoTIF.js', '/sw.js', '/api/weather/x']) {
      // The lookup is by exact spelling, so firebase.json must write these header names with the
      // same capitals.
      const headers = hostingHeadersFor(path);
      expect(headers['Content-Security-Policy']).toBe(policy);
      expect(headers['X-Content-Type-Options']).toBe('nosniff');
      expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
      // The pattern requires the feature to begin an entry and to be granted to the site alone,
      // wherever it stands in the list.
      expect(headers['Permissions-Policy']).toMatch(/(^|, )geolocation=\(self\)(,|$)/);
    }
  });

  it('has a policy without inline code or eval, and no plugins, base or framing', () => {
    const directives = cspDirectives(policy);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    for (const [name, sources] of directives) {
      expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain("'unsafe-eval'");
      expect(sources, name).not.toContain('*');
    }
    // The demo's legacy store reader compiles WebAssembly; that is all script-src allows beyond files.
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });
});

/**
 * Settings of a cloud build. The measurement id, App Check key and functions region are left out
 * on purpose: the tests below add one at a time and compare with this base.
 */
const production = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_FIREBASE_PROJECT_ID: 'florvane',
  VITE_FIREBASE_DATABASE_URL: 'https://florvane-default-rtdb.europe-west1.firebasedatabase.app',
  VITE_WEATHER_HOST: '/api/weather',
  VITE_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  VITE_MEMBERSHIP_URL: 'https://brisvald.dk/bliv-medlem',
};

describe('the policy of a build', () => {
  // Reads the directive itself, without the fallback to `default-src` that `cspAllows` applies.
  // One the policy lacks gives an empty list.
  const sources = (env: Record<string, string>, directive: string) =>
    cspDirectives(securityPolicy(env)).get(directive) ?? [];

  it('pins a cloud build to its own database and functions, with no wildcard host', () => {
    const policy = securityPolicy(production);
    // The whole list is compared, so any additional script source fails here. The database is
    // among them because its client can fall back to long polling, which loads script tags.
    expect(sources(production, 'script-src')).toEqual([
      "'self'",
      'https://florvane-default-rtdb.europe-west1.firebasedatabase.app',
    ]);
    // The functions host is the region and the project id joined by a hyphen; with no region set
    // it is europe-west1. The `wss:` entry is for the database's WebSocket.
    expect(sources(production, 'connect-src')).toEqual(
      expect.arrayContaining([
        'https://europe-west1-florvane.cloudfunctions.net',
        'wss://florvane-default-rtdb.europe-west1.firebasedatabase.app',
      ]),
    );
    expect(policy).not.toMatch(/\*\.(firebaseio|firebasedatabase|cloudfunctions)/);
    // Another project's database or functions are refused.
    expect(cspAllows(policy, 'script-src', 'https://other-default-rtdb.firebaseio.com/x.js')).toBe(
      false,
    );
    // Same region, other project: hosts are compared in full, so sharing the ending is not enough.
    expect(
      cspAllows(policy, 'connect-src', 'https://europe-west1-other.cloudfunctions.net/f'),
    ).toBe(false);
    expect(cspAllows(policy, 'script-src', 'https://www.googletagmanager.com/gtag/js')).toBe(false);
    // Setting up a cloud database makes this something other than the demo build, which alone gets
    // WebAssembly.
    expect(sources(production, 'script-src')).not.toContain("'wasm-unsafe-eval'");
    expect(sources(production, 'report-to')).toEqual(['csp-endpoint']);
  });

  it('takes the functions region from the setting', () => {
    expect(
      sources({ ...production, VITE_FUNCTIONS_REGION: 'europe-north1' }, 'connect-src'),
    ).toContain('https://europe-north1-florvane.cloudfunctions.net');
  });

  it('allows the tag manager and analytics only with a measurement id', () => {
    const env = { ...production, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' };
    expect(sources(env, 'script-src')).toContain('https://www.googletagmanager.com');
    // Compared as the literal source text in the list; no address is matched against the wildcard
    // here.
    expect(sources(env, 'connect-src')).toContain('https://*.google-analytics.com');
    expect(sources(production, 'connect-src')).not.toContain('https://*.google-analytics.com');
  });

  it('allows reCAPTCHA and App Check only with a site key', () => {
    const env = { ...production, VITE_APP_CHECK_SITE_KEY: 'site' };
    expect(sources(env, 'script-src')).toContain('https://www.google.com/recaptcha/');
    expect(sources(env, 'frame-src')).toContain('https://www.google.com/recaptcha/');
    expect(sources(env, 'connect-src')).toContain(
      'https://content-firebaseappcheck.googleapis.com',
    );
    // Searches the whole policy text, so it covers every directive at once.
    expect(securityPolicy(production)).not.toContain('recaptcha');
  });

  it("lets only the demo build, whose legacy reader compiles WebAssembly, use 'wasm-unsafe-eval'", () => {
    // Empty settings stand for the demo build: with no Firebase configured, it connects to nothing
    // but its own origin.
    expect(sources({}, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(sources({}, 'connect-src')).toEqual(["'self'"]);
  });

  // Each row spoils one setting: a database address without TLS, a semicolon that would end the
  // directive and start a second `script-src`, and a space that would split one source in two.
  it.each([
    [{ ...production, VITE_FIREBASE_DATABASE_URL: 'http://db.example' }],
    [{ ...production, VITE_FIREBASE_PROJECT_ID: 'x; script-src *' }],
    [{ ...production, VITE_FUNCTIONS_REGION: 'eu west' }],
  ])('refuses settings that would write something else into the policy: %j', (env) => {
    expect(() => securityPolicy(env)).toThrow();
  });

  it('is in firebase.json as the committed settings give it, with its report endpoint', () => {
    // The committed file holds the policy of empty settings. A change to what `securityPolicy`
    // returns for them needs firebase.json regenerated with `npm run hosting:policy`.
    expect(policy).toBe(securityPolicy({}));
    expect(hostingHeadersFor('/')['Reporting-Endpoints']).toBe(reportingEndpoints());
    // The name before the equals sign must be the one the policy's `report-to` gives, or browsers
    // cannot find where to send reports.
    expect(reportingEndpoints()).toBe('csp-endpoint="/api/csp-report"');
  });
});

describe('configured addresses against the policy', () => {
  it('allows the production settings: the weather proxy, the tiles, the membership page, the database', () => {
    // The relative weather address counts as the site's own origin, the tile placeholders are
    // replaced by 0 before parsing, and the database is checked twice, as `https:` and as `wss:`.
    expect(blockedConfiguredOrigins(production, securityPolicy(production))).toEqual([]);
    // A database on the other Firebase domain must work too, so its host has to come from the
    // setting and not from a fixed domain.
    const legacyHost = {
      ...production,
      VITE_FIREBASE_DATABASE_URL: 'https://florvane.firebaseio.com',
    };
    expect(blockedConfiguredOrigins(legacyHost, securityPolicy(legacyHost))).toEqual([]);
  });

  it('names every setting the policy would block', () => {
    // Checked against the policy in firebase.json, which is the demo's, so even the default
    // weather host is refused. The lines come in the checker's own order, tiles before membership,
    // not in that of the settings, and show each address with its placeholders.
    expect(
      blockedConfiguredOrigins(
        {
          VITE_WEATHER_HOST: 'https://api.met.no',
          VITE_MEMBERSHIP_URL: 'https://other.example/join',
          VITE_MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png',
        },
        policy,
      ),
    ).toEqual([
      'VITE_WEATHER_HOST=https://api.met.no is not allowed by connect-src',
      'VITE_MAP_TILE_URL=http://tiles.example/{z}/{x}/{y}.png is not allowed by img-src',
      'VITE_MEMBERSHIP_URL=https://other.example/join is not allowed by frame-src',
    ]);
  });
});

describe('firebase.json rewrites', () => {
  it('serves the weather function at /api/weather in the functions’ region, and the app elsewhere', () => {
    const rewrites = hostingConfig().rewrites as {
      source: string;
      function?: unknown;
      destination?: string;
    }[];
    // Hosting uses the first rewrite that matches, so this one must come before the catch-all, or
    // weather requests would be answered with the app's page.
    expect(rewrites[0]).toEqual({
      source: '/api/weather/**',
      function: { functionId: 'weather', region: 'europe-west1' },
    });
    // Its exact place is left open; being ahead of the final catch-all is enough.
    expect(rewrites).toContainEqual({
      source: '/api/csp-report',
      function: { functionId: 'cspReport', region: 'europe-west1' },
    });
    expect(rewrites.at(-1)).toEqual({ source: '**', destination: '/index.html' });
    const functionsIndex = readFileSync(
      new URL('../functions/src/index.ts', import.meta.url),
      'utf8',
    );
    // The region is written both here and in the rewrites. If only one changed, Hosting would look
    // for the functions where they are not deployed.
    expect(functionsIndex).toContain("region: 'europe-west1'");
  });
});
