import type { CloudOptions } from './contracts';

export type BackendKind = 'firebase' | 'demo';

/** The demo backend serves when no cloud project is configured, or when the address asks for it. */
export function selectBackend(options: CloudOptions, search: string): BackendKind {
  const asked = new URLSearchParams(search).get('backend');
  if (asked === 'demo') return 'demo';
  const configured = options.apiKey !== '' && options.projectId !== '' && options.appId !== '';
  return configured ? 'firebase' : 'demo';
}
