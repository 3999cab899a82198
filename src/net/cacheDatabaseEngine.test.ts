/*
 * Runs the cache engine on real in-memory SQLite databases and checks what opening one sets up.
 * The first suite stores two rows, deletes by key, by age or completely, and searches the exported
 * file image for the deleted text. The second opens databases that start at different schema
 * versions. Messages go through `handle`, and `open` has to come first, because it stores the
 * database that later messages use and switches on overwriting of deleted content.
 */
import sqlite3InitModule, { type Database, type SqlValue } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { CacheDbEngine, type CacheDbMessage } from './cacheDatabaseEngine';

const TABLE = 'CREATE TABLE IF NOT EXISTS QIVOCacheTab (id INTEGER PRIMARY KEY autoincrement, key TEXT, maxAgeDate INTEGER, content BLOB,statusCode INTEGER,headers BLOB)';
const INSERT = 'INSERT INTO QIVOCacheTab(key, maxAgeDate, content,statusCode,headers) VALUES(?, ?, ?,?,?)';

/** A ranking answer of other brokers, as a cached row holds it: names and numbers. */
const ranking = (n: number) => new TextEncoder().encode(JSON.stringify({ list: Array.from({ length: 40 }, (_, i) => ({ name: `经纪人${n}-${i}`, phone: `1380000${String(n * 100 + i).padStart(4, '0')}` })) }));

describe('the cache database file after a delete', () => {
  it.each<[string, CacheDbMessage]>([
    ['one row', { type: 'run', sql: 'DELETE FROM QIVOCacheTab WHERE key = ?', bind: ['k1'] }],
    ['the expired rows', { type: 'run', sql: 'DELETE FROM QIVOCacheTab WHERE maxAgeDate < ?', bind: [1500] }],
    ['every row (a sign-out)', { type: 'run', sql: 'DELETE FROM QIVOCacheTab', bind: [] }],
  ])('holds nothing of what it deleted: %s', async (_, deletion) => {
    const sqlite3 = await sqlite3InitModule();
    let db: Database | null = null;
    // the library checks byte arrays against its own Uint8Array, which the test set-up replaces
    const NativeBytes = sqlite3.wasm.heap8u().constructor as Uint8ArrayConstructor;
    // Copies a byte array of a foreign class element by element into the library's own class;
    // text, numbers and null pass through unchanged.
    const bindable = (v: SqlValue): SqlValue => (ArrayBuffer.isView(v) && !(v instanceof NativeBytes) ? NativeBytes.from(v as unknown as ArrayLike<number>) : v);
    const engine = new CacheDbEngine(async () => {
      db = new sqlite3.oo1.DB(':memory:', 'c');
      return { db, persistent: true, path: '/QIVO_DATA_BASE.db', bindable };
    });
    let id = 0;
    const send = async (m: CacheDbMessage) => expect(await engine.handle({ ...m, id: ++id })).toMatchObject({ ok: true });
    await send({ type: 'open', fileName: 'QIVO_DATA_BASE.db' });
    await send({ type: 'run', sql: TABLE, bind: [] });
    await send({ type: 'run', sql: INSERT, bind: ['k1', 1000, ranking(1), 200, null] });
    await send({ type: 'run', sql: INSERT, bind: ['k2', 1000, ranking(2), 200, null] });
    await send(deletion);
    // The export holds free pages as well as live ones, so leftovers of a deleted row would show
    // here. Non-fatal decoding turns the binary parts into replacement characters instead of
    // throwing.
    const file = new TextDecoder('utf-8', { fatal: false }).decode(sqlite3.capi.sqlite3_js_db_export(db!));
    expect(file).not.toContain('经纪人1-');
    // The first phone number of `ranking(1)`: 1 * 100 + 0 is 100, padded to 0100. Each deletion
    // removes k1, whose age 1000 is below 1500, while k2 survives the delete by key.
    expect(file).not.toContain('13800000100');
  });
});

describe('opening the cache database', () => {
  it('marks a new file as schema version 1 and leaves a file that has a version as it is', async () => {
    const sqlite3 = await sqlite3InitModule();
    const fresh = new sqlite3.oo1.DB(':memory:', 'c');
    const versioned = new sqlite3.oo1.DB(':memory:', 'c');
    // A new database reports 0, which `open` raises to 1; any other number, such as this 3, has to
    // survive it.
    versioned.exec('PRAGMA user_version = 3');
    for (const [db, version] of [[fresh, 1], [versioned, 3]] as const) {
      const engine = new CacheDbEngine(async () => ({ db, persistent: true, path: '/QIVO_DATA_BASE.db', bindable: (v: SqlValue) => v }));
      expect(await engine.handle({ type: 'open', fileName: 'QIVO_DATA_BASE.db', id: 1 })).toMatchObject({ ok: true });
      expect(db.selectValue('PRAGMA user_version')).toBe(version);
    }
  });
});
