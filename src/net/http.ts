/**
 * Verb helpers: every backend call goes through one of these. They add the session headers,
 * log in development, and apply the shared status handling. No helper throws: a failed exchange,
 * an exchange that ran past the client's time limit, a 401 that started session expiry, and a
 * GET success whose body cannot be decoded give `null` ("no response"). A write's success is its
 * status: a POST, PUT or DELETE answered 2xx is done whatever its body, and a write that got no
 * answer (`null`) may still have been done by the backend.
 */
import { getEnvironmentConfig } from '@/platform/environment';
import { getDeviceIdFacility } from '@/platform/deviceId';
import { netEvents, noAnswerToldBySenderNow } from './events';
import { formatDuration } from './logFormat';
import { RequestLogger } from './logger';
import { appendQuery, type QueryMap } from './query';
import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';
import type { HttpResponse, MaybeResponse, SentRequest } from './response';
import { getCurrentToken, renewalPending, resetRenewalForTest, setCurrentToken, setLoggingOut, whenRenewalSettled } from './session';

export type { HttpResponse, MaybeResponse, StatusAndText } from './response';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

let fixedBaseUrl: string | undefined;

/** The base URL, taken from the environment at the first request and then kept. */
export function apiBaseUrl(): string | undefined {
  if (fixedBaseUrl === undefined) fixedBaseUrl = getEnvironmentConfig().baseUrl;
  return fixedBaseUrl;
}

/** Tests point the layer at another environment. @internal */
export function resetHttpForTest(): void {
  fixedBaseUrl = undefined;
  cachedDeviceId = undefined;
  setLoggingOut(false);
  resetRenewalForTest();
}

// ---- device identifier ----

let cachedDeviceId: string | undefined;

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** The "uuid" header: Base64 of the device id; the device fields serve (uncached) when it is absent. */
export async function getDeviceId(): Promise<string> {
  if (cachedDeviceId !== undefined) return cachedDeviceId;
  const facility = getDeviceIdFacility();
  try {
    const id = await facility.deviceId();
    if (id) {
      cachedDeviceId = base64Utf8(id);
      return cachedDeviceId;
    }
  } catch {
    // fall through to the fallback
  }
  const i = facility.deviceInfo();
  return base64Utf8(`${i.buildId}${i.board}${i.brand}${i.product}${i.model}${i.hardware}${i.osRelease}`);
}

// ---- the exchange ----

function charsetOf(contentType: string): string | undefined {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1];
}

function decodeBody(bytes: Uint8Array, contentType: string): string {
  const named = charsetOf(contentType);
  // JSON is UTF-8 by definition; other bodies without a charset are Latin-1.
  const charset = named ?? (/json/i.test(contentType) ? 'utf-8' : 'latin1');
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('latin1').decode(bytes);
  }
}

class UrlError extends Error {}

function buildUrl(path: string, params?: QueryMap | null): string {
  const base = apiBaseUrl();
  if (!base) throw new UrlError('no base URL');
  const joined = `${base}/${appendQuery(path, params)}`;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return new URL(joined, origin).toString();
}

async function sessionHeaders(extra: Record<string, string> | undefined, withJson: boolean): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(extra ?? {})) headers[k] = v;
  headers['Authorization'] = `Bearer ${getCurrentToken()}`;
  if (withJson) headers['content-type'] = 'application/json; charset=utf-8';
  headers['uuid'] = await getDeviceId();
  return headers;
}

/** Raised when an exchange ran past `REQUEST_TIME_LIMIT_MS`. */
class TimeLimitError extends Error {}

async function exchange(request: SentRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  try {
    return await exchangeWithin(request, controller.signal);
  } catch (err) {
    throw timedOut ? new TimeLimitError(`${request.method} ${request.url}: no answer within ${REQUEST_TIME_LIMIT_MS} ms`) : err;
  } finally {
    clearTimeout(timer);
  }
}

async function exchangeWithin(request: SentRequest, signal: AbortSignal): Promise<HttpResponse> {
  const res = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.method === 'GET' ? undefined : request.body,
    signal,
  });
  const bodyBytes = new Uint8Array(await res.arrayBuffer());
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    headers[k] = v;
  });
  return {
    statusCode: res.status,
    body: decodeBody(bodyBytes, headers['content-type'] ?? ''),
    bodyBytes,
    headers,
    request,
  };
}

/** Per request: `answer401` hands a 401 back as a business answer, keeping token and session. */
export interface RequestOptions {
  answer401?: boolean;
}

/**
 * Whether a success answer carries a body that is not JSON (a proxy's error page, a cut-off
 * answer). The backend answers JSON or nothing; an empty body passes (updates read the status).
 * Only a read fails on it: a write answered 2xx was done, and a field its caller cannot read from
 * the body counts as missing.
 */
function isUndecodableSuccess(res: HttpResponse): boolean {
  if (res.statusCode < 200 || res.statusCode > 299 || res.body.trim() === '') return false;
  try {
    JSON.parse(res.body);
    return false;
  } catch {
    return true;
  }
}

function handleStatus(res: HttpResponse, method: Method, sentToken: boolean, options: RequestOptions = {}): MaybeResponse {
  // a read whose success cannot be read is a failed request, told like a server fault
  if (method === 'GET' && isUndecodableSuccess(res)) {
    netEvents().notice('服务异常');
    return null;
  }
  switch (res.statusCode) {
    case 401:
      if (options.answer401) return res;
      setCurrentToken('');
      // a request sent without a token (signed out, asking a public entry) had no session to end
      if (sentToken && netEvents().sessionEndsOn401()) {
        netEvents().unauthorized();
        return null;
      }
      return res;
    case 500:
      netEvents().notice('服务异常');
      return res;
    case 504:
      if (method === 'GET') netEvents().notice('请求超时');
      return res;
    default:
      return res;
  }
}

/**
 * A body whose JSON text the caller has written itself: JSON.stringify writes 60.0 as 60, and a
 * value the backend must receive as a real number keeps its point this way.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

interface SendOptions {
  params?: QueryMap | null;
  body?: unknown;
  extraHeaders?: Record<string, string>;
  quiet?: boolean;
  request?: RequestOptions;
}

/**
 * Every request passes here. While the token is being replaced (the start-up renewal) a request
 * waits for the renewal's answer and goes with the token it leaves; one held when that answer
 * ended the session is not sent (the renewal has told the broker). A 401 that answers a token
 * replaced meanwhile is no verdict on the session: the request goes once more with the current
 * token, or, when the session has ended since, gives the 401 back as it is.
 */
async function send(method: Method, path: string, options: SendOptions, resent = false, toldBySender = method !== 'GET' && noAnswerToldBySenderNow()): Promise<MaybeResponse> {
  if (renewalPending() && (await whenRenewalSettled()) === 'ended') return null;
  const isGet = method === 'GET';
  const started = performance.now();
  let request: SentRequest;
  try {
    const url = buildUrl(path, isGet ? options.params : null);
    const headers = await sessionHeaders(options.extraHeaders, method === 'POST' || method === 'PUT');
    let body = '';
    if (!isGet) {
      body = options.body instanceof JsonText ? options.body.text : JSON.stringify(options.body ?? {});
      if (method === 'DELETE') headers['content-type'] = 'text/plain; charset=utf-8';
    }
    request = { method, url, headers, body };
  } catch (err) {
    RequestLogger.log(err);
    return null;
  }
  let res: HttpResponse;
  try {
    res = await exchange(request);
  } catch (err) {
    RequestLogger.log(err);
    // fetch rejects with a TypeError when the connection failed or broke, and an exchange past the
    // time limit is one that broke; a write that got no answer says so too, so a broker never
    // takes a lost save for a done one (one whose sender tells what no answer means leaves it to it)
    if ((err instanceof TypeError || err instanceof TimeLimitError) && !toldBySender) netEvents().notice('网络请求错误，请检查网络是否正常');
    return null;
  }
  if (isGet) RequestLogger.log(`Http Time taken: ${formatDuration(performance.now() - started)}`);
  if (!options.quiet) RequestLogger.log(res);
  const sentToken = request.headers['Authorization'].slice('Bearer '.length);
  if (res.statusCode === 401 && !options.request?.answer401 && sentToken !== '') {
    // sent before the renewal's answer (or in flight when it began): the answer decides
    if (renewalPending() && (await whenRenewalSettled()) === 'ended') return null;
    const now = getCurrentToken();
    if (now !== sentToken) return now !== '' && !resent ? send(method, path, options, true, toldBySender) : res;
  }
  return handleStatus(res, method, sentToken !== '', options.request);
}

export function httpGet(path: string, params?: QueryMap | null): Promise<MaybeResponse> {
  return send('GET', path, { params });
}

/** A GET whose answer holds a secret: sent like any other, its answer never written to the log. */
export function httpGetUnlogged(path: string, params?: QueryMap | null): Promise<MaybeResponse> {
  return send('GET', path, { params, quiet: true });
}

export function httpGetWithHeaders(
  path: string,
  extraHeaders: Record<string, string>,
  params?: QueryMap | null,
): Promise<MaybeResponse> {
  return send('GET', path, { params, extraHeaders });
}

export function httpPost(path: string, body: unknown, extraHeaders?: Record<string, string>, request?: RequestOptions): Promise<MaybeResponse> {
  return send('POST', path, { body, extraHeaders, request });
}

export function httpPut(path: string, body: unknown): Promise<MaybeResponse> {
  return send('PUT', path, { body });
}

export function httpDelete(path: string, body: unknown): Promise<MaybeResponse> {
  return send('DELETE', path, { body });
}

export { decodeJson } from './jsonBody';
