/*
 * Runs LegacyKeyValueStore over in-memory files holding a database image or none, and checks that
 * keys are bound instead of spliced into the SQL, that absent data reads as nothing, and that
 * clearing takes the journal along but leaves other files.
 */
import { describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { LegacyKeyValueStore } from './legacy_key_value_store';
import {
  legacyDatabase,
  MemoryLegacyFiles,
  openNodeSqlReader,
} from '@/test_support/legacy_fixtures';

async function store(bytes?: Uint8Array) {
  const files = new MemoryLegacyFiles();
  if (bytes) files.put('database', 'RKStorage', bytes);
  return { files, kv: new LegacyKeyValueStore(files, openNodeSqlReader) };
}

describe('legacy key-value store', () => {
  it('reads by key with the key bound as a parameter', async () => {
    const { kv } = await store(await legacyDatabase({ "it's": '1', other: '2' }));
    expect(await kv.read("it's")).toBe('1');
    // Spliced into the SQL text, this key would make the condition true for each row; bound, it is
    // only a key that no row has.
    expect(await kv.read("x' OR '1'='1")).toBeUndefined();
    expect((await kv.keys()).sort()).toEqual(["it's", 'other']);
  });

  it('a missing database or table reads as nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const none = await store();
    expect(await none.kv.exists()).toBe(false);
    expect(await none.kv.read('a')).toBeUndefined();
    // This database opens normally, so the failure comes from the query, and it is the query's
    // catch that yields the empty results.
    const SQL = await initSqlJs();
    const other = new SQL.Database();
    other.run('CREATE TABLE t (a TEXT)');
    const noTable = await store(other.export());
    expect(await noTable.kv.read('a')).toBeUndefined();
    expect(await noTable.kv.keys()).toEqual([]);
  });

  it('clearing deletes the database and the files SQLite keeps beside it', async () => {
    const { files, kv } = await store(await legacyDatabase({ a: '1' }));
    files.put('database', 'RKStorage-journal', new Uint8Array([1]));
    files.put('database', 'other.db', new Uint8Array([1]));
    expect(await kv.read('a')).toBe('1');
    expect(await kv.clear()).toBe(true);
    expect(files.names()).toEqual(['database/other.db']);
    // The earlier read cached an open reader, so this also proves that clear replaces it.
    expect(await kv.read('a')).toBeUndefined();
  });
});
