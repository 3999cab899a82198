/** Puts the demo backend behind fetch for unit tests. */
import { encodeDemoResponse, handleDemoRequest } from './index.ts';
import { demoPathOf } from './router.ts';

export type FetchImpl = typeof fetch;

/**
 * A string is encoded as UTF-8; other kinds, such as a Blob or URLSearchParams, are turned into
 * bytes by the platform's own Response.
 */
async function bodyBytes(body: BodyInit | null | undefined): Promise<Uint8Array> {
  if (body === null || body === undefined) return new Uint8Array();
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return new Uint8Array(await new Response(body).arrayBuffer());
}

export const demoFetch: FetchImpl = async (input, init) => {
  // The base serves only relative inputs; the host is ignored afterwards, so
  // "/pzt_backend/api/setting/1" reaches the router as "setting/1".
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
  const path = demoPathOf(url.pathname);
  // Rejects with a TypeError, as a real fetch does on a network failure.
  if (path === null) throw new TypeError(`demo fetch: no route to ${url.href}`);
  const headers: Record<string, string> = {};
  // Headers lower-cases the names, so "Authorization" arrives under the "authorization" key that
  // the router looks up.
  new Headers(init?.headers).forEach((v, k) => {
    headers[k] = v;
  });
  const bytes = await bodyBytes(init?.body);
  const out = encodeDemoResponse(
    await handleDemoRequest({
      method: init?.method ?? 'GET',
      path,
      query: url.searchParams,
      headers,
      body: new TextDecoder().decode(bytes),
      bodyBytes: bytes,
    }),
  );
  // statuses such as 204 may not carry a body
  const noBody = out.status === 204 || out.status === 205 || out.status === 304 || out.body.byteLength === 0;
  return new Response(noBody ? null : new Uint8Array(out.body), { status: out.status, headers: out.headers });
};

/**
 * The former fetch is not kept: a caller that needs it back must save it first.
 */
export function installDemoFetch(): void {
  globalThis.fetch = demoFetch;
}
