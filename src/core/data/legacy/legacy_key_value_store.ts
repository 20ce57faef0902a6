/*
 * Gives key-based reading of a SQLite database loaded whole into memory. Queries go through
 * select, which waits for open; open loads the file on first use and keeps the outcome, so later
 * calls share it. A missing or unreadable database and a failed query all read as empty results,
 * and clear leaves the store in the missing state.
 */
import type { ILegacyKeyValueStore } from '@/core/domain/services/i_legacy_stores';
import type { LegacyFiles } from '@/platform/legacy/legacy_files';
import {
  SqlEngineUnavailable,
  type OpenSqlReader,
  type SqlReader,
} from '@/platform/legacy/sql_reader';
import { legacyDatabaseExists, legacyDatabaseName } from './legacy_store_files';

const databaseName = legacyDatabaseName;
// SQLite keeps a rollback journal or a write-ahead log beside the database.
const companions = ['-journal', '-wal', '-shm'];

/**
 * An engine that could not be had is kept apart from a corrupt file, because it says nothing about
 * the file: clear deletes a corrupt database but refuses when the engine is unavailable.
 */
type Opened =
  | { kind: 'open'; reader: SqlReader }
  | { kind: 'missing' }
  | { kind: 'corrupt' }
  | { kind: 'unavailable' };

/**
 * The previous app's SQLite database "RKStorage", table "catalystLocalStorage" of
 * (key, value) texts. Read from a copy of its bytes, so the file is never written; opened
 * on the first read.
 */
export class LegacyKeyValueStore implements ILegacyKeyValueStore {
  /**
   * Holds the promise, not its result, so calls that arrive while the first opening is still
   * running wait for it instead of opening a second reader.
   */
  private opened: Promise<Opened> | undefined;

  constructor(
    private readonly files: LegacyFiles,
    private readonly openReader: OpenSqlReader,
  ) {}

  exists(): Promise<boolean> {
    return legacyDatabaseExists(this.files);
  }

  async keys(): Promise<string[]> {
    const rows = await this.select('SELECT key FROM catalystLocalStorage');
    return rows.map((row) => row[0]).filter((key): key is string => typeof key === 'string');
  }

  async read(key: string): Promise<string | undefined> {
    const rows = await this.select('SELECT value FROM catalystLocalStorage WHERE key = ?', [key]);
    // No row and a NULL or non-text value all end as undefined.
    const value = rows[0]?.[0];
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * True for a missing or corrupt database as well; only an unavailable SQL engine gives false.
   */
  async readable(): Promise<boolean> {
    return (await this.open()).kind !== 'unavailable';
  }

  async clear(): Promise<boolean> {
    const opened = await this.open();
    if (opened.kind === 'unavailable') return false;
    if (opened.kind === 'open') opened.reader.close();
    // Set before the first awaited delete, so a read that starts during the deletions finds the
    // missing state and not the closed reader.
    this.opened = Promise.resolve({ kind: 'missing' });
    for (const name of [databaseName, ...companions.map((c) => databaseName + c)])
      await this.files.delete('database', name);
    return true;
  }

  private async select(sql: string, params?: readonly string[]): Promise<unknown[][]> {
    const opened = await this.open();
    if (opened.kind !== 'open') return [];
    try {
      return opened.reader.query(sql, params);
    } catch (error) {
      console.warn('legacy store: read failed', error);
      return [];
    }
  }

  private open(): Promise<Opened> {
    return (this.opened ??= (async (): Promise<Opened> => {
      const bytes = await this.files.read('database', databaseName);
      if (!bytes) return { kind: 'missing' };
      try {
        return { kind: 'open', reader: await this.openReader(bytes) };
      } catch (error) {
        console.warn('legacy store: cannot open', error);
        return error instanceof SqlEngineUnavailable
          ? { kind: 'unavailable' }
          : { kind: 'corrupt' };
      }
    })());
  }
}
