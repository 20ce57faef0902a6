/*
 * Checks which chunks the build plugin asks for early, on a hand-made bundle holding an entry, a
 * demo backend, a cloud backend and the modules the cloud one imports dynamically. The helper runs
 * the plugin's hooks as the build would and flattens each resulting tag to one string. The two
 * cases differ only in the environment passed in, which decides the backend the plugin looks for.
 */
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadBackend } from './preload_backend';

type Hook = (html: string, context: IndexHtmlTransformContext) => unknown;

const chunk = (fileName: string, fields: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports: [],
  isEntry: false,
  facadeModuleId: null,
  ...fields,
});

/**
 * Chunks are found by the end of `facadeModuleId` and followed through `imports`.
 * `assets/shared.js` and `assets/demo_scenario.js` have no chunk of their own here: their names in
 * the import lists are enough.
 */
const bundle = {
  entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'] }),
  demo: chunk('assets/demo_backend.js', {
    facadeModuleId: '/app/src/platform/demo/demo_backend.ts',
    imports: ['assets/demo_scenario.js', 'assets/shared.js'],
  }),
  web: chunk('assets/web_backend.js', {
    facadeModuleId: '/app/src/platform/web_backend.ts',
    dynamicImports: ['assets/auth.js', 'assets/analytics.js', 'assets/lite.js'],
  }),
  auth: chunk('assets/auth.js', {
    facadeModuleId: '/app/src/platform/firebase/auth_sdk.ts',
    imports: ['assets/app.js', 'assets/shared.js'],
  }),
  lite: chunk('assets/lite.js', {
    facadeModuleId: '/app/src/platform/firebase/firestore_sdk.ts',
    imports: ['assets/app.js'],
  }),
  app: chunk('assets/app.js', {
    facadeModuleId: '/app/node_modules/firebase/app/dist/esm/index.esm.js',
  }),
  analytics: chunk('assets/analytics.js', {
    facadeModuleId: '/app/node_modules/firebase/analytics/dist/esm/index.esm.js',
  }),
};

/**
 * `configResolved` has to run before the handler, since it sets the cloud flag and the base path
 * the handler reads; with no `base` given, paths start at `/`.
 */
function preloads(env: Record<string, string>) {
  const plugin = preloadBackend();
  (plugin.configResolved as (c: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  const { handler } = plugin.transformIndexHtml as { handler: Hook };
  const tags = handler('', { bundle } as unknown as IndexHtmlTransformContext) as {
    attrs: { href?: string; src?: string; 'data-chunks'?: string; 'data-after-entry'?: string };
  }[];
  // A link tag has an `href`; the script tag has none and becomes `src chunks | after-entry
  // chunks`.
  return tags.map(
    ({ attrs }) =>
      attrs.href ?? `${attrs.src} ${attrs['data-chunks']} | ${attrs['data-after-entry']}`,
  );
}

describe('preloading the backend', () => {
  it('asks for the demo backend and what it imports, but not what the entry loads', () => {
    // `assets/shared.js` is left out because the entry imports it too.
    expect(preloads({})).toEqual(['/assets/demo_backend.js', '/assets/demo_scenario.js']);
  });

  it('asks for the cloud backend in a build configured for the cloud', () => {
    const cloud = {
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_APP_ID: 'a',
    };
    expect(preloads(cloud)).toEqual([
      '/assets/web_backend.js',
      // A first start's sign-in, then its reads, with what they import; analytics waits.
      '/first_start.js /assets/auth.js /assets/app.js | /assets/lite.js',
    ]);
  });
});
