import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/** The cloud modules a phone's first start needs before its first screen: sign-in, then reads. */
const signInModules = /\/firebase\/app\/dist\/|\/platform\/firebase\/auth_sdk\.ts$/;
const readModules = /\/platform\/firebase\/firestore_sdk\.ts$/;

/**
 * The chunks of the modules `wanted` matches, with what they import, that the page does not
 * load anyway (nor `skip`); public/first_start.js asks for them on a phone that never signed in.
 */
function firstStartChunks(
  backend: OutputChunk,
  chunks: ReadonlyMap<string, OutputChunk>,
  skip: ReadonlySet<string>,
  wanted: RegExp,
): string[] {
  const found = new Set<string>();
  const add = (file: string) => {
    if (found.has(file) || skip.has(file) || file === backend.fileName) return;
    found.add(file);
    for (const imported of chunks.get(file)?.imports ?? []) add(imported);
  };
  const reachable = [backend.fileName, ...backend.imports];
  for (const file of reachable)
    for (const dynamic of chunks.get(file)?.dynamicImports ?? [])
      if (wanted.test(chunks.get(dynamic)?.facadeModuleId ?? '')) add(dynamic);
  return [...found];
}

/**
 * Asks for the backend's chunk together with the entry: it is loaded on every start, and left
 * to the entry it would be requested only once the entry has run (a round trip later on a slow
 * line). A build preloads the backend it serves: the cloud project's when one is configured
 * (as the app decides it in src/platform/backend.ts), the demo otherwise.
 */
export function preloadBackend(): Plugin {
  let cloud = false;
  let base = '/';
  return {
    name: 'florvane-preload-backend',
    apply: 'build',
    configResolved(config) {
      base = config.base ?? '/';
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
        const chunks = new Map<string, OutputChunk>();
        for (const item of Object.values(context.bundle ?? {}))
          if (item.type === 'chunk') chunks.set(item.fileName, item);
        const entry = [...chunks.values()].find((item) => item.isEntry);
        // What the entry already loads is preloaded by the build itself.
        const loaded = new Set(entry ? [entry.fileName, ...entry.imports] : []);
        const tags: HtmlTagDescriptor[] = [chunk.fileName, ...chunk.imports]
          .filter((file) => !loaded.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head',
          }));
        // Sign-in comes first and is asked for beside the entry; the document module is needed
        // a round trip later and is asked for once the entry has arrived, not to share its line.
        const signIn = cloud ? firstStartChunks(chunk, chunks, loaded, signInModules) : [];
        const reads = cloud
          ? firstStartChunks(chunk, chunks, new Set([...loaded, ...signIn]), readModules)
          : [];
        const paths = (files: string[]) => files.map((file) => `${base}${file}`).join(' ');
        if (signIn.length || reads.length)
          tags.push({
            tag: 'script',
            attrs: {
              async: true,
              src: `${base}first_start.js`,
              'data-chunks': paths(signIn),
              'data-after-entry': paths(reads),
            },
            injectTo: 'head',
          });
        return tags;
      },
    },
  };
}
