import type { Plugin } from 'vite';

/** The faces the home screen draws with: Danish text is in the latin subset. */
const homeFaces = /^assets\/nunito-sans-latin-(300|400|500|700)-normal-[^/]*\.woff2$/;

/**
 * Asks for the home screen's font files with the page: left to the stylesheet they are fetched
 * only once text is laid out, and the first frames show the fallback face.
 */
export function preloadFonts(): Plugin {
  return {
    name: 'florvane-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.keys(context.bundle ?? {})
          .filter((file) => homeFaces.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `/${file}`,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
