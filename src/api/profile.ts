/**
 * Profile, settings and system endpoints: the signed-in broker's personal record and its stored
 * copy, identity checks, feedback, delivery addresses, the settings record, server time, areas,
 * announcements and push records.
 */
import { CACHE_FIVE_MINUTES, CACHE_HALF_HOUR } from '@/net/cacheIntervals';
import { cachedGetFuture, dropCachedPages } from '@/net/cachedGet';
import { decodeJson, httpGet, httpPost, httpPut, JsonText, type MaybeResponse } from '@/net/http';
import { realNumberText } from '@/net/decimal';
import { maskSecretsInText } from '@/net/logFormat';
import { RequestLogger } from '@/net/logger';
import { getStoredLoginUserInfo, getStoredUserId, setStoredLoginUserInfo } from '@/net/preferences';
import { fieldOf, isStatus, noData, pathValue, readAnswer, readData, statusOf } from './common';
import { bodyWhen, cachedData, fieldWhen, jsonBody, type Id, type JsonObject, type QueryMap, type Scalar } from './shapes';

/** GET "setting/1": the backend's settings record (decoded body). */
/** The settings record; null when it could not be read (a refusal's body is no settings record). */
export async function getSetting(): Promise<Record<string, unknown> | null> {
  const res = await httpGet('setting/1');
  return isStatus(res, 200) ? decodeJson(res) : null;
}

// ---- the personal record and its stored copy ----

function decodeRecord(text: string): JsonObject | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
  } catch {
    return null;
  }
}

/**
 * Fetches the personal record and keeps its text under "loginUserInfo". Only a 200 whose body is a
 * record of a broker (it carries their "id") replaces the stored copy: an error answer or an empty
 * object must not overwrite the broker's record.
 */
async function fetchAndStorePersonalInfo(): Promise<JsonObject | null> {
  const res = await httpGet('getPersonalInfo');
  // a refusal's message goes to the failure view of the load it ended
  if (!isStatus(res, 200) || !res) return noData(res);
  const record = decodeRecord(res.body);
  if (!record || record['id'] === undefined || record['id'] === null) return noData(res);
  // sealed on its way to the store: a later read of the stored copy waits for that write
  void setStoredLoginUserInfo(res.body);
  return record;
}

/** A stored record of another broker than the one signed in on this device is never used as theirs. */
async function isSignedInBrokersRecord(record: JsonObject): Promise<boolean> {
  const userId = await getStoredUserId();
  const id = record['id'];
  return !userId || id === undefined || id === null || String(id) === userId;
}

/**
 * The personal record. With `refresh` it is fetched and stored; otherwise the stored copy is
 * read, and fetched only when there is none or it cannot be decoded. Null when no record could be
 * had.
 */
export async function getPersonalInfo(refresh = false): Promise<JsonObject | null> {
  if (!refresh) {
    const stored = decodeRecord(await getStoredLoginUserInfo());
    if (stored && (await isSignedInBrokersRecord(stored))) return stored;
  }
  return fetchAndStorePersonalInfo();
}

/** Fetches the personal record and stores its text under "loginUserInfo". */
export async function getPersonalInfoAndStore(): Promise<void> {
  await fetchAndStorePersonalInfo();
}

/**
 * After a 200 on a change of the personal record (or the cooperation agreement), refreshes the
 * stored copy before the caller sees the answer.
 */
export async function refreshPersonalInfoOn200(res: MaybeResponse): Promise<MaybeResponse> {
  if (isStatus(res, 200)) await getPersonalInfoAndStore();
  return res;
}

async function updatePersonalInfo(body: JsonObject, logBody = false): Promise<MaybeResponse> {
  // the prefix keeps the logger from seeing the JSON, so its ID and phone fields are masked here
  if (logBody) RequestLogger.log(`请求参数:${maskSecretsInText(JSON.stringify(body))}`);
  return refreshPersonalInfoOn200(await httpPut('updatePersonalInfo', body));
}

/**
 * A member's personal record; an empty one when the backend has no such member (404); null when
 * the read gave no record (a failure, or a refusal, whose message goes to the failure view).
 */
export async function getPersonalInfoOfUser(userId: Id): Promise<JsonObject | null> {
  const res = await httpGet('getPersonalInfo', { userId });
  return isStatus(res, 404) ? {} : readData(res);
}

/** The caller's fields (the real-name page sends its images and ID card data); the answer. */
export async function putUpdatePersonalInfo(fields: JsonObject): Promise<MaybeResponse> {
  return updatePersonalInfo(fields, true);
}

/** The caller's fields (`AppState` sends "nowArea"); the answer (200 is done). */
export function putUpdatePersonalInfoSucceeded(fields: JsonObject): Promise<MaybeResponse> {
  return updatePersonalInfo(fields);
}

/**
 * The profile form. With a WeChat card only that is sent; otherwise the profile fields, with the
 * area as {"id"}, the location cleared and the certificate image only when there is one.
 */
export async function putUpdatePersonalInfoProfile(
  displayName: string | null | undefined,
  contact: string | null | undefined,
  birthday: string | null | undefined,
  areaId: Id | null | undefined,
  workAddress: string | null | undefined,
  personalProfile: string | null | undefined,
  headPortrait: string | null | undefined,
  mail: string | null | undefined,
  certificateImage?: string | null,
  wechatCard?: string | null,
): Promise<MaybeResponse> {
  let body: JsonObject;
  if (wechatCard !== undefined && wechatCard !== null) {
    body = { wechatCard };
  } else {
    body = jsonBody({
      displayName, contact, birthday, area: { id: areaId }, workAddress, personalProfile, headPortrait,
      longitude: '', latitude: '', mail,
    });
    if (certificateImage) body.certificateImage = certificateImage;
  }
  return updatePersonalInfo(body, true);
}

/** The identity card; the answer (200 is done, 204 an identity already on record). */
export function putUpdatePersonalInfoIdCard(
  idCardPositiveImg: string, idCardNegativeImg: string, idCardName: string, idCardNo: string,
): Promise<MaybeResponse> {
  return updatePersonalInfo(jsonBody({ idCardPositiveImg, idCardNegativeImg, idCardName, idCardNo }));
}

/** The phone's position; the answer (200 is done). */
export function putUpdatePersonalInfoLocation(longitude: number, latitude: number): Promise<MaybeResponse> {
  return updatePersonalInfo(jsonBody({ longitude, latitude }));
}

/** The exam result: the caller's score as a real number ("60.0"), always as passed. */
export async function putUpdatePersonalInfoExamResult(examScore: number): Promise<MaybeResponse> {
  return refreshPersonalInfoOn200(await httpPut('updatePersonalInfo', new JsonText(`{"examScore":${realNumberText(examScore)},"isPass":true}`)));
}

export async function postSaveCertificateData(
  userId: Id, otherImages: string[], workAge: Scalar, workArea: Scalar, workType: Scalar,
  historyProject: Scalar, liveArea: Scalar, isQualification: Scalar, certificateImage: Scalar,
  workAttribute: Scalar, workBusinessCircle: Scalar, idCardPositiveImg: Scalar, idCardNegativeImg: Scalar,
  idCardName: Scalar, idCardNo: Scalar, cooperationAgreementImgs: (string | null)[] | Scalar,
  cooperationAgreementExpireDate: number | null | undefined, yearIncome: Scalar,
): Promise<MaybeResponse> {
  const res = await httpPost('saveCertificateData', jsonBody({
    userId, otherImages, workAge, workArea, workType, historyProject, liveArea, isQualification, certificateImage,
    workAttribute, workBusinessCircle, idCardPositiveImg, idCardNegativeImg, idCardName, idCardNo,
    cooperationAgreementImgs, cooperationAgreementExpireDate, yearIncome,
  }));
  // the member's certification state shows in the stored pages of the partner's member lists
  if (statusOf(res) === 200) dropCachedPages('getPartnerFineManagement');
  return res;
}

export function postUpdateUserArchives(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('updateUserArchives', fields);
}

/** "userOtherInfo" of a 200 answer, else undefined. */
/** The broker's "userOtherInfo" of a 200 (undefined for another answer or none in it); null when the request failed. */
export async function getOtherInfo(userId: Id): Promise<unknown> {
  const res = await httpGet('getOtherInfo', { userId });
  return readAnswer(res).kind === 'data' ? fieldWhen(res, 200, 'userOtherInfo') : noData(res);
}

export function postIdCardVerify(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('idCardVerify', fields);
}

export function postThreeFactorVerify(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('threeFactorVerify', fields);
}

export function postUserFreeze(id: Id): Promise<MaybeResponse> {
  return httpPost('userFreeze', jsonBody({ id, isFreeze: true }));
}

export function postSystemFeedback(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('systemFeedback', fields);
}

export function getUserDeliveryAddress(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('userDeliveryAddress', query);
}

export function postUserDeliveryAddress(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('userDeliveryAddress', fields);
}

export function putUserDeliveryAddress(id: Id, fields: JsonObject): Promise<MaybeResponse> {
  return httpPut(`userDeliveryAddress/${pathValue(id)}`, fields);
}

// ---- settings and system ----

export async function getSettingForumInfoRemark(): Promise<unknown> {
  return fieldOf(await httpGet('setting/1'), 'forumInfoRemark');
}

export async function getSettingForumInfoGuide(): Promise<unknown> {
  return fieldOf(await httpGet('setting/1'), 'forumInfoGuide');
}

/** The department's settings, asked at most every 300 s. */
export function getSettingByDeptId(deptId: Id): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getSettingByDeptId', { deptId });
}

export async function getCurrentTime(): Promise<unknown> {
  return fieldOf(await httpGet('getCurrentTime'), 'currentTime');
}

/**
 * "areaList" of the area tree below an area, asked at most every 1800 s; null when the request
 * failed (an answer without the list gives undefined).
 */
export async function getArea(areaId: Id | null | undefined, level: Id | null | undefined): Promise<unknown> {
  const data = await cachedData(CACHE_HALF_HOUR, 'area', { areaId, level });
  return data === null ? null : data.areaList;
}

/** One announcement for the audience, picked at random; undefined when there is none. */
export async function getAppAnnouncement(announcementObj: string): Promise<unknown> {
  const res = await cachedGetFuture(CACHE_FIVE_MINUTES, 'appAnnouncement', { params: { announcementObj } });
  if (!res || res.statusCode !== 200) return undefined;
  const list = res.data.appAnnouncementList;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list[Math.floor(Math.random() * list.length)];
}

/** The data of a 200 answer (asked at most every 300 s), else null. */
export async function getAppAnnouncementList(
  offset: number, max: number, type: number, announcementObj: string,
): Promise<JsonObject | null> {
  const res = await cachedGetFuture(CACHE_FIVE_MINUTES, 'appAnnouncement/list', { params: { offset, max, type, announcementObj } });
  return res && res.statusCode === 200 ? res.data : null;
}

/** The body of a 200 answer; nothing for any other status. */
export async function getPushRecord(query: QueryMap): Promise<JsonObject | null> {
  return bodyWhen(await httpGet('pushRecord', query), 200);
}
