import type { LegacyFiles } from '@/platform/legacy/legacy_files';

/** The previous app's SQLite database, in the database directory. */
export const legacyDatabaseName = 'RKStorage';

/** The earlier persistence layer's box, in the temporary directory, with its companions. */
export const legacyBoxFiles = {
  box: 'hydrated_box.hive',
  compacted: 'hydrated_box.hivec',
  lock: 'hydrated_box.lock',
} as const;

export function legacyDatabaseExists(files: LegacyFiles): Promise<boolean> {
  return files.exists('database', legacyDatabaseName);
}

/** Any of the box, its compacted copy or its lock file counts as a box. */
export async function legacyBoxExists(files: LegacyFiles): Promise<boolean> {
  for (const name of Object.values(legacyBoxFiles))
    if (await files.exists('temporary', name)) return true;
  return false;
}
