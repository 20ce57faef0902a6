import type { Plugin } from 'vite';

/**
 * Asks for the backend's chunk together with the entry: it is loaded on every start, and left
 * to the entry it would be requested only once the entry has run (a round trip later on a slow
 * line). A build preloads the backend it serves: the cloud project's when one is configured
 * (as the app decides it in src/platform/backend.ts), the demo otherwise.
 */
export function preloadBackend(): Plugin {
  let cloud = false;
  return {
    name: 'florvane-preload-backend',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      cloud = Boolean(
        env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_APP_ID,
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const wanted = cloud
          ? '/src/platform/web_backend.ts'
          : '/src/platform/demo/demo_backend.ts';
        const chunk = Object.values(context.bundle ?? {}).find(
          (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(wanted),
        );
        if (!chunk || chunk.type !== 'chunk') return [];
        const entry = Object.values(context.bundle ?? {}).find(
          (item) => item.type === 'chunk' && item.isEntry,
        );
        // What the entry already loads is preloaded by the build itself.
        const loaded = new Set(entry?.type === 'chunk' ? [entry.fileName, ...entry.imports] : []);
        return [chunk.fileName, ...chunk.imports]
          .filter((file) => !loaded.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
