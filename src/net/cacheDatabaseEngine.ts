/**
 * The SQL side of the cache database, shared by the database worker (browser) and the in-process
 * engine (Node tests, browsers without module workers). It answers the messages of the cache
 * database protocol one at a time, in the order they arrive:
 *
 *   { id, type: 'open', fileName }           → { id, ok, persistent, path, note? }  (deleted rows overwritten from then on)
 *   { id, type: 'run', sql, bind }           → { id, ok, changes }   (one statement in its own transaction)
 *   { id, type: 'select', sql, bind }        → { id, ok, rows }      (rows as objects of column → value)
 *   { id, type: 'size' }                     → { id, ok, size }      (bytes of the open database)
 *   { id, type: 'compact' }                  → { id, ok }            (VACUUM: gives the free pages back)
 *
 * Every failure is answered as { id, ok: false, error }; nothing is thrown to the sender.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

export type CacheDbMessage =
  | { type: 'open'; fileName: string }
  | { type: 'run'; sql: string; bind: SqlValue[] }
  | { type: 'select'; sql: string; bind: SqlValue[] }
  | { type: 'size' }
  | { type: 'compact' };

export type CacheDbRequest = CacheDbMessage & { id: number };

export type CacheDbRow = Record<string, SqlValue>;

export interface CacheDbSuccess {
  id: number;
  ok: true;
  persistent?: boolean;
  path?: string;
  note?: string;
  changes?: number;
  rows?: CacheDbRow[];
  size?: number;
}

export interface CacheDbFailure {
  id: number;
  ok: false;
  error: string;
}

export type CacheDbReply = CacheDbSuccess | CacheDbFailure;

/** An open database and where it lives. */
export interface OpenedDatabase {
  db: Database;
  /** False when the file could not be kept (memory only). */
  persistent: boolean;
  path: string;
  /** Why the database is not persistent, for the development log. */
  note?: string;
  /** Turns a bound value into one the database accepts (byte arrays made in another realm). */
  bindable?: (value: SqlValue) => SqlValue;
}

export type DatabaseOpener = (fileName: string) => Promise<OpenedDatabase>;

function closeQuietly(db: Database): void {
  try {
    db.close();
  } catch {
    // already closed
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class CacheDbEngine {
  private opened: OpenedDatabase | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly openDatabase: DatabaseOpener) {}

  /** Answers one message after every message received before it. */
  handle(request: CacheDbRequest): Promise<CacheDbReply> {
    const next = this.queue.then(() => this.answer(request));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async answer(request: CacheDbRequest): Promise<CacheDbReply> {
    const { id } = request;
    try {
      switch (request.type) {
        case 'open': {
          if (this.opened?.path !== undefined && this.opened.path.endsWith(`/${request.fileName}`)) {
            return { id, ok: true, persistent: this.opened.persistent, path: this.opened.path, note: this.opened.note };
          }
          const previous = this.opened;
          this.opened = await this.openDatabase(request.fileName);
          // what a delete takes out is overwritten with zeros, not left in the file's free pages
          // until they are used again: after a sign-out's clear the file holds none of the answers
          // it held (other brokers' names and numbers among them)
          this.opened.db.exec('PRAGMA secure_delete = ON');
          // the file's schema is version 1, with no upgrade steps
          if (Number(this.opened.db.selectValue('PRAGMA user_version') ?? 0) === 0) this.opened.db.exec('PRAGMA user_version = 1');
          if (previous && previous.db !== this.opened.db) closeQuietly(previous.db);
          return { id, ok: true, persistent: this.opened.persistent, path: this.opened.path, note: this.opened.note };
        }
        case 'run': {
          const db = this.database();
          const bind = this.bindings(request.bind);
          const changes = db.transaction(() => {
            db.exec({ sql: request.sql, bind });
            return db.changes();
          });
          return { id, ok: true, changes: Number(changes) };
        }
        case 'select': {
          const rows = this.database().selectObjects(request.sql, this.bindings(request.bind)) as CacheDbRow[];
          return { id, ok: true, rows };
        }
        case 'size': {
          const db = this.database();
          const pages = Number(db.selectValue('PRAGMA page_count') ?? 0);
          const pageSize = Number(db.selectValue('PRAGMA page_size') ?? 0);
          return { id, ok: true, size: pages * pageSize };
        }
        case 'compact': {
          // outside a transaction: VACUUM cannot run inside one
          this.database().exec('VACUUM');
          return { id, ok: true };
        }
        default:
          return { id, ok: false, error: 'unknown message' };
      }
    } catch (err) {
      return { id, ok: false, error: errorText(err) };
    }
  }

  private bindings(values: SqlValue[]): SqlValue[] {
    const convert = this.opened?.bindable;
    return convert ? values.map(convert) : values;
  }

  private database(): Database {
    if (!this.opened) throw new Error('database is not open');
    return this.opened.db;
  }
}

/** Whether a value is a well-formed request of the protocol (the worker checks what it receives). */
export function isCacheDbRequest(value: unknown): value is CacheDbRequest {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'number') return false;
  switch (v.type) {
    case 'open':
      return typeof v.fileName === 'string' && /^[A-Za-z0-9_.-]+$/.test(v.fileName);
    case 'run':
    case 'select':
      return typeof v.sql === 'string' && Array.isArray(v.bind);
    case 'size':
    case 'compact':
      return true;
    default:
      return false;
  }
}
