/**
 * Viewings ("takeLook"): the viewing records of a report, the grades customers give after viewing a
 * listing, and accompanied viewings ("houseAccompanyLookRecord") where a specialist goes along,
 * from binding through completion or cancellation to the specialist's grade.
 */
import { httpGet, httpPost, httpPut, type MaybeResponse } from '@/net/http';
import { appendQuery } from '@/net/query';
import { fieldOf, pathValue, type JsonObject } from './common';
import { getBody, type Id, type Scalar } from './shapes';
import type { JsonList } from './readers';

/** The viewing records of a report (the response). */
export function getTakeLookRecord(reportId: Id): Promise<MaybeResponse> {
  return httpGet('takeLookRecord', { reportId });
}

/** The same request as `getTakeLookRecord`; the value under "list". */
export async function getTakeLookRecordList(reportId: number): Promise<JsonList | undefined> {
  return fieldOf<JsonList>(await getTakeLookRecord(reportId), 'list');
}

/** A new viewing record; the response (201 when created). */
export function postTakeLookRecord(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('takeLookRecord', map);
}

/** The audit of a viewing record (the response). */
export function putTakeLookRecord(id: Id, map: JsonObject): Promise<MaybeResponse> {
  return httpPut(`takeLookRecord/${pathValue(id)}`, map);
}

/** Marks a viewing record succeeded (its photos and summary again); the response (200 when stored). */
export function putTakeLookRecordSucceeded(id: Id, map: JsonObject): Promise<MaybeResponse> {
  return httpPut(`takeLookRecord/${pathValue(id)}`, map);
}

export async function getSecondHandHouseTakeLookGrade(reportId: Id): Promise<JsonList | undefined> {
  const res = await httpGet(appendQuery('secondHandHouseTakeLookGrade', { reportId }));
  return fieldOf<JsonList>(res, 'secondHandHouseTakeLookGradeList');
}

/** The grades of one listing, by a key that names the path through the report (dots included). */
export async function getSecondHandHouseTakeLookGradeByHouse(listingId: Id): Promise<JsonList | undefined> {
  const res = await httpGet(appendQuery('secondHandHouseTakeLookGrade', { 'secondHandHouseReport.reportHouse.id': listingId }));
  return fieldOf<JsonList>(res, 'secondHandHouseTakeLookGradeList');
}

export function postSecondHandHouseTakeLookGrade(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('secondHandHouseTakeLookGrade', map);
}

export async function getRentingHouseTakeLookGrade(reportId: Id): Promise<JsonList | undefined> {
  const res = await httpGet(appendQuery('rentingHouseTakeLookGrade', { reportId }));
  return fieldOf<JsonList>(res, 'rentingHouseTakeLookGradeList');
}

export async function getRentingHouseTakeLookGradeByHouse(listingId: Id): Promise<JsonList | undefined> {
  const res = await httpGet(appendQuery('rentingHouseTakeLookGrade', { 'rentingHouseReport.reportHouse.id': listingId }));
  return fieldOf<JsonList>(res, 'rentingHouseTakeLookGradeList');
}

export function postRentingHouseTakeLookGrade(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('rentingHouseTakeLookGrade', map);
}

// ---- accompanied viewings ----

export function postHouseAccompanyLookRecord(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('houseAccompanyLookRecord', map);
}

export async function getHouseAccompanyLookRecordListBySpecialist(
  offset: number,
  state: Scalar,
  houseSpecialistId: Id,
): Promise<JsonObject | null> {
  return getBody(appendQuery('houseAccompanyLookRecord', { offset, max: 10, state, houseSpecialistId }));
}

/** The reporter's accompanied viewings, in every state. */
export async function getHouseAccompanyLookRecordListByReporter(offset: number, reportUserId: Id): Promise<JsonObject | null> {
  return getBody(appendQuery('houseAccompanyLookRecord', { offset, max: 10, state: '', reportUserId }));
}

export async function getDealAccompanyLookCustomerList(offset: number): Promise<JsonObject | null> {
  return getBody(appendQuery('getDealAccompanyLookCustomerList', { offset, max: 10 }));
}

/** Binds a specialist to an accompanied viewing by its code (the backend spells the path "Banding"). */
export function postSpecialistAccompanyLookBanding(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('specialistAccompanyLookBanding', map);
}

export function postSpecialistAccompanyLookComplete(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('specialistAccompanyLookComplete', map);
}

export function postSpecialistAccompanyLookCancel(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('specialistAccompanyLookCancel', map);
}

/** 200 cancelled, 404 already cancelled; 401 means the specialist has completed (the session stays). */
export function postHkAccompanyLookCancel(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('hkAccompanyLookCancel', map, undefined, { answer401: true });
}

/** The specialist's grade; the page sends the second score under "twoScore " with a trailing blank. */
export function postHouseSpecialistGrade(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('houseSpecialistGrade', map);
}
