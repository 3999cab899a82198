/**
 * A fetch for screen tests that answers chosen requests itself (a Response, or a promise of one
 * the test resolves later; a promise of nothing passes it on once settled) and passes every other one to the demo backend; it records every
 * request with its path below the API prefix, query, method and body.
 */
import { vi } from 'vitest';
import { demoFetch } from '../../demo/testFetch';

export interface SeenRequest {
  path: string;
  query: URLSearchParams;
  method: string;
  body: string;
}

export function interceptFetch(answer: (req: SeenRequest) => Response | Promise<Response | undefined> | undefined = () => undefined): SeenRequest[] {
  const seen: SeenRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
    const req = { path: url.pathname.replace(/^.*\/pzt_backend\/api\//, ''), query: url.searchParams, method: init?.method ?? 'GET', body: typeof init?.body === 'string' ? init.body : '' };
    seen.push(req);
    return (await answer(req)) ?? demoFetch(input, init);
  });
  return seen;
}

/** A JSON response. */
export const jsonResponse = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
