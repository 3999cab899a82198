/**
 * How the main thread reaches the cache database: a module worker in the browser, or the same
 * engine in this thread where there are no workers (Node tests). Both speak the protocol of
 * cacheDatabaseEngine.ts. A channel never throws: a broken or silent worker answers failures.
 */
import type { SqlValue, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { CacheDbEngine, CacheDbMessage, CacheDbReply, OpenedDatabase } from './cacheDatabaseEngine';

export interface CacheDbChannel {
  request(message: CacheDbMessage, timeoutMs: number): Promise<CacheDbReply>;
  close(): void;
}

class WorkerChannel implements CacheDbChannel {
  private worker: Worker | null;
  private nextId = 1;
  private pending = new Map<number, (reply: CacheDbReply) => void>();
  private broken: string | null = null;

  constructor() {
    this.worker = new Worker(new URL('./cacheDatabase.worker.ts', import.meta.url), { type: 'module', name: 'cache-database' });
    this.worker.addEventListener('message', (event: MessageEvent<CacheDbReply>) => {
      const reply = event.data;
      const done = this.pending.get(reply?.id);
      if (!done) return;
      this.pending.delete(reply.id);
      done(reply);
    });
    this.worker.addEventListener('error', (event) => this.fail(event.message || 'worker failed'));
    this.worker.addEventListener('messageerror', () => this.fail('worker message could not be read'));
  }

  private fail(reason: string): void {
    this.broken = reason;
    for (const [id, done] of this.pending) done({ id, ok: false, error: reason });
    this.pending.clear();
    this.close();
  }

  request(message: CacheDbMessage, timeoutMs: number): Promise<CacheDbReply> {
    const id = this.nextId++;
    if (this.broken || !this.worker) return Promise.resolve({ id, ok: false, error: this.broken ?? 'closed' });
    return new Promise<CacheDbReply>((resolve) => {
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        resolve({ id, ok: false, error: `no answer within ${timeoutMs} ms` });
      }, timeoutMs);
      this.pending.set(id, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      try {
        this.worker!.postMessage({ ...message, id });
      } catch (err) {
        this.pending.delete(id);
        clearTimeout(timer);
        resolve({ id, ok: false, error: String(err) });
      }
    });
  }

  close(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}

/**
 * In-process databases are kept by file name for the life of the page, so that opening the same
 * name again (a restart in tests) finds what was written before.
 */
const memoryFiles = new Map<string, OpenedDatabase>();

let inProcessSqlite: Promise<Sqlite3Static> | null = null;

function loadInProcessSqlite(): Promise<Sqlite3Static> {
  if (!inProcessSqlite) {
    inProcessSqlite = import('@sqlite.org/sqlite-wasm').then((m) => m.default());
    inProcessSqlite.catch(() => {
      inProcessSqlite = null;
    });
  }
  return inProcessSqlite;
}

class InProcessChannel implements CacheDbChannel {
  private nextId = 1;
  private engine: Promise<CacheDbEngine | string>;

  constructor() {
    this.engine = (async () => {
      try {
        const [sqlite3, { CacheDbEngine }] = await Promise.all([loadInProcessSqlite(), import('./cacheDatabaseEngine')]);
        // the library checks byte arrays against its own Uint8Array, which test set-ups may replace
        const NativeBytes = sqlite3.wasm.heap8u().constructor as Uint8ArrayConstructor;
        const bindable = (v: SqlValue): SqlValue => (ArrayBuffer.isView(v) && !(v instanceof NativeBytes) ? NativeBytes.from(v as unknown as ArrayLike<number>) : v);
        return new CacheDbEngine(async (fileName) => {
          let file = memoryFiles.get(fileName);
          if (!file || !file.db.isOpen()) {
            file = { db: new sqlite3.oo1.DB(':memory:', 'c'), persistent: false, path: `/${fileName}`, note: 'no worker: in-memory database', bindable };
            memoryFiles.set(fileName, file);
          }
          return file;
        });
      } catch (err) {
        return err instanceof Error ? err.message : String(err);
      }
    })();
  }

  async request(message: CacheDbMessage): Promise<CacheDbReply> {
    const id = this.nextId++;
    const engine = await this.engine;
    if (typeof engine === 'string') return { id, ok: false, error: engine };
    return engine.handle({ ...message, id } as Parameters<CacheDbEngine['handle']>[0]);
  }

  close(): void {
    // the files stay, as a file on disk would
  }
}

export type CacheDbChannelFactory = () => CacheDbChannel;

const defaultFactory: CacheDbChannelFactory = () => (typeof Worker !== 'undefined' ? new WorkerChannel() : new InProcessChannel());

let factory: CacheDbChannelFactory = defaultFactory;

export function createCacheDbChannel(): CacheDbChannel {
  return factory();
}

/** Tests swap the channel (a failing database, a slow one); null restores the default. @internal */
export function setCacheDbChannelFactory(next: CacheDbChannelFactory | null): void {
  factory = next ?? defaultFactory;
}

/** Whether the default channel runs in a worker (and so should start after the first frame). */
export function usesWorkerChannel(): boolean {
  return factory === defaultFactory && typeof Worker !== 'undefined';
}

/** Tests start with no database files. */
export function deleteInProcessCacheFilesForTest(): void {
  for (const f of memoryFiles.values()) {
    try {
      f.db.close();
    } catch {
      // already closed
    }
  }
  memoryFiles.clear();
}
