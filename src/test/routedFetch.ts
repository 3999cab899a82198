/**
 * A fetch for screen tests that answers chosen requests itself and passes every other one to the
 * demo backend. The answer function sees each request's path below the API prefix and its query;
 * it returns a reply (or a promise of one, to hold the answer), or undefined to let the demo answer.
 */
import { vi } from 'vitest';
import { demoFetch } from '../../demo/testFetch';
import { DEMO_API_PREFIX } from '../../demo/router';
import type { Reply } from './netHarness';

export interface RoutedRequest {
  path: string;
  query: Record<string, string>;
  method: string;
}

export function routeFetch(answer: (req: RoutedRequest) => Reply | Promise<Reply> | undefined) {
  const seen: RoutedRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
    const path = url.pathname.startsWith(`${DEMO_API_PREFIX}/`) ? url.pathname.slice(DEMO_API_PREFIX.length + 1) : url.pathname;
    const req = { path, query: Object.fromEntries(url.searchParams), method: init?.method ?? (input instanceof Request ? input.method : 'GET') };
    seen.push(req);
    const r = await answer(req);
    if (r === undefined) return demoFetch(input, init);
    if (r === 'network-error') throw new TypeError('Failed to fetch');
    // statuses such as 204 may not carry a body
    const noBody = r.status === 204 || r.status === 205 || r.status === 304;
    return new Response(noBody ? null : (r.body ?? ''), { status: r.status, headers: { 'content-type': r.contentType ?? 'application/json;charset=UTF-8' } });
  });
  return seen;
}

/** A JSON reply. */
export const jsonReply = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });
