/**
 * Argument types and small result shapers shared by the endpoint functions, next to the readers of
 * common.ts. None of them throws on a missing or malformed answer.
 */
import { cachedGetFuture } from '@/net/cachedGet';
import { httpGet, type MaybeResponse } from '@/net/http';
import type { QueryMap } from '@/net/query';
import { realNumberText } from '@/net/decimal';
import { bodyOf, fieldOf, isStatus, noData, readAnswer, readData, type JsonObject } from './common';

export type { JsonObject, QueryMap };

/** A record id as callers hold it: a number from a decoded body or its text. */
export type Id = string | number;

/** A plain value that a function puts into a query or a body as it comes (absent = null). */
export type Scalar = string | number | boolean | null | undefined;

function isPlainObject(value: unknown): value is JsonObject {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A JSON body that a function builds from its arguments. An absent argument travels as null, as
 * the backend expects, instead of being dropped from the object; nested objects likewise.
 */
/**
 * The point and radius of a map index query, the reals as the backend reads them: the shortest
 * text that reads back as the same number, a whole number with ".0" (10.0, 108.94705).
 */
export function mapPointQuery(latitude: number, longitude: number, distance: number): QueryMap {
  return { longitude: realNumberText(longitude), latitude: realNumberText(latitude), distance: realNumberText(distance) };
}

export function jsonBody(fields: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) {
    out[key] = value === undefined ? null : isPlainObject(value) ? jsonBody(value) : value;
  }
  return out;
}

/**
 * GET and decode: the body of a success, or null when the read gave no data: a failure (no answer,
 * a body that cannot be read, a 5xx) or a refusal (a 4xx, whose "message" goes to the failure view
 * through `readData`). Neither a fault's nor a refusal's body is ever handed back as data.
 */
export async function getBody(path: string, query?: QueryMap): Promise<JsonObject | null> {
  return readData(await httpGet(path, query));
}

/**
 * The decoded JSON object body when the status is the given one, else null. An answer that is no
 * data (a refusal, a failure) is told like `readData` tells it, so a refusal's message reaches the
 * failure view of the load it ended.
 */
export function bodyWhen(res: MaybeResponse, status: number): JsonObject | null {
  if (readAnswer(res).kind !== 'data') return noData(res);
  if (!isStatus(res, status)) return null;
  const body = bodyOf<unknown>(res);
  return isPlainObject(body) ? body : null;
}

/**
 * Whether a request failed, as a screen shows it: no answer (which includes a body that cannot be
 * read and a request past the time limit) or a server fault (5xx). Other statuses are the
 * server's answer (`readAnswer` of common.ts tells a success from a refusal).
 */
export function requestFailed(res: MaybeResponse): boolean {
  return readAnswer(res).kind === 'failure';
}

/** `recordWhen200` when the server answered that it has no such record. */
export const NO_RECORD = 'noRecord';

/**
 * The record of a 200 answer for a screen that shows one record: the record; `NO_RECORD` when
 * the server answered that it has none (a 404, or a 200 whose body is no object); null when the
 * read gave no record otherwise (no answer, a body that cannot be read, a server fault, another
 * refusal, whose message goes to the failure view), which the screen shows as a failure.
 */
export function recordWhen200(res: MaybeResponse): JsonObject | typeof NO_RECORD | null {
  if (isStatus(res, 404)) return NO_RECORD;
  if (readAnswer(res).kind !== 'data') return noData(res);
  return bodyWhen(res, 200) ?? NO_RECORD;
}

/**
 * One field of a success's body; null when the read gave no data (a failure, or a refusal whose
 * message goes to the failure view), so a caller tells "no such field" from a failed read.
 */
export function answerField<T = unknown>(res: MaybeResponse, key: string): T | undefined | null {
  return readAnswer(res).kind === 'data' ? fieldOf<T>(res, key) : noData(res);
}

/** One field of the body when the status is the given one, else undefined. */
export function fieldWhen<T = unknown>(res: MaybeResponse, status: number, key: string): T | undefined {
  return isStatus(res, status) ? fieldOf<T>(res, key) : undefined;
}

/**
 * A list field of a 200 answer: null when the read gave no data (no answer, a body that cannot be
 * read, a 5xx, a refusal, whose message goes to the failure view); an empty list when the field
 * holds no list or another success status came.
 */
export function listWhen200(res: MaybeResponse, key: string): unknown[] | null {
  if (readAnswer(res).kind !== 'data') return noData(res);
  if (!isStatus(res, 200)) return [];
  const body = readData<unknown>(res);
  if (body === null) return null;
  const list = isPlainObject(body) ? body[key] : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * The decoded data of a cached GET: the data of a success, or null when the read gave no data (no
 * answer, a body that cannot be read, a server fault, a refusal: see `cachedGetFuture`).
 */
export async function cachedData(minIntervalSeconds: number, path: string, params?: QueryMap): Promise<JsonObject | null> {
  const res = await cachedGetFuture(minIntervalSeconds, path, { params });
  return res ? res.data : null;
}
