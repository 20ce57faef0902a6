/** What the legacy store needs of an SQLite engine: parameterised reads, then close. */
export interface SqlReader {
  /** Rows of a query; values are bound as parameters, never written into the text. */
  query(sql: string, params?: readonly (string | number)[]): unknown[][];
  close(): void;
}

/** Opens database bytes; rejects with `SqlEngineUnavailable` when the engine cannot load. */
export type OpenSqlReader = (bytes: Uint8Array) => Promise<SqlReader>;

/** The SQLite engine could not be loaded (for example offline before it was ever cached). */
export class SqlEngineUnavailable extends Error {
  override readonly name = 'SqlEngineUnavailable';
}
