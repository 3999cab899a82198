/** Call tables for endpoint functions: what one call sends (method, path with query, body). */
import { expect, it } from 'vitest';
import type { CachedSource } from '@/net/cachedGet';
import { scriptFetch, type Reply, type SeenRequest } from './netHarness';

export const TEST_BASE = 'https://api.test/pzt_backend/api/';

export interface SentCall {
  method: string;
  /** The URL after the base URL and "/": path and query as sent. */
  path: string;
  /** The body text as sent (keys in their order); undefined for a GET. */
  body?: string;
}

export function sentCall(req: SeenRequest): SentCall {
  const path = req.url.startsWith(TEST_BASE) ? req.url.slice(TEST_BASE.length) : req.url;
  const call: SentCall = { method: req.method, path };
  if (req.body !== undefined) call.body = req.body;
  return call;
}

/** Runs the call against a scripted fetch and gives back the requests it sent. */
export async function callsOf(call: () => Promise<unknown>, reply: Reply = { status: 200, body: '{}' }): Promise<SentCall[]> {
  const seen = scriptFetch(reply);
  await call();
  return seen.map(sentCall);
}

/** [name, call, method, path with query, body object (for POST, PUT and DELETE; default {})]. */
export type CallRow = [name: string, call: () => Promise<unknown>, method: string, path: string, body?: unknown];

/**
 * One test per row: the call sends exactly one request of that method, path and body. Bodies are
 * compared as text, so the order of their keys counts.
 */
export function itSendsEach(rows: CallRow[]): void {
  it.each(rows)('%s', async (_name, call, method, path, body) => {
    const expected: SentCall = { method, path };
    if (method !== 'GET') expected.body = JSON.stringify(body ?? {});
    expect(await callsOf(call)).toEqual([expected]);
  });
}

/** A row for a cached read that an endpoint file hands out: it asks its path with the page's query. */
export function cachedRow(source: CachedSource, path: string): CallRow {
  return [`${path} through the cached GET`, () => source(() => undefined, { params: { offset: 0, max: 10 } }), 'GET', `${path}?offset=0&max=10`];
}
