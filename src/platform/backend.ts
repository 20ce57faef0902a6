import type { CloudOptions } from './contracts';

export type BackendKind = 'firebase' | 'demo';

export function isCloudConfigured(options: CloudOptions): boolean {
  return options.apiKey !== '' && options.projectId !== '' && options.appId !== '';
}

/**
 * The demo backend serves when no cloud project is configured. A configured build ignores
 * `?backend=demo` unless it is a development build: otherwise anyone's link could show
 * invented counts as real ones.
 */
export function selectBackend(
  options: CloudOptions,
  search: string,
  developmentBuild = false,
): BackendKind {
  if (!isCloudConfigured(options)) return 'demo';
  const asked = new URLSearchParams(search).get('backend');
  return developmentBuild && asked === 'demo' ? 'demo' : 'firebase';
}

/**
 * Name of the device store. A demo run next to a configured cloud project keeps a store of
 * its own, so its invented documents never reach the real one's cache.
 */
export function storeNamespace(options: CloudOptions, kind: BackendKind): string {
  return kind === 'demo' && isCloudConfigured(options) ? 'florvane-demo' : 'florvane';
}
