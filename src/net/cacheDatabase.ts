/**
 * The cache database: one SQLite file with the table "QIVOCacheTab", reached through the cache
 * database channel (a worker in the browser). Every statement runs with bound arguments. Database
 * errors never reach callers: each operation logs its line and answers false or undefined, so a
 * failing database behaves as a cache miss.
 */
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import type { CacheDbRow } from './cacheDatabaseEngine';
import { createCacheDbChannel, deleteInProcessCacheFilesForTest, usesWorkerChannel, type CacheDbChannel } from './cacheDatabaseChannel';
import { RequestLogger } from './logger';
import { afterStartupLoads } from './startupLoads';

export const CACHE_TABLE_NAME = 'QIVOCacheTab';
/** The file opened when the cache is used before start-up opened its own. */
export const DEFAULT_CACHE_DB_FILE = 'cache_data.db';

/** Opening includes downloading and compiling the wasm on a first visit. */
const OPEN_TIMEOUT_MS = 30_000;
const STATEMENT_TIMEOUT_MS = 10_000;

export function createCacheTableSql(table: string): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY autoincrement, key TEXT, maxAgeDate INTEGER, content BLOB,statusCode INTEGER,headers BLOB)`;
}

/** One row of the table as it is read back. */
export interface CacheRow {
  id: number;
  key: string;
  maxAgeDate: number | null;
  content: Uint8Array | null;
  statusCode: number | null;
  headers: Uint8Array | null;
}

function bytesOf(v: SqlValue | undefined): Uint8Array | null {
  // copied, so that the bytes belong to this thread's realm whatever produced them
  if (ArrayBuffer.isView(v)) return Uint8Array.from(v as Uint8Array);
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (typeof v === 'string') return new TextEncoder().encode(v);
  return null;
}

function numberOf(v: SqlValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

function rowOf(r: CacheDbRow): CacheRow {
  return {
    id: numberOf(r.id) ?? 0,
    key: String(r.key ?? ''),
    maxAgeDate: numberOf(r.maxAgeDate),
    content: bytesOf(r.content),
    statusCode: numberOf(r.statusCode),
    headers: bytesOf(r.headers),
  };
}

interface LogLines {
  done: string;
  failed: string;
  error: string;
}

export class CacheDatabase {
  constructor(
    private readonly channel: CacheDbChannel,
    readonly tableName: string,
    /** Where the file lives ("/QIVO_DATA_BASE.db" in the origin-private file system). */
    readonly path: string,
    /** False when the database lives in memory only. */
    readonly persistent: boolean,
  ) {}

  /** Runs one statement in its own transaction; true when it was committed. */
  private async write(sql: string, bind: SqlValue[], lines: LogLines): Promise<boolean> {
    const reply = await this.channel.request({ type: 'run', sql, bind }, STATEMENT_TIMEOUT_MS);
    if (!reply.ok) {
      RequestLogger.log(lines.error + reply.error);
      return false;
    }
    const committed = typeof reply.changes === 'number';
    RequestLogger.log(committed ? lines.done : lines.failed);
    return committed;
  }

  async createTable(): Promise<boolean> {
    const reply = await this.channel.request({ type: 'run', sql: createCacheTableSql(this.tableName), bind: [] }, STATEMENT_TIMEOUT_MS);
    if (!reply.ok) {
      RequestLogger.log(`创建数据表出错: ${reply.error}`);
      return false;
    }
    RequestLogger.log(`创建数据表${this.tableName}成功`);
    return true;
  }

  insertCacheRow(key: string, maxAgeDate: number | null, content: Uint8Array, statusCode: number, headers: Uint8Array | null): Promise<boolean> {
    return this.write(
      `INSERT INTO ${this.tableName}(key, maxAgeDate, content,statusCode,headers) VALUES(?, ?, ?,?,?)`,
      [key, maxAgeDate, content, statusCode, headers],
      { done: '新增数据成功', failed: '新增数据失败', error: '新增数据出错: ' },
    );
  }

  updateCacheRow(key: string, maxAgeDate: number | null, content: Uint8Array, statusCode: number, headers: Uint8Array | null): Promise<boolean> {
    return this.write(
      `UPDATE ${this.tableName} SET maxAgeDate = ? ,content = ? , statusCode = ? , headers = ? WHERE key = ?`,
      [maxAgeDate, content, statusCode, headers, key],
      { done: '更新数据成功', failed: '更新数据失败', error: '更新数据出错: ' },
    );
  }

  /** The rows of a key, oldest first; undefined when there is none or on error. */
  async selectCacheRows(key: string): Promise<CacheRow[] | undefined> {
    const reply = await this.channel.request({ type: 'select', sql: `SELECT * FROM ${this.tableName} WHERE key = ?`, bind: [key] }, STATEMENT_TIMEOUT_MS);
    if (!reply.ok) {
      RequestLogger.log(`查询数据出错: ${reply.error}`);
      return undefined;
    }
    RequestLogger.log('查询数据成功');
    const rows = (reply.rows ?? []).map(rowOf);
    return rows.length ? rows : undefined;
  }

  deleteExpiredCacheRows(nowMillis: number): Promise<boolean> {
    return this.write(`DELETE FROM ${this.tableName} WHERE maxAgeDate < ?`, [nowMillis], {
      done: '删除过期数据成功',
      failed: '删除过期数据失败',
      error: '删除过期数据出错: ',
    });
  }

  deleteCacheRow(key: string): Promise<boolean> {
    return this.write(`DELETE FROM ${this.tableName} WHERE key = ?`, [key], {
      done: '删除数据成功',
      failed: '删除数据失败',
      error: '删除数据出错: ',
    });
  }

  deleteAllCacheRows(): Promise<boolean> {
    return this.write(`DELETE FROM ${this.tableName}`, [], {
      done: '删除所有数据成功',
      failed: '删除所有数据失败',
      error: '删除所有数据出错: ',
    });
  }

  /** Rewrites the file without its free pages, so that deleted rows no longer take room. */
  async compact(): Promise<boolean> {
    const reply = await this.channel.request({ type: 'compact' }, STATEMENT_TIMEOUT_MS);
    if (!reply.ok) RequestLogger.log(`压缩数据库出错: ${reply.error}`);
    return reply.ok;
  }

  /** Bytes the database takes, or undefined when it cannot be read. */
  async sizeInBytes(): Promise<number | undefined> {
    const reply = await this.channel.request({ type: 'size' }, STATEMENT_TIMEOUT_MS);
    return reply.ok ? reply.size : undefined;
  }

  close(): void {
    this.channel.close();
  }
}

/**
 * When the worker may start: once the start-up's own loads are done. Its engine (some 400 KB of wasm
 * when the browser does not hold it yet) then never shares the network with what the broker waits
 * for, and no request for it, not even one that the browser's cache answers, stands between the
 * first screen's code and its content.
 */
function whenTheWorkerMayStart(): Promise<void> {
  return afterStartupLoads();
}

let handle: Promise<CacheDatabase | null> | null = null;

/**
 * Opens the database file with the table "QIVOCacheTab". Answers undefined (and logs why) when it
 * cannot be opened; where the file cannot be kept the database lives in memory for this session.
 */
export function openCacheDatabase(fileName: string = DEFAULT_CACHE_DB_FILE): Promise<CacheDatabase | null> {
  const previous = handle;
  const opening = (async (): Promise<CacheDatabase | null> => {
    if (usesWorkerChannel()) await whenTheWorkerMayStart();
    const channel = createCacheDbChannel();
    const reply = await channel.request({ type: 'open', fileName }, OPEN_TIMEOUT_MS);
    if (!reply.ok) {
      RequestLogger.log(`创建数据表出错: ${reply.error}`);
      channel.close();
      return null;
    }
    if (!reply.persistent) RequestLogger.log(`缓存数据库无法保存到文件（${reply.note ?? '不支持 OPFS'}），本次使用内存数据库`);
    const db = new CacheDatabase(channel, CACHE_TABLE_NAME, reply.path ?? `/${fileName}`, reply.persistent === true);
    if (!(await db.createTable())) {
      db.close();
      return null;
    }
    return db;
  })();
  handle = opening;
  // a database replaced by a later open is let go once the new one is there
  if (previous) void Promise.all([previous, opening]).then(([old, next]) => old && old !== next && old.close());
  return opening;
}

/** The open database, opening the default file on first use. */
export function getCacheDatabaseHandle(): Promise<CacheDatabase | null> {
  return handle ?? openCacheDatabase();
}

/** Whether an open of the database has been started. @internal */
export function isCacheDatabaseOpening(): boolean {
  return handle !== null;
}

/** The path of the database file, when there is one (none while the database lives in memory or is not open). */
export async function cacheDatabaseFilePath(): Promise<string | undefined> {
  const db = handle ? await handle : null;
  return db?.persistent ? db.path : undefined;
}

/** The size of the database file in bytes (for the cache size the settings page shows). */
export async function cacheDatabaseFileSize(): Promise<number> {
  if (!(await cacheDatabaseFilePath())) return 0;
  const db = await handle;
  return (await db?.sizeInBytes()) ?? 0;
}

/** Tests start with no database. @internal */
export async function resetCacheDatabaseForTest(): Promise<void> {
  const old = handle;
  handle = null;
  const db = old ? await old : null;
  db?.close();
  deleteInProcessCacheFilesForTest();
}

/** Tests: forget the open database without deleting its file (a restart of the client). @internal */
export async function forgetCacheDatabaseForTest(): Promise<void> {
  const old = handle;
  handle = null;
  (old ? await old : null)?.close();
}
