/**
 * Cached GET paths over `httpGet`. The response cache behind them is being completed; until then
 * `cachedGetFuture` asks the network every time and `CachedGet` delivers only fresh answers.
 */
import { httpGet } from './http';
import type { QueryMap } from './query';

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
  onError?: (statusCode: number, res: unknown) => void;
}

function decode(bytes: Uint8Array): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export async function CachedGet(
  onSuccess: (res: CachedResponse) => void,
  path: string,
  options: CachedGetOptions = {},
): Promise<void> {
  const res = await httpGet(path, options.params);
  if (!res) return;
  if (res.statusCode === 200) {
    const data = decode(res.bodyBytes);
    if (data) onSuccess({ statusCode: 200, bodyBytes: res.bodyBytes, tag: options.tag ?? 0, params: options.params, data });
  } else if (![401, 500, 504].includes(res.statusCode)) {
    options.onError?.(res.statusCode, res);
  }
}

export async function cachedGetFuture(
  _minInterval: number,
  path: string,
  options: { params?: QueryMap } = {},
): Promise<CachedResponse | null> {
  const res = await httpGet(path, options.params);
  if (!res) return null;
  const data = decode(res.bodyBytes);
  if (!data) return null;
  return { statusCode: res.statusCode, bodyBytes: res.bodyBytes, tag: 0, params: options.params, data };
}
