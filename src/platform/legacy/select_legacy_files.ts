import type { BackendKind } from '../backend';
import type {} from '../demo/demo_scenario';
import { browserLegacyFiles, lazyLegacyFiles, type LegacyFiles } from './legacy_files';

/**
 * The browser has no legacy files. Only the demo backend, and only when a test scenario
 * supplies files, serves them; that adapter is loaded just then.
 */
export function selectLegacyFiles(backend: BackendKind): LegacyFiles {
  const scenario = typeof window === 'undefined' ? undefined : window.__florvaneDemo;
  if (backend !== 'demo' || !scenario?.legacyFiles) return browserLegacyFiles;
  return lazyLegacyFiles(async () =>
    (await import('../demo/demo_legacy_files')).createDemoLegacyFiles(scenario),
  );
}
