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

const bundle = {
  entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'] }),
  demo: chunk('assets/demo_backend.js', {
    facadeModuleId: '/app/src/platform/demo/demo_backend.ts',
    imports: ['assets/demo_scenario.js', 'assets/shared.js'],
  }),
  web: chunk('assets/web_backend.js', { facadeModuleId: '/app/src/platform/web_backend.ts' }),
};

function preloads(env: Record<string, string>) {
  const plugin = preloadBackend();
  (plugin.configResolved as (c: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  const { handler } = plugin.transformIndexHtml as { handler: Hook };
  const tags = handler('', { bundle } as unknown as IndexHtmlTransformContext) as {
    attrs: { href: string };
  }[];
  return tags.map((tag) => tag.attrs.href);
}

describe('preloading the backend', () => {
  it('asks for the demo backend and what it imports, but not what the entry loads', () => {
    expect(preloads({})).toEqual(['/assets/demo_backend.js', '/assets/demo_scenario.js']);
  });

  it('asks for the cloud backend in a build configured for the cloud', () => {
    const cloud = {
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_APP_ID: 'a',
    };
    expect(preloads(cloud)).toEqual(['/assets/web_backend.js']);
  });
});
