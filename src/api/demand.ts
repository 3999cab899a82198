/**
 * The demand market: house demands and viewing demands with their publishing and state changes,
 * conversations on a demand, the not-replied counter, cooperation (matching) requests with their
 * replies, and field-check requests. Demand query keys are snake case.
 */
import { cachedSource } from '@/net/cachedGet';
import { httpDelete, httpGet, httpPost, httpPut, type MaybeResponse } from '@/net/http';
import { RequestLogger } from '@/net/logger';
import { pathValue } from './common';
import { bodyWhen, fieldWhen, jsonBody, type Id, type JsonObject, type QueryMap, type Scalar } from './shapes';

// the launch's reads of this domain (homeReads.ts), listed here with the others
export { cachedHouseDemand, cachedRequestHasFieldCheckHouseList, cachedTakeLookDemand } from './onDemand';

// ---- demands and their lists (10 per page) ----

/** A released house demand. */
export function getHouseDemand(id: Id): Promise<MaybeResponse> {
  return httpGet('houseDemand', { state: 'release', is_delete: false, hd_id: id });
}

export function getTakeLookDemand(id: Id): Promise<MaybeResponse> {
  return httpGet('takeLookDemand', { is_delete: false, tld_id: id });
}

export function getReleasedHouseDemandList(offset: number): Promise<MaybeResponse> {
  return httpGet('houseDemand', { offset, max: 10, state: 'release', is_delete: false });
}

export function getReleasedTakeLookDemandList(offset: number): Promise<MaybeResponse> {
  return httpGet('takeLookDemand', { offset, max: 10, state: 'release', is_delete: false });
}

export function getUserHouseDemandList(offset: number, userId: Id, state: string): Promise<MaybeResponse> {
  return httpGet('houseDemand', { offset, max: 10, user_id: userId, state, is_delete: false });
}

export function getUserTakeLookDemandList(offset: number, userId: Id, state: string): Promise<MaybeResponse> {
  return httpGet('takeLookDemand', { offset, max: 10, user_id: userId, state, is_delete: false });
}

export function getHouseDemandCommunicateList(offset: number, resUserId: string, reqUserId: Scalar, demandId: Scalar): Promise<MaybeResponse> {
  return httpGet('houseDemandCommunicate', {
    offset, max: 10, is_delete: false, res_user_id: resUserId, req_user_id: reqUserId, demand_id: demandId,
  });
}

/** Conversations on a viewing demand in one state; the page size is the caller's (default 10). */
export function getTakeLookDemandCommunicateList(
  offset: number, resUserId: string, reqUserId: Scalar, demandId: Scalar, state: string, max = 10,
): Promise<MaybeResponse> {
  RequestLogger.log(`tldc_state: ${state}`);
  return httpGet('takeLookDemandCommunicate', {
    offset, max, is_delete: false, res_user_id: resUserId, req_user_id: reqUserId, demand_id: demandId, tldc_state: state,
  });
}

/** The body of a 200 answer, else null. */
export async function getRequestHasFieldCheckHouseList(offset: number): Promise<JsonObject | null> {
  return bodyWhen(await httpGet('requestHasFieldCheckHouseList', { offset, max: 10 }), 200);
}

export function getResponseHasFieldCheckHouseList(offset: number): Promise<MaybeResponse> {
  return httpGet('responseHasFieldCheckHouseList', { offset, max: 10 });
}

// ---- house demands: saves 201, state changes 200, deletion 204 ----

export function postHouseDemandSave(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('houseDemandSave', fields);
}

export function postHouseDemandUpdate(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('houseDemandUpdate', fields);
}

export function postHouseDemandRelease(id: Id): Promise<MaybeResponse> {
  return httpPost('houseDemandRelease', jsonBody({ id }));
}

export function postHouseDemandEnd(id: Id): Promise<MaybeResponse> {
  return httpPost('houseDemandEnd', jsonBody({ id }));
}

export function postHouseDemandBack(id: Id): Promise<MaybeResponse> {
  return httpPost('houseDemandBack', jsonBody({ id }));
}

export function deleteHouseDemand(id: Id): Promise<MaybeResponse> {
  return httpDelete(`houseDemand/${pathValue(id)}`, {});
}

// ---- viewing demands ----

/**
 * Saves a viewing demand (201); the form then releases it. Release and appointed completion answer
 * 405 when a demand for the same customer and project is open or done, 406 when the contribution
 * balance is too low.
 */
export function postTakeLookDemandSave(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('takeLookDemandSave', fields);
}

export function postTakeLookDemandAppointComplete(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('takeLookDemandAppointComplete', fields);
}

export function postTakeLookDemandPromptlyComplete(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('takeLookDemandPromptlyComplete', fields);
}

export function postTakeLookDemandRelease(id: Id): Promise<MaybeResponse> {
  return httpPost('takeLookDemandRelease', jsonBody({ id }));
}

export function postTakeLookDemandEnd(id: Id): Promise<MaybeResponse> {
  return httpPost('takeLookDemandEnd', jsonBody({ id }));
}

export function postTakeLookDemandBack(id: Id): Promise<MaybeResponse> {
  return httpPost('takeLookDemandBack', jsonBody({ id }));
}

export function deleteTakeLookDemand(id: Id): Promise<MaybeResponse> {
  return httpDelete(`takeLookDemand/${pathValue(id)}`, {});
}

// ---- conversations ----

export function postHouseDemandCommunication(demandId: Id): Promise<MaybeResponse> {
  return httpPost('houseDemandCommunication', jsonBody({ demandId }));
}

export function postTakeLookDemandCommunication(demandId: Id): Promise<MaybeResponse> {
  return httpPost('takeLookDemandCommunication', jsonBody({ demandId }));
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/**
 * Conversations not yet replied to: "count" of a 200 answer, 0 for any other status or an
 * unreadable count, null when there was no response.
 */
export async function getNotReplyCount(userId: number): Promise<number | null> {
  const res = await httpGet('getNotReplyCount', { userId });
  if (!res) return null;
  return integerOf(fieldWhen(res, 200, 'count')) ?? 0;
}

// ---- cooperation (matching) requests ----

export function postCooperationDemandInfo(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('cooperationDemandInfo', fields);
}

export function putCooperationDemandInfo(id: number, thanksRemark: string): Promise<MaybeResponse> {
  return httpPut(`cooperationDemandInfo/${pathValue(id)}`, jsonBody({ thanksRemark }));
}

export function postCooperationDemandInfoOk(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('cooperationDemandInfoOk', fields);
}

export function postCooperationDemandInfoPush(id: number, userId: number): Promise<MaybeResponse> {
  return httpPost('cooperationDemandInfoPush', jsonBody({ id, userId }));
}

export function postCooperationDemandReply(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('cooperationDemandReply', fields);
}

export function getCooperationDemandReply(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('cooperationDemandReply', query);
}

// ---- field checks ----

export function postFieldCheckSubmit(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('fieldCheckSubmit', fields);
}

// ---- cached reads: screens and lists hand these to the cached GET ----

/** The matching demands; a write on them drops its stored pages (`dropPages`). */
export const cachedCooperationDemandInfo = cachedSource('cooperationDemandInfo');
