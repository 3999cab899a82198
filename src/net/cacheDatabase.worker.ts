/**
 * The cache database worker. It keeps the SQLite file in the origin-private file system through
 * the SAH-pool VFS; where that is unavailable (no OPFS, or another tab holds the pool) it keeps an
 * in-memory database and says so in its open answer. Messages: see cacheDatabaseEngine.ts.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CacheDbEngine, isCacheDbRequest, type OpenedDatabase } from './cacheDatabaseEngine';

let sqlite: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  if (!sqlite) sqlite = sqlite3InitModule();
  return sqlite;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The pool's access handles may still be held for a moment by the page's previous worker after a reload. */
async function installPool(sqlite3: Sqlite3Static) {
  const storage = (navigator as Navigator & { storage?: { getDirectory?: unknown } }).storage;
  if (!('FileSystemSyncAccessHandle' in self) || typeof storage?.getDirectory !== 'function') {
    throw new Error('this browser has no origin-private file system');
  }
  let lastError: unknown;
  for (let attempt = 0; attempt < 4; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: 'qch-cache-pool', initialCapacity: 6 });
    } catch (err) {
      lastError = err;
      await sleep(250 * (attempt + 1));
    }
  }
  throw lastError;
}

async function openDatabase(fileName: string): Promise<OpenedDatabase> {
  const sqlite3 = await loadSqlite();
  const path = `/${fileName}`;
  try {
    const pool = await installPool(sqlite3);
    return { db: new pool.OpfsSAHPoolDb(path), persistent: true, path };
  } catch (err) {
    const note = err instanceof Error ? err.message : String(err);
    return { db: new sqlite3.oo1.DB(':memory:', 'c'), persistent: false, path, note };
  }
}

const engine = new CacheDbEngine(openDatabase);

self.addEventListener('message', (event: MessageEvent) => {
  const data: unknown = event.data;
  if (!isCacheDbRequest(data)) {
    const id = data && typeof data === 'object' && typeof (data as { id?: unknown }).id === 'number' ? (data as { id: number }).id : -1;
    self.postMessage({ id, ok: false, error: 'malformed message' });
    return;
  }
  void engine.handle(data).then((reply) => self.postMessage(reply));
});
