/** Test harness for the network layer: a scripted fetch, a fresh session and environment. */
import { resetUnknownWritesForTest } from '@/common/write/writeJournal';
import { vi } from 'vitest';
import { getEnvironmentConfig, resetEnvironmentForTest, Env } from '@/platform/environment';
import { resetHttpForTest } from '@/net/http';
import { setCurrentToken } from '@/net/session';
import { cancelToasts } from '@/common/overlay/toast';
import { setShellUp } from '@/navigation/shell';
import { resetResponseCacheForTest } from '@/net/responseCache';
import { resetCachedGetForTest } from '@/net/cachedGet';
import { wireLayers } from '@/app/wiring';
import * as networkLayer from '@/api/network';
import { setNetworkLoadedForTest } from '@/api/onDemand';

// the network layer is here, as in a client after its launch (api/onDemand.ts loads it on demand)
setNetworkLoadedForTest(networkLayer);

export interface SeenRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | undefined;
}

export type Reply = { status: number; body?: string; contentType?: string } | 'network-error';

/**
 * Installs a fetch that records every request and answers from `reply` (a function of the
 * request, or one fixed reply).
 */
export function scriptFetch(reply: Reply | ((req: SeenRequest) => Reply | Promise<Reply>)) {
  const seen: SeenRequest[] = [];
  const impl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers: [string, string][] = Object.entries((init?.headers ?? {}) as Record<string, string>);
    const req: SeenRequest = { url: String(input), method: init?.method ?? 'GET', headers, body: init?.body as string | undefined };
    seen.push(req);
    const r = await answerUnlessAborted(typeof reply === 'function' ? reply(req) : reply, init?.signal);
    if (r === 'network-error') throw new TypeError('Failed to fetch');
    // statuses such as 204 may not carry a body
    const noBody = r.status === 204 || r.status === 205 || r.status === 304;
    return new Response(noBody ? null : (r.body ?? ''), { status: r.status, headers: { 'content-type': r.contentType ?? 'application/json;charset=UTF-8' } });
  });
  globalThis.fetch = impl as unknown as typeof fetch;
  return seen;
}

/** The scripted reply, or the rejection fetch gives when the request's signal aborts first. */
function answerUnlessAborted(reply: Reply | Promise<Reply>, signal: AbortSignal | null | undefined): Promise<Reply> {
  if (!signal) return Promise.resolve(reply);
  return new Promise<Reply>((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    Promise.resolve(reply).then(resolve, reject);
  });
}

/** A reply that never comes: the request hangs until its signal aborts it. */
export const NEVER_ANSWERED: Promise<Reply> = new Promise<Reply>(() => {});

/** A fresh production-like environment on "https://api.test/pzt_backend/api". */
export function freshNetwork(options: { env?: Env; token?: string } = {}): void {
  wireLayers();
  resetEnvironmentForTest();
  const config = getEnvironmentConfig();
  config.env = options.env ?? Env.prod;
  config.baseUrl = 'https://api.test/pzt_backend/api';
  resetHttpForTest();
  setCurrentToken(options.token ?? 'tok');
  cancelToasts();
  resetUnknownWritesForTest();
  setShellUp(false);
  resetResponseCacheForTest();
  resetCachedGetForTest();
}

/** A fetch that answers by the last path segment, one scripted answer after the other (404 when none is left). */
export function scriptFetchByPath(answers: Record<string, Reply[]>): SeenRequest[] {
  return scriptFetch((req) => {
    const path = new URL(req.url).pathname.split('/').pop()!;
    return answers[path]?.shift() ?? { status: 404, body: '{}' };
  });
}

/** What the requests sent: "path body" each. */
export function sentPathsAndBodies(seen: readonly SeenRequest[]): string[] {
  return seen.map((r) => `${new URL(r.url).pathname.split('/').pop()} ${r.body ?? ''}`);
}

/**
 * From now on the backend answers every request whose API path `broken` picks with a proxy's
 * error page (status 200, "<html>oops"); the rest go to the fetch installed before. The result
 * puts that fetch back.
 */
export function answerWithErrorPage(broken: (path: string) => boolean): () => void {
  const healthy = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
    const path = url.pathname.replace(/^.*\/pzt_backend\/api\//, '');
    if (broken(path)) return new Response('<html>oops', { status: 200, headers: { 'content-type': 'text/html' } });
    return healthy(input, init);
  }) as typeof fetch;
  return () => {
    globalThis.fetch = healthy;
  };
}
