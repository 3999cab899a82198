/** Puts the demo backend behind fetch for unit tests. */
import { encodeDemoResponse, handleDemoRequest } from './index.ts';
import { DEMO_API_PREFIX } from './vitePlugin.ts';

export type FetchImpl = typeof fetch;

async function bodyBytes(body: BodyInit | null | undefined): Promise<Uint8Array> {
  if (body === null || body === undefined) return new Uint8Array();
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return new Uint8Array(await new Response(body).arrayBuffer());
}

export const demoFetch: FetchImpl = async (input, init) => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
  if (!url.pathname.startsWith(`${DEMO_API_PREFIX}/`)) throw new TypeError(`demo fetch: no route to ${url.href}`);
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((v, k) => {
    headers[k] = v;
  });
  const bytes = await bodyBytes(init?.body);
  const out = encodeDemoResponse(
    await handleDemoRequest({
      method: init?.method ?? 'GET',
      path: url.pathname.slice(DEMO_API_PREFIX.length + 1),
      query: url.searchParams,
      headers,
      body: new TextDecoder().decode(bytes),
      bodyBytes: bytes,
    }),
  );
  return new Response(out.body.byteLength ? new Blob([out.body as Uint8Array<ArrayBuffer>]) : null, { status: out.status, headers: out.headers });
};

export function installDemoFetch(): void {
  globalThis.fetch = demoFetch;
}
