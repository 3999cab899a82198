/**
 * The demo backend: a small stand-in for the real HTTPS JSON backend, served inside the Vite dev
 * and preview servers and, in unit tests, behind fetch. Handlers are registered per feature area.
 */
import { holdOf, noteBooking } from './control.ts';
import { demoState, onDemoReset } from './state.ts';

export interface DemoRequest {
  method: string;
  /** Path below the API base, without a leading slash ("setting/1"). */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** Raw body text. */
  body: string;
  /** Raw body bytes (uploads). */
  bodyBytes: Uint8Array;
}

export interface DemoResponse {
  status: number;
  body?: unknown;
  /** Raw bytes instead of JSON (files). */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

/** A handler that answers null leaves the request to the next route of the same path. */
export type DemoHandler = (req: DemoRequest, params: Record<string, string>) => DemoResponse | null | Promise<DemoResponse | null>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: DemoHandler;
}

const routes: Route[] = [];

/**
 * Registers a handler; ":name" in the pattern matches one path segment. With `first` it is asked
 * before the routes registered earlier (a narrower handler that answers null for the rest).
 */
export function route(method: string, pattern: string, handler: DemoHandler, options: { first?: boolean } = {}): void {
  const names: string[] = [];
  const source = pattern
    .replace(/^\/+/, '')
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const entry = { method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler };
  if (options.first) routes.unshift(entry);
  else routes.push(entry);
}

export function json(body: unknown, status = 200): DemoResponse {
  return { status, body };
}

/** The request's JSON object body, or null for any other body (not JSON, an array, a single value). */
export function jsonObjectBodyOrNull(req: DemoRequest): Record<string, unknown> | null {
  try {
    const parsed = JSON.parse(req.body) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The request's JSON object body; an empty object for any other body. */
export function jsonObjectBody(req: DemoRequest): Record<string, unknown> {
  return jsonObjectBodyOrNull(req) ?? {};
}

/** The request's JSON body, or null for a body that is not JSON (the caller answers it with a 400). */
export function parseJsonBody(req: DemoRequest): Record<string, unknown> | null {
  try {
    return (JSON.parse(req.body) as Record<string, unknown> | null) ?? null;
  } catch {
    return null;
  }
}

/** Requests the demo has answered, newest last (tests read them). */
export const demoRequestLog: DemoRequest[] = [];
// each test starts from an empty log
onDemoReset(() => {
  demoRequestLog.length = 0;
});

export async function handleDemoRequest(req: DemoRequest): Promise<DemoResponse> {
  demoRequestLog.push(req);
  if (demoRequestLog.length > 500) demoRequestLog.shift();
  const path = req.path.replace(/^\/+/, '');
  // a hold the test set: the backend takes its time before it books (the request's sender may give up meanwhile)
  const held = holdOf(req.method, path);
  if (!held) return booked(req, path, await answer(req, path));
  // the session is checked as the request arrives: one held past a renewal of its token (a
  // relaunch meanwhile) is still the broker's
  const token = (req.headers['authorization'] ?? '').replace(/^Bearer\s*/i, '');
  const arrivedAs = demoState.tokens.get(token);
  await new Promise((resolve) => setTimeout(resolve, held.delayMs));
  if (!held.book) return json({ message: 'demo: held and lost' }, 503);
  const lapsed = arrivedAs !== undefined && !demoState.tokens.has(token);
  if (lapsed) demoState.tokens.set(token, arrivedAs);
  try {
    return booked(req, path, await answer(req, path));
  } finally {
    if (lapsed) demoState.tokens.delete(token);
  }
}

function booked(req: DemoRequest, path: string, res: DemoResponse): DemoResponse {
  noteBooking(req.method, path, res.status, req.body);
  return res;
}

async function answer(req: DemoRequest, path: string): Promise<DemoResponse> {
  for (const r of routes) {
    if (r.method !== req.method.toUpperCase()) continue;
    const m = r.pattern.exec(path);
    if (!m) continue;
    const params: Record<string, string> = {};
    r.names.forEach((n, i) => {
      params[n] = decodeURIComponent(m[i + 1]);
    });
    try {
      const res = await r.handler(req, params);
      if (res) return res;
    } catch (err) {
      return json({ message: String(err) }, 500);
    }
  }
  return json({ message: `no demo handler for ${req.method} ${path}` }, 404);
}

/** Encodes a demo response for the wire. */
export function encodeDemoResponse(res: DemoResponse): { status: number; headers: Record<string, string>; body: Uint8Array } {
  const headers: Record<string, string> = { ...(res.headers ?? {}) };
  let body: Uint8Array;
  if (res.bytes) {
    body = res.bytes;
    headers['content-type'] = res.contentType ?? 'application/octet-stream';
  } else if (typeof res.body === 'string' && res.contentType) {
    body = new TextEncoder().encode(res.body);
    headers['content-type'] = res.contentType;
  } else {
    body = new TextEncoder().encode(res.body === undefined ? '' : JSON.stringify(res.body));
    headers['content-type'] = res.contentType ?? 'application/json;charset=UTF-8';
  }
  return { status: res.status, headers, body };
}

export const DEMO_API_PREFIX = '/pzt_backend/api';
const DEMO_OAUTH_PREFIX = '/pzt_backend/oauth/';

/**
 * The handler path of a request path: below the API prefix, or "@oauth/…" for the token endpoint
 * that sits beside it; null for anything the demo backend does not serve.
 */
export function demoPathOf(pathname: string): string | null {
  if (pathname.startsWith(`${DEMO_API_PREFIX}/`)) return pathname.slice(DEMO_API_PREFIX.length + 1);
  if (pathname.startsWith(DEMO_OAUTH_PREFIX)) return `@oauth/${pathname.slice(DEMO_OAUTH_PREFIX.length)}`;
  return null;
}
