/**
 * Small readers shared by the endpoint functions. An endpoint returns the helper's response, its
 * status code, its decoded body, one field of it, or a flag for one success status; these keep
 * each of those forms one line and never throw on a missing or malformed answer.
 */
import { decodeJson, type MaybeResponse } from '@/net/http';

export type JsonObject = Record<string, unknown>;

/** The status code, or null when there was no response. */
export function statusOf(res: MaybeResponse): number | null {
  return res ? res.statusCode : null;
}

/** The body decoded from JSON, or null (no response, or not JSON). */
export function bodyOf<T = JsonObject>(res: MaybeResponse): T | null {
  return decodeJson<T>(res);
}

/** One field of a JSON object body, or undefined. */
export function fieldOf<T = unknown>(res: MaybeResponse, key: string): T | undefined {
  const body = decodeJson<unknown>(res);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as JsonObject)[key] as T | undefined;
}

/** True when the response came with the given status (200 for updates, 201 for creations). */
export function isStatus(res: MaybeResponse, status: number): boolean {
  return !!res && res.statusCode === status;
}

/** Percent-encodes one value that an endpoint inserts into a path. */
export function pathValue(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}
