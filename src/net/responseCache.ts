/**
 * The response cache behind the cached GET: an in-memory store of at most 100 records in front of
 * the cache database. Saves and removals do not wait for the database; database failures behave
 * as misses, so no request ever fails because of the cache. What reaches the database is sealed: a
 * row's body and headers are encrypted with the device key the token is sealed with (an answer
 * carries customers' names and numbers; the keys are hashes already).
 */
import { getEnvironmentConfig } from '@/platform/environment';
import { getCacheDatabaseHandle, openCacheDatabase, type CacheDatabase, type CacheRow } from './cacheDatabase';
import { forgetFirstFrameCopies, prefsGetBool, prefsSetBool } from './preferences';
import { decryptBytes, encryptBytes } from './secureStore';
import { RequestLogger } from './logger';
import { lastRequestTimes } from './requestTimes';
import { setLiveResponseCache } from './liveCache';

export interface CacheOptions {
  databaseName: string;
  baseUrl: string | undefined;
}

/** One cached response. */
export interface CacheRecord {
  key: string;
  /** Expiry in milliseconds since the epoch; absent when no maximum age was given. */
  maxAgeDate?: number;
  /** The response body as received. */
  content: Uint8Array;
  statusCode: number;
  /** UTF-8 JSON of the request's headers (without "Authorization"); never read back. */
  headers?: Uint8Array;
}

export function createCacheRecord(
  key: string,
  content: Uint8Array,
  options: { statusCode?: number; headers?: Uint8Array; maxAgeMs?: number; now?: number } = {},
): CacheRecord {
  const record: CacheRecord = { key, content, statusCode: options.statusCode ?? 200 };
  if (options.headers) record.headers = options.headers;
  if (options.maxAgeMs !== undefined) record.maxAgeDate = (options.now ?? Date.now()) + options.maxAgeMs;
  return record;
}

/** The record a row of the table holds; none for a row without a body. */
export function cacheRecordFromRow(row: CacheRow): CacheRecord | undefined {
  if (!row.content) return undefined;
  const record: CacheRecord = { key: row.key, content: row.content, statusCode: row.statusCode ?? 200 };
  if (row.headers) record.headers = row.headers;
  if (row.maxAgeDate !== null) record.maxAgeDate = row.maxAgeDate;
  return record;
}

/** Insertion-ordered records; the first is the least recently used. */
export class MemoryCacheStore {
  private readonly map = new Map<string, CacheRecord>();

  constructor(readonly capacity = 100) {}

  get(key: string): CacheRecord | undefined {
    const record = this.map.get(key);
    if (!record) return undefined;
    this.map.delete(key);
    this.map.set(key, record);
    return record;
  }

  /** A full store first lets go of its least recently used record; a present key keeps its place. */
  put(record: CacheRecord): void {
    if (this.map.size >= this.capacity) {
      const first = this.map.keys().next();
      if (!first.done) this.map.delete(first.value);
    }
    this.map.set(record.key, record);
  }

  remove(key: string): boolean {
    return this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  get size(): number {
    return this.map.size;
  }

  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Set once the file holds only sealed rows (an earlier version stored them in clear). */
const SEALED_ROWS_FLAG = 'cacheRowsSealed';

/** How long a read waits for the database (opening included) before it counts as a miss. */
const DISK_READ_WAIT_MS = 3000;

function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/**
 * The database level. Its operations run one after another in the order they were asked, so a
 * removal is never overtaken by an earlier save of the same key.
 */
export class DiskCacheStore {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly database: () => Promise<CacheDatabase | null> = getCacheDatabaseHandle) {}

  private enqueue<T>(fallback: T, step: (db: CacheDatabase) => Promise<T>): Promise<T> {
    const run = this.chain.then(async () => {
      const db = await this.database();
      return db ? step(db) : fallback;
    });
    const safe = run.catch((err: unknown) => {
      RequestLogger.log(err);
      return fallback;
    });
    this.chain = safe;
    return safe;
  }

  /** The record of a key, opened; none when its row cannot be opened (another device key). */
  get(key: string): Promise<CacheRecord | undefined> {
    const read = this.enqueue<CacheRecord | undefined>(undefined, async (db) => {
      const row = (await db.selectCacheRows(key))?.[0];
      const sealed = row ? cacheRecordFromRow(row) : undefined;
      const content = sealed ? await decryptBytes(sealed.content) : null;
      if (!sealed || !content) return undefined;
      // the headers are never read back
      const record: CacheRecord = { key, content, statusCode: sealed.statusCode };
      if (sealed.maxAgeDate !== undefined) record.maxAgeDate = sealed.maxAgeDate;
      return record;
    });
    return within(read, DISK_READ_WAIT_MS, undefined);
  }

  /** Updates every row of the key, or inserts one when there is none. */
  put(record: CacheRecord): Promise<boolean> {
    return this.enqueue(false, async (db) => {
      const [content, headers] = await Promise.all([encryptBytes(record.content), record.headers ? encryptBytes(record.headers) : null]);
      const rows = await db.selectCacheRows(record.key);
      const args = [record.key, record.maxAgeDate ?? null, content, record.statusCode, headers] as const;
      return rows ? db.updateCacheRow(...args) : db.insertCacheRow(...args);
    });
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(false, (db) => db.deleteCacheRow(key));
  }

  /** Empties the file once where an earlier version may have stored its answers in clear. */
  sealOnce(): Promise<boolean> {
    return this.enqueue(false, async (db) => {
      if (await prefsGetBool(SEALED_ROWS_FLAG)) return true;
      const emptied = (await db.deleteAllCacheRows()) && (await db.compact());
      if (emptied) await prefsSetBool(SEALED_ROWS_FLAG, true);
      return emptied;
    });
  }

  /**
   * Deletes every row, then rewrites the file without its free pages: a file written before
   * deletes were overwritten (`secure_delete`) keeps nothing of what it held either.
   */
  clear(): Promise<boolean> {
    return this.enqueue(false, async (db) => (await db.deleteAllCacheRows()) && (await db.compact()));
  }

  compact(): Promise<boolean> {
    return this.enqueue(false, (db) => db.compact());
  }

  deleteExpired(nowMillis: number): Promise<boolean> {
    return this.enqueue(false, (db) => db.deleteExpiredCacheRows(nowMillis));
  }

  /** Resolves when every operation asked so far has ended. */
  idle(): Promise<void> {
    return this.chain.then(() => undefined);
  }
}

export class ResponseCache {
  readonly memory = new MemoryCacheStore(100);
  readonly disk: DiskCacheStore;
  private opening: Promise<void> | null = null;

  constructor(database?: () => Promise<CacheDatabase | null>) {
    this.disk = new DiskCacheStore(database);
  }

  /** Opens the database "<name>.db" and starts deleting its expired rows. */
  async open(options: CacheOptions): Promise<void> {
    if (!options.baseUrl) throw new Error('baseUrl is not null!');
    const opening = openCacheDatabase(`${options.databaseName}.db`);
    // queued before any later read, so nothing expired (or stored in clear) is read back after start-up
    void this.disk.sealOnce();
    void this.disk.deleteExpired(Date.now());
    const open = opening.then(() => undefined);
    this.opening = open;
    try {
      await open;
    } finally {
      if (this.opening === open) this.opening = null;
    }
  }

  /** Whether the database is still being opened (a start-up that must download its engine opens it late). */
  isOpening(): boolean {
    return this.opening !== null;
  }

  /** Settles once the database's opening has ended (opened or failed); at once when none runs. */
  whenOpened(): Promise<void> {
    return (this.opening ?? Promise.resolve()).catch(() => undefined);
  }

  /** The record of a key from memory, else from the database (then kept in memory). Never throws. */
  async get(key: string): Promise<CacheRecord | undefined> {
    const hit = this.memory.get(key);
    if (hit) return hit;
    const fromDisk = await this.disk.get(key);
    if (fromDisk) this.memory.put(fromDisk);
    return fromDisk;
  }

  /** Writes both levels; the database write is not waited for. */
  save(record: CacheRecord): void {
    this.memory.put(record);
    void this.disk.put(record);
  }

  /** Forgets a key everywhere, its last request time included, so the next cached GET asks at once. */
  remove(key: string): void {
    lastRequestTimes.delete(key);
    this.memory.remove(key);
    void this.disk.remove(key);
  }

  /**
   * Empties memory at once and the file after what was asked before; resolves once the file holds
   * nothing of it. The request times stay. Answers still on their way are not stored afterwards
   * (`onResponseCacheCleared`).
   */
  clear(): Promise<boolean> {
    for (const listener of clearListeners) listener();
    this.memory.clear();
    return this.disk.clear();
  }
}

const clearListeners = new Set<() => void>();

/**
 * Hears each clear of the cache as it starts: a request sent before it must not store its answer
 * after it (a broker's answer landing in the file after the sign-out emptied it).
 */
export function onResponseCacheCleared(listener: () => void): void {
  clearListeners.add(listener);
}

let instance: ResponseCache | null = null;
let options: CacheOptions | null = null;

/** The one response cache, created on first use. */
export function getResponseCache(): ResponseCache {
  if (!instance) {
    instance = new ResponseCache();
    setLiveResponseCache(instance);
  }
  return instance;
}

export function openResponseCache(opts: CacheOptions): Promise<void> {
  return getResponseCache().open(opts);
}

/** Opens the response cache with the database "QIVO_DATA_BASE" for the environment's backend. */
export async function initResponseCache(): Promise<void> {
  options = { databaseName: 'QIVO_DATA_BASE', baseUrl: getEnvironmentConfig().baseUrl };
  try {
    await openResponseCache(options);
  } catch (err) {
    RequestLogger.log(err);
    throw err;
  }
}

export function removeCachedResponse(key: string): void {
  getResponseCache().remove(key);
}

export function clearResponseCache(): Promise<boolean> {
  return getResponseCache().clear();
}

/**
 * Empties the cache, with the copies of its answers that a launch's first frame draws, and compacts
 * its database, resolving once all is done: the file's size read afterwards is what is left, never
 * more than before.
 */
export async function clearResponseCacheAndCompact(): Promise<void> {
  const cache = getResponseCache();
  // the clear compacts the file once its rows are gone
  await Promise.all([forgetFirstFrameCopies(), cache.clear()]);
}

/** Tests start with an empty cache and no database. @internal */
export function resetResponseCacheForTest(): void {
  instance = null;
  setLiveResponseCache(null);
  options = null;
  lastRequestTimes.clear();
}
