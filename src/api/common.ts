/**
 * Small readers shared by the endpoint functions. An endpoint returns the helper's response, its
 * status code, its decoded body, one field of it, or a flag for one success status; these keep
 * each of those forms one line and never throw on a missing or malformed answer.
 */
import type { MaybeResponse, StatusAndText } from '@/net/http';
import { decodeJson } from '@/net/jsonBody';
import { tellFailedRead } from '@/net/readFailures';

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

/**
 * How an answer is read, everywhere: the data of a success (2xx) with its decoded body (null for
 * an empty body); the server's refusal (any other status below 500, a 4xx) with the backend's
 * "message" when it gave one; or a failure: no answer (a dropped connection, past the time limit,
 * a session that expired, a body that cannot be read, which the verb helpers turn into no answer)
 * or a server fault (5xx). A failure is never shown as data.
 */
export type Answer =
  | { readonly kind: 'data'; readonly status: number; readonly body: JsonObject | null }
  | { readonly kind: 'refusal'; readonly status: number; readonly body: JsonObject | null; readonly message: string | null }
  | { readonly kind: 'failure'; readonly status: number | null };

function objectBody(res: StatusAndText): JsonObject | null {
  const body = decodeJson<unknown>(res);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : null;
}

/** The one reading of an answer: data, refusal or failure. */
export function readAnswer(res: StatusAndText): Answer {
  if (!res || res.statusCode >= 500) return { kind: 'failure', status: res ? res.statusCode : null };
  const body = objectBody(res);
  if (res.statusCode >= 200 && res.statusCode <= 299) return { kind: 'data', status: res.statusCode, body };
  const message = body?.['message'];
  return { kind: 'refusal', status: res.statusCode, body, message: typeof message === 'string' && message.trim() !== '' ? message : null };
}

/**
 * The reading of a read's answer: the decoded body of a success (2xx); null for anything else. A
 * refused read is not data: it gives null like a failure, and its "message" goes to the failure
 * view of the load it ended (net/readFailures.ts). A caller that reads a named refusal as an
 * answer ("no such record") reads the status before it comes here.
 */
export function readData<T = JsonObject>(res: MaybeResponse): T | null {
  const answer = readAnswer(res);
  if (answer.kind === 'data') {
    const body = bodyOf<T>(res);
    if (body !== null) return body;
    tellFailedRead(null);
    return null;
  }
  tellFailedRead(answer.kind === 'refusal' ? answer.message : null);
  return null;
}

/**
 * For a read whose answer is no data (a failure or a refusal), read by a screen or reader of its
 * own: tells it like `readData` does (a refusal's message goes to the failure view) and gives null.
 */
export function noData(res: MaybeResponse): null {
  const answer = readAnswer(res);
  tellFailedRead(answer.kind === 'refusal' ? answer.message : null);
  return null;
}

/**
 * The entries of an answer's list that can be drawn: an empty (null) entry of the backend's list
 * is no record, so it makes no row; the others keep their order.
 */
export function presentEntries<T>(entries: readonly (T | null | undefined)[]): T[] {
  return entries.filter((entry): entry is T => entry !== null && entry !== undefined);
}

/** Percent-encodes one value that an endpoint inserts into a path. */
export function pathValue(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}
