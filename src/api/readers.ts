/** Readers and bodies shared by the endpoint functions that post-process an answer. */
import type { MaybeResponse } from '@/net/http';
import { RequestLogger } from '@/net/logger';
import { noData, readAnswer, type JsonObject } from './common';
import { bodyWhen, type Id } from './shapes';

/** A decoded JSON list of records. */
export type JsonList = Record<string, unknown>[];

/** The items of a list value; anything else counts as no items. */
export function itemsOf(value: unknown): JsonList {
  return Array.isArray(value) ? (value as JsonList) : [];
}

/**
 * The decoded body of a 200 answer, nothing for any other status (the body is then not decoded;
 * a refusal's message goes to the failure view). The body text goes to the development log.
 */
export function loggedBodyOn200(res: MaybeResponse): JsonObject | null {
  if (readAnswer(res).kind !== 'data') return noData(res);
  if (!res || res.statusCode !== 200) return null;
  RequestLogger.log(res.body);
  return bodyWhen(res, 200);
}

/** Body of a follow or unfollow: the way the item was recommended goes only with a follow. */
export function focusBody(houseId: Id, isFocus: boolean, recommendWay: unknown): JsonObject {
  const body: JsonObject = { houseId, isFocus };
  if (isFocus) body['recommendWay'] = recommendWay ?? null;
  return body;
}
