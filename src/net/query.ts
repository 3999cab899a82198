/**
 * The one query builder of the network layer. Every key and value is percent-encoded as UTF-8, so
 * typed text such as "a&userId=1" stays one value.
 */

export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue | unknown>;

/** Text form of a query value; an absent value is the text "null". */
export function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return String(value);
}

/** Percent-encodes one value for a query or a path segment. */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(queryValueText(value));
}

/** One "key=value" pair, both percent-encoded. */
export function encodeQueryPair(key: string, value: unknown): string {
  return `${encodeURIComponent(key)}=${encodeValue(value)}`;
}

/**
 * Appends the parameters to the path in insertion order. The first separator is "&" when the
 * path already holds a query, else "?". Nothing is added for an absent or empty map.
 */
export function appendQuery(path: string, params?: QueryMap | null): string {
  if (!params) return path;
  const keys = Object.keys(params);
  if (keys.length === 0) return path;
  let out = path;
  let hasQuery = path.includes('?');
  for (const key of keys) {
    out += hasQuery ? '&' : '?';
    hasQuery = true;
    out += encodeQueryPair(key, params[key]);
  }
  return out;
}
