/**
 * Cached GET paths over `httpGet` and the response cache.
 *
 * - `CachedGet` (screens, with callbacks) delivers the cached answer through onCache, then a fresh
 *   and different answer through onSuccess, or the failure through onError. It always ends in one
 *   of them (for a caller that gave them): a screen never stays in its loading state because
 *   nothing was delivered.
 * - `cachedGetFuture` (endpoint functions) answers one `CachedResponse`: the cached one while the
 *   minimum interval runs, else the fresh one; null when the read gave no data (a failure, or a
 *   refusal, whose "message" goes to the failure view through net/readFailures.ts).
 *
 * A good answer never waits for the cache read; a failed one that reaches `CachedGet` before the
 * read (the database opens late at start-up) waits for it, so the stored answer still shows.
 *
 * Both key the cache by path, parameters, stored user id and browsed area, keep the same request
 * times, and store only 200 answers whose body is a JSON object. A call within the minimum
 * interval that has no cached answer to give, while the key's request is still on its way, waits
 * for that request's answer instead of sending a second one.
 *
 * A write that changes what stored answers show calls `dropCachedPages` with the path of those GETs: from then on no answer stored before the drop is given again, and a
 * request sent before it stores nothing.
 */
import { DAY_MS } from './cacheIntervals';
import { netEvents } from './events';
import { md5Hex } from './md5';
import { httpGet, type HttpResponse } from './http';
import { RequestLogger } from './logger';
import { readStoredUserIdNow } from './preferences';
import { encodeQueryPair, queryValueText, type QueryMap } from './query';
import { tellFailedRead } from './readFailures';
import { lastRequestTimes } from './requestTimes';
import { createCacheRecord, getResponseCache, onResponseCacheCleared, type CacheRecord } from './responseCache';

export { lastRequestTimes };

export interface CachedResponse {
  statusCode: number;
  bodyBytes: Uint8Array;
  /** A number the caller passes through unchanged. */
  tag: number;
  params: QueryMap | undefined;
  /** The body decoded as strict UTF-8 JSON; always an object. */
  data: Record<string, unknown>;
}

export interface CachedGetOptions {
  /** Maximum age of the saved record in milliseconds; default 7 to 10 days. */
  maxAge?: number;
  tag?: number;
  params?: QueryMap;
  onCache?: (res: CachedResponse) => void;
  /** Seconds within which the same key is not asked again; 0 = no throttle. */
  minInterval?: number;
  useCache?: boolean;
  /**
   * The answer was not delivered: any status but 200 (a status code), or a 200 JSON body that is
   * not an object. When the request got no answer at all (failed exchange, session expiry, a body
   * that is not JSON) and no cached answer was delivered, it is called with the status 0 and no
   * response.
   */
  onError?: (statusCode: number, res: unknown) => void;
  /** The request got no answer at all, whether or not a cached answer was delivered before. */
  onNoAnswer?: () => void;
}

/** The status `onError` receives when the request got no response. */
export const NO_RESPONSE_STATUS = 0;


/** 7, 8, 9 or 10 days, drawn uniformly. */
export function randomMaxAgeMs(random: () => number = Math.random): number {
  return (7 + Math.min(3, Math.floor(random() * 4))) * DAY_MS;
}

/** The body as strict UTF-8 JSON when its top level is an object, else null. */
export function decodeJsonObject(bytes: Uint8Array): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * "?k=v&k2=v2" with the keys in ascending order; the first separator is the one given, "&" after
 * it; an absent value is the text "null". Keys and values are percent-encoded, so a value holding
 * "&" or "=" cannot pass for further parameters. Empty for an absent or empty map.
 */
export function buildQueryString(map: QueryMap | null | undefined, separator: string): string {
  if (!map) return '';
  const keys = Object.keys(map).sort();
  if (!keys.length) return '';
  return keys.map((k, i) => `${i === 0 ? separator : '&'}${encodeQueryPair(k, map[k])}`).join('');
}

/**
 * The cache key: the MD5 of path + query of the parameters + query of the user and area, e.g. of
 * "dataDictionary?name=HOUSE_Decoration&cityid=2889&userid=5".
 */
export function buildCacheKey(path: string, params: QueryMap | null | undefined, extra: QueryMap): string {
  const q1 = buildQueryString(params, path.includes('&') ? '&' : '?');
  const q2 = buildQueryString(extra, q1 !== '' ? '&' : '?');
  return md5Hex(path + q1 + q2);
}

/** The browsed area of the signed-in broker, while a session shell is up. */
function currentAreaIdText(): string {
  try {
    const id = netEvents().cacheScopeAreaId();
    return id === undefined || id === null ? 'null' : queryValueText(id);
  } catch {
    return 'null';
  }
}

/** The user and area part of the cache key, as they stand now. */
function cacheKeyExtraNow(): QueryMap {
  return { userid: readStoredUserIdNow() ?? 'null', cityid: currentAreaIdText() };
}

/**
 * The user and area part of the cache key, for the tests that build a key as a read does.
 * @internal
 */
export async function cacheKeyExtra(): Promise<QueryMap> {
  return cacheKeyExtraNow();
}

/** Puts the cache key into every JSON object of every non-empty top-level list of the data. */
export function stampCacheKey(res: CachedResponse, key: string): CachedResponse {
  for (const value of Object.values(res.data)) {
    if (!Array.isArray(value)) continue;
    for (const item of value) {
      if (item && typeof item === 'object' && !Array.isArray(item)) (item as Record<string, unknown>).qiv_cache_key = key;
    }
  }
  return res;
}

/** Whether the key was asked less than `seconds` ago. */
export function withinMinInterval(key: string, seconds: number, now: number = Date.now()): boolean {
  const last = lastRequestTimes.get(key);
  return last !== undefined && now < last + seconds * 1000;
}

function headersForCache(res: HttpResponse): Uint8Array {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.request.headers)) if (k.toLowerCase() !== 'authorization') headers[k] = v;
  return new TextEncoder().encode(JSON.stringify(headers));
}

// ---- dropping stored answers after a change ----

/** Orders sends, saves and drops; a number per event (two events of one millisecond still differ). */
let clock = 0;
/** The path of every key asked in this process. */
const keyPaths = new Map<string, string>();
/** When each key was last stored in this process; a key stored before the process is older than any drop. */
const savedAt = new Map<string, number>();
/** The latest drop of each path prefix. */
const drops = new Map<string, number>();

/** Whether a GET's path is the dropped path or lies under it ("banner?bannerType=…", "house/12"). */
function isUnder(path: string, dropped: string): boolean {
  return path === dropped || (path.startsWith(dropped) && (path[dropped.length] === '?' || path[dropped.length] === '/'));
}

function droppedSince(path: string, since: number): boolean {
  for (const [dropped, at] of drops) if (at > since && isUnder(path, dropped)) return true;
  return false;
}

/**
 * Forgets every stored answer of the GETs of `path` (all parameters, users and areas, and paths
 * under it: "path?…", "path/…"), and their last request times, so the next cached GET of them asks
 * the server at once; answers stored by an earlier run of the client are passed over in the same
 * way, and a request already on its way when the drop came stores nothing. A write calls it once
 * it has been accepted, for each list whose rows it changed.
 */
export function dropCachedPages(path: string): void {
  drops.set(path, ++clock);
  const cache = getResponseCache();
  for (const [key, asked] of keyPaths) {
    if (!isUnder(asked, path)) continue;
    cache.remove(key);
    savedAt.delete(key);
    inFlight.delete(key);
  }
}

/**
 * The cache key of a path, remembered so that a drop can find it. Made at once, so that a GET's
 * request leaves in the order the reads were started beside the screen's plain requests.
 */
function keyFor(path: string, params: QueryMap | undefined): string {
  const key = buildCacheKey(path, params, cacheKeyExtraNow());
  keyPaths.set(key, path);
  return key;
}

/** Tests start with nothing dropped. @internal */
export function resetCachedGetForTest(): void {
  keyPaths.clear();
  savedAt.clear();
  drops.clear();
  inFlight.clear();
}

/** The clock at the cache's last clear (a session end, 清除缓存): answers of requests sent before it are not stored. */
let clearedAt = 0;
onResponseCacheCleared(() => {
  clearedAt = ++clock;
});

function save(key: string, path: string, sentAt: number, res: HttpResponse, maxAgeMs: number): void {
  // the answer may show the state before a change that was dropped while it was on its way, or
  // belong to a session the clear has ended: the next broker's file holds nothing of it
  if (sentAt <= clearedAt || droppedSince(path, sentAt)) return;
  savedAt.set(key, ++clock);
  getResponseCache().save(createCacheRecord(key, res.bodyBytes, { statusCode: 200, headers: headersForCache(res), maxAgeMs }));
}

interface CachedAnswer {
  record: CacheRecord;
  /** The record's body as JSON text, for the comparison with a fresh answer. */
  canonical: string;
  response: CachedResponse;
}

/**
 * The cached answer of a key, or null; a record whose body is no longer readable, or that was
 * stored before a drop of its path, is forgotten.
 */
async function readCached(key: string, path: string, tag: number, params: QueryMap | undefined): Promise<CachedAnswer | null> {
  const cache = getResponseCache();
  const record = await cache.get(key);
  if (!record) return null;
  if (droppedSince(path, savedAt.get(key) ?? 0)) {
    cache.memory.remove(key);
    void cache.disk.remove(key);
    return null;
  }
  const data = decodeJsonObject(record.content);
  if (!data) {
    cache.memory.remove(key);
    void cache.disk.remove(key);
    return null;
  }
  const canonical = JSON.stringify(data);
  const response = stampCacheKey({ statusCode: record.statusCode, bodyBytes: record.content, tag, params, data }, key);
  return { record, canonical, response };
}

/** The requests on their way, by cache key: a caller within the interval joins the one running. */
const inFlight = new Map<string, Promise<HttpResponse | null>>();

interface CacheRead {
  cached: CachedAnswer | null;
  /** The read that the network's answer did not wait for, for the comparison before saving. */
  late: Promise<CachedAnswer | null> | null;
}

/**
 * The cached answer of a key whose request has left (`answer`). While the database is still
 * opening (a start-up that must download its engine opens it once its own loads are done), a good
 * answer (a 200) does not wait for it: one that arrives first is taken as if nothing were cached.
 * Where the caller shows the stored answer when the network fails (`showsStoredOnFailure`), a
 * failed answer (no answer, any other status) waits for the read instead (`CachedGet` reads once
 * more after the opening where the read gave up before the database was open).
 */
async function readCachedBeside(
  key: string,
  path: string,
  tag: number,
  params: QueryMap | undefined,
  answer: Promise<HttpResponse | null> | null,
  showsStoredOnFailure = false,
): Promise<CacheRead> {
  const reading = readCached(key, path, tag, params);
  const cache = getResponseCache();
  if (!answer || !cache.isOpening()) return { cached: await reading, late: null };
  const answeredWell = answer.then((res) => res?.statusCode === 200, () => false);
  const first = await Promise.race([reading.then((cached) => ({ cached })), answeredWell.then((good) => ({ good }))]);
  if (!('good' in first)) return { cached: first.cached, late: null };
  if (first.good || !showsStoredOnFailure) return { cached: null, late: reading };
  return { cached: await reading, late: null };
}

/** The longest a failed answer waits for the database's opening before the screen is told. */
const OPENING_WAIT_MS = 10_000;

/**
 * A read again once the database has opened (at most OPENING_WAIT_MS on), for a read that gave up
 * while it was opening; else null.
 */
async function readOnceOpened(key: string, path: string, tag: number, params: QueryMap | undefined): Promise<CachedAnswer | null> {
  const cache = getResponseCache();
  if (!cache.isOpening()) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([cache.whenOpened(), new Promise<void>((resolve) => (timer = setTimeout(resolve, OPENING_WAIT_MS)))]);
  clearTimeout(timer);
  return readCached(key, path, tag, params);
}

/** Saves a fresh answer, after a late read only when it differs from what that read found. */
function saveFresh(key: string, path: string, sentAt: number, res: HttpResponse, data: Record<string, unknown>, maxAgeMs: number, late: CacheRead['late']): void {
  if (!late) {
    save(key, path, sentAt, res, maxAgeMs);
    return;
  }
  void late.then((stored) => {
    if (stored && stored.canonical === JSON.stringify(data)) RequestLogger.log(`${path} 缓存数据跟请求数据相同 不更新本地磁盘`);
    else save(key, path, sentAt, res, maxAgeMs);
  });
}

/** Sends the key's request, stamping its time; the promise stays joinable until it settles. */
function sendFor(key: string, path: string, params: QueryMap | undefined): Exchange {
  lastRequestTimes.set(key, Date.now());
  const sentAt = ++clock;
  const sent = httpGet(path, params);
  inFlight.set(key, sent);
  const forget = () => {
    if (inFlight.get(key) === sent) inFlight.delete(key);
  };
  sent.then(forget, forget);
  return { sent, joined: false, sentAt };
}

interface Exchange {
  sent: Promise<HttpResponse | null>;
  /** The answer is another caller's request's: that caller stores it. */
  joined: boolean;
  /** The clock when the request went out. */
  sentAt: number;
}

/**
 * Within the interval, for a caller with no cached answer: the key's request on its way; else the
 * answer that request stored while this caller read the cache (`late`); else a new request.
 */
async function joinOrSend(
  key: string,
  path: string,
  params: QueryMap | undefined,
  readLate: (() => Promise<CachedAnswer | null>) | null,
  log: boolean,
): Promise<Exchange | { late: CachedAnswer }> {
  const running = inFlight.get(key);
  if (running) return { sent: running, joined: true, sentAt: clock };
  const late = readLate ? await readLate() : null;
  if (late) return { late };
  const again = inFlight.get(key);
  if (again) return { sent: again, joined: true, sentAt: clock };
  if (log) logParams(params);
  return sendFor(key, path, params);
}

function logParams(params: QueryMap | undefined): void {
  RequestLogger.log(`请求参数：${params ? JSON.stringify(params) : 'null'}`);
}

export async function CachedGet(
  onSuccess: (res: CachedResponse) => void,
  path: string,
  options: CachedGetOptions = {},
): Promise<void> {
  const { tag = 0, params, onCache, onError, onNoAnswer, minInterval: interval = 0, useCache = true } = options;
  const key = keyFor(path, params);
  RequestLogger.log(`${path} 生成缓存cacheKey--->${key}`);

  // a request that leaves whatever the cache holds leaves at once, beside the cache read
  const throttled = interval > 0 && withinMinInterval(key, interval);
  if (!throttled) logParams(params);
  const early = throttled ? null : sendFor(key, path, params);
  const { cached, late } = useCache ? await readCachedBeside(key, path, tag, params, early?.sent ?? null, true) : { cached: null, late: null };
  let delivered = false;
  if (cached && onCache) {
    onCache(cached.response);
    delivered = true;
  }

  let exchange: Exchange;
  if (!early) {
    RequestLogger.log(`${path} 请求未超过：${interval} 秒，不发送网络请求。`);
    if (delivered) return;
    // without a cached answer on screen the caller would get nothing: it takes the running
    // request's answer (or what it stored meanwhile), or asks once more
    const joined = await joinOrSend(key, path, params, useCache ? () => readCached(key, path, tag, params) : null, true);
    if ('late' in joined) {
      (onCache ?? onSuccess)(joined.late.response);
      return;
    }
    exchange = joined;
  } else {
    exchange = early;
  }
  const res = await exchange.sent;
  if (!delivered && useCache && onCache && res?.statusCode !== 200) {
    // a failed answer shows what is stored, also where the read gave up before the database was open
    const stored = await readOnceOpened(key, path, tag, params);
    if (stored) {
      onCache(stored.response);
      delivered = true;
    }
  }
  if (!res) {
    failedRead(null);
    onNoAnswer?.();
    if (!delivered) onError?.(NO_RESPONSE_STATUS, null);
    return;
  }
  if (res.statusCode === 401 || res.statusCode === 500 || res.statusCode === 504) {
    failedRead(null);
    // the toasts and the session expiry are httpGet's; a cached answer already shown stays
    if (!delivered) onError?.(res.statusCode, res);
    return;
  }
  if (res.statusCode !== 200) {
    failedRead(res.statusCode < 500 ? decodeJsonObject(res.bodyBytes) : null);
    onError?.(res.statusCode, res);
    return;
  }

  const data = decodeJsonObject(res.bodyBytes);
  if (!data) {
    RequestLogger.log(`${path} 返回数据不是 JSON 对象，不缓存`);
    failedRead(null);
    onError?.(res.statusCode, res);
    return;
  }
  if (!cached) {
    RequestLogger.log(`${path} 缓存网络数据`);
  } else if (cached.canonical === JSON.stringify(data)) {
    RequestLogger.log(`${path} 缓存数据跟请求数据相同 不更新本地磁盘`);
    if (!delivered) onSuccess(cached.response);
    return;
  }
  if (useCache && !exchange.joined) saveFresh(key, path, exchange.sentAt, res, data, options.maxAge ?? randomMaxAgeMs(), late);
  onSuccess(stampCacheKey({ statusCode: 200, bodyBytes: res.bodyBytes, tag, params, data }, key));
}

/** A cached read that gave no data: tells it with a refusal's "message" (see net/readFailures.ts). */
function failedRead(refusal: Record<string, unknown> | null): null {
  const message = refusal?.['message'];
  tellFailedRead(typeof message === 'string' && message.trim() !== '' ? message : null);
  return null;
}

export async function cachedGetFuture(
  minIntervalSeconds: number,
  path: string,
  options: { params?: QueryMap } = {},
): Promise<CachedResponse | null> {
  const { params } = options;
  const key = keyFor(path, params);
  RequestLogger.log(`${path} 生成缓存cacheKey--->${key}`);

  const throttled = minIntervalSeconds >= 1 && withinMinInterval(key, minIntervalSeconds);
  // a request that leaves whatever the cache holds leaves at once, beside the cache read
  const early = throttled ? null : sendFor(key, path, params);
  const { cached, late } = await readCachedBeside(key, path, 0, params, early?.sent ?? null);
  if (cached && throttled) {
    RequestLogger.log(`${path} 请求未超过：${minIntervalSeconds} 秒，不发送网络请求。`);
    return cached.response;
  }

  const joined = early ?? (await joinOrSend(key, path, params, () => readCached(key, path, 0, params), false));
  if ('late' in joined) return joined.late.response;
  const exchange: Exchange = joined;
  const res = await exchange.sent;
  if (!res) return failedRead(null);
  const data = decodeJsonObject(res.bodyBytes);
  // a refusal is no data either: its message goes to the failure view, its body is not stored
  if (res.statusCode !== 200) return failedRead(res.statusCode < 500 ? data : null);
  if (!data) return failedRead(null);
  if (!cached) {
    RequestLogger.log(`${path} 缓存网络数据`);
  } else if (cached.canonical === JSON.stringify(data)) {
    RequestLogger.log(`${path} 缓存数据跟请求数据相同 不更新本地磁盘`);
    return cached.response;
  }
  if (!exchange.joined) saveFresh(key, path, exchange.sentAt, res, data, randomMaxAgeMs(), late);
  return stampCacheKey({ statusCode: 200, bodyBytes: res.bodyBytes, tag: 0, params, data }, key);
}

/**
 * The cached GET of one backend path, as an endpoint function hands it out: called like `CachedGet`
 * without the path, and `dropPages` forgets the path's stored answers after a write that changes
 * them. `path` names the read in logs and in a caller's own bookkeeping.
 */
export interface CachedSource {
  (onSuccess: (res: CachedResponse) => void, options?: CachedGetOptions): Promise<void>;
  readonly path: string;
  dropPages(): void;
}

export function cachedSource(path: string): CachedSource {
  const get = (onSuccess: (res: CachedResponse) => void, options?: CachedGetOptions) => CachedGet(onSuccess, path, options);
  return Object.assign(get, { path, dropPages: () => dropCachedPages(path) });
}
