import type {} from '../demo/demo_scenario';

/** The two directories where earlier generations of the app left their stores. */
export type LegacyDirectory = 'database' | 'temporary';

/**
 * Files left on the device by earlier generations of the app (contract in
 * docs/legacy-migration.md). A native shell that shares the earlier app's data directory
 * provides the real one; a browser cannot see another app's files.
 */
export interface LegacyFiles {
  exists(directory: LegacyDirectory, name: string): Promise<boolean>;
  /** The whole file, or undefined when it does not exist. */
  read(directory: LegacyDirectory, name: string): Promise<Uint8Array | undefined>;
  /** Renames within the directory; replaces a file of the new name. */
  rename(directory: LegacyDirectory, from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  delete(directory: LegacyDirectory, name: string): Promise<void>;
}

/** The browser's adapter: there are never any legacy files. */
export const browserLegacyFiles = {
  exists: () => Promise.resolve(false),
  read: () => Promise.resolve(undefined),
  rename: () => Promise.resolve(),
  delete: () => Promise.resolve(),
} satisfies LegacyFiles;

/** Whether the page's demo scenario supplies legacy files (a test hook). */
export function demoLegacyFilesRequested(): boolean {
  return typeof window !== 'undefined' && window.__florvaneDemo?.legacyFiles !== undefined;
}
