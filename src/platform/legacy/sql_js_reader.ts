import type { Database } from 'sql.js';
import { SqlEngineUnavailable, type SqlReader } from './sql_reader';

/**
 * Opens SQLite bytes with sql.js. The engine and its WebAssembly are loaded only now, when
 * a legacy database exists, and are not part of the offline cache.
 */
export async function openSqlJsReader(bytes: Uint8Array): Promise<SqlReader> {
  let engine;
  try {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm-browser.wasm?url'),
    ]);
    engine = await initSqlJs({ locateFile: () => wasmUrl });
  } catch (error) {
    throw new SqlEngineUnavailable(String(error));
  }
  return sqlReaderOver(new engine.Database(bytes));
}

/** The reader over an open sql.js database. */
export function sqlReaderOver(db: Database): SqlReader {
  // Opening does not read the file yet: fail here on bytes that are not a database.
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    query(sql, params = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: unknown[][] = [];
        while (statement.step()) rows.push(statement.get());
        return rows;
      } finally {
        statement.free();
      }
    },
    close: () => db.close(),
  };
}
