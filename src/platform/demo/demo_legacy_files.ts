import type { LegacyDirectory, LegacyFiles } from '../legacy/legacy_files';
import type { DemoScenario } from './demo_scenario';

// The files survive reloads in this tab's storage, so a deleted store stays deleted and the
// next start finds nothing to migrate.
const storageKey = 'florvane.demo.legacyFiles';

type Table = Record<string, string>;

function decode(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * Legacy files of a test scenario: `legacyFiles.database` and `legacyFiles.temporary` map
 * file names to their bytes in base64. Only the demo backend ever uses this adapter.
 */
export function createDemoLegacyFiles(scenario: DemoScenario): LegacyFiles {
  const saved = sessionStorage.getItem(storageKey);
  const table: Table = saved
    ? (JSON.parse(saved) as Table)
    : Object.fromEntries(
        (['database', 'temporary'] as const).flatMap((directory) =>
          Object.entries(scenario.legacyFiles?.[directory] ?? {}).map(([name, bytes]) => [
            `${directory}/${name}`,
            bytes,
          ]),
        ),
      );
  const save = () => sessionStorage.setItem(storageKey, JSON.stringify(table));
  save();
  const path = (directory: LegacyDirectory, name: string) => `${directory}/${name}`;
  return {
    exists: async (directory, name) => path(directory, name) in table,
    read: async (directory, name) => {
      const bytes = table[path(directory, name)];
      return bytes === undefined ? undefined : decode(bytes);
    },
    rename: async (directory, from, to) => {
      const bytes = table[path(directory, from)];
      if (bytes === undefined) return;
      table[path(directory, to)] = bytes;
      delete table[path(directory, from)];
      save();
    },
    delete: async (directory, name) => {
      delete table[path(directory, name)];
      save();
    },
  };
}
