// Test-only fixtures of the legacy stores: an in-memory file adapter and an SQLite
// database written with sql.js, so no binary fixture is committed.
import initSqlJs from 'sql.js';
import type { LegacyDirectory, LegacyFiles } from '@/platform/legacy/legacy_files';
import { sqlReaderOver } from '@/platform/legacy/sql_js_reader';
import type { SqlReader } from '@/platform/legacy/sql_reader';

/** Files in memory; `files` maps "directory/name" to the bytes. */
export class MemoryLegacyFiles implements LegacyFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];

  put(directory: LegacyDirectory, name: string, bytes: Uint8Array): this {
    this.files.set(`${directory}/${name}`, bytes);
    return this;
  }
  names(): string[] {
    return [...this.files.keys()].sort();
  }
  async exists(directory: LegacyDirectory, name: string) {
    return this.files.has(`${directory}/${name}`);
  }
  async read(directory: LegacyDirectory, name: string) {
    const bytes = this.files.get(`${directory}/${name}`);
    return bytes && bytes.slice();
  }
  async rename(directory: LegacyDirectory, from: string, to: string) {
    this.log.push(`rename ${from} ${to}`);
    const bytes = this.files.get(`${directory}/${from}`);
    if (!bytes) return;
    this.files.set(`${directory}/${to}`, bytes);
    this.files.delete(`${directory}/${from}`);
  }
  async delete(directory: LegacyDirectory, name: string) {
    if (this.files.delete(`${directory}/${name}`)) this.log.push(`delete ${name}`);
  }
}

/** The previous app's database with the given rows of "catalystLocalStorage". */
export async function legacyDatabase(rows: Record<string, string>): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  for (const [key, value] of Object.entries(rows))
    db.run('INSERT INTO catalystLocalStorage (key, value) VALUES (?, ?)', [key, value]);
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Opens database bytes with sql.js as Node loads it. */
export async function openNodeSqlReader(bytes: Uint8Array): Promise<SqlReader> {
  const SQL = await initSqlJs();
  return sqlReaderOver(new SQL.Database(bytes));
}
