/**
 * Teams: the broker's team lists and summary, the partner ladder and follows, fine-management
 * data, partner team data, targets and performance, market-expert data, the service contacts that
 * `AppState` loads, the team's listings, follow-up records and the alliance registration.
 */
import { CACHE_FIVE_MINUTES, CACHE_HALF_MINUTE, CACHE_ONE_MINUTE } from '@/net/cacheIntervals';
import { cachedGetFuture, type CachedResponse, cachedSource, dropCachedPages } from '@/net/cachedGet';
import { httpDelete, httpGet, httpPost, type MaybeResponse } from '@/net/http';
import { fieldOf, pathValue } from './common';
import { bodyWhen, cachedData, getBody, jsonBody, type Id, type JsonObject, type QueryMap, type Scalar } from './shapes';

// the launch's reads of this domain (sessionReads.ts, homeReads.ts), listed here with the others
export { getMarketExpertsInfoIndex, getMyPartnerTeamSuperiorUserList, getSegmentManage } from './sessionReads';
export { cachedHouseKeeperRanking, cachedPerformanceBoard, cachedReportBoard, cachedTeamBoard } from './onDemand';

// ---- team members ----

export function getMyTeamUserList(offset: number, roleType: string, dateType: Scalar): Promise<MaybeResponse> {
  return httpGet('myTeamUserList', { offset, max: '10', roleType, dateType });
}

export function getMyTeamUserListByPeriod(
  startTime: Scalar, endTime: Scalar, offset: number, searchName: Scalar, roleType: string, dateType: Scalar,
): Promise<MaybeResponse> {
  return httpGet('myTeamUserList', { startTime, endTime, offset, max: '10', searchName, roleType, dateType });
}

/** The role filter travels as "hkRoleType"; "roleType" is always empty. */
export function getMyTeamUserListByDataSort(
  sortType: string, startTime: Scalar, endTime: Scalar, offset: number, searchName: Scalar, hkRoleType: string,
): Promise<MaybeResponse> {
  return httpGet('myTeamUserListByDataSort', {
    sortType, startTime, endTime, offset, max: '10', searchName, roleType: '', hkRoleType,
  });
}

export function getMyTeamUserListByDate(offset: number, searchName: Scalar): Promise<MaybeResponse> {
  return httpGet('myTeamUserListByDate', { startTime: '', endTime: '', offset, max: '10', searchName });
}

/** Brokers only, 20 per page. */
export function getMyTeamUserListByDateOnlyHk(offset: number, searchName: Scalar): Promise<MaybeResponse> {
  return httpGet('myTeamUserListByDate', { offset, max: 20, searchName, isOnlyHk: true });
}

/** The offset travels as text, "max" as a number. */
export function postMyTeamUserListByUserIds(userIds: unknown, offset: number, searchName: string): Promise<MaybeResponse> {
  return httpPost('myTeamUserListByUserIds', jsonBody({ userIds, offset: String(offset), max: 10, searchName }));
}

export function getMyTeamFirstOuterUserList(
  userId: Id, offset: number, type: string, displayName: string, superiorDisplayName: string,
): Promise<MaybeResponse> {
  return httpGet('myTeamFirstOuterUserList', { userId, offset, max: '10', type, displayName, superiorDisplayName });
}

export function getMyTeamSummary(startTime: Scalar, endTime: Scalar): Promise<JsonObject | null> {
  return getBody('myTeamSummary', { startTime, endTime });
}

export function getMyTeamSuperiorUserList(): Promise<MaybeResponse> {
  return httpGet('getMyTeamSuperiorUserList');
}

/** A member's record; null unless the answer is a 200 with a JSON object. */
export async function getPersonalData(userId: Id): Promise<JsonObject | null> {
  return bodyWhen(await httpGet('getPersonalData', { userId }), 200);
}

export function getSystemAllHk(username: string): Promise<MaybeResponse> {
  return httpGet('getSystemAllHk', { username });
}

// ---- the team's listings ----

export function getMyTeamSecondHandHouseList(offset: number, houseName: Scalar, sort: string): Promise<JsonObject | null> {
  return getBody('myTeamSecondHandHouseList', { offset, max: 10, houseName, sort });
}

export function getMyTeamSecondHandHouseListById(id: Id): Promise<JsonObject | null> {
  return getBody('myTeamSecondHandHouseList', { offset: 0, max: 10, houseName: '', sort: '', id });
}

export function getMyTeamRentingHouseList(query: QueryMap): Promise<JsonObject | null> {
  return getBody('myTeamRentingHouseList', query);
}

// ---- the partner ladder ----

export async function getLowerLevelByPartnerRole(userId: number, partnerRole: string): Promise<unknown> {
  return fieldOf(await httpGet('getLowerLevelByPartnerRole', { userId, partnerRole }), 'partnerUserList');
}

export async function getDirectlyUnderLowerLevelByPartnerRole(userId: number, partnerRole: string): Promise<unknown> {
  return fieldOf(
    await httpGet('getDirectlyUnderLowerLevelByPartnerRole', { userId, partnerRole, isDirectly: true }),
    'partnerUserList',
  );
}

/**
 * Follows a partner (id = the partner's user id, 201) or stops following (id = the follow
 * record's id, 204).
 */
export function postOrDeletePartnerFollow(id: number, follow: boolean): Promise<MaybeResponse> {
  return follow
    ? httpPost('partnerFollow', jsonBody({ beFollowUser: id }))
    : httpDelete(`partnerFollow/${pathValue(id)}`, {});
}

// ---- fine management ----

export function getPartnerFineManagement(query: QueryMap): Promise<JsonObject | null> {
  return getBody('getPartnerFineManagement', query);
}

export function getPartnerFineManagementPage(
  offset: number, userId: Id, type: string, dateCreatedStart: Scalar, dateCreatedEnd: Scalar, displayName: Scalar,
  teamType: Scalar,
): Promise<JsonObject | null> {
  return getBody('getPartnerFineManagement', {
    offset, max: 10, userId, type, dateCreatedStart, dateCreatedEnd, u_display_name: displayName, sort: '', teamType,
  });
}

export function getProductFineManagement(query: QueryMap): Promise<CachedResponse | null> {
  return cachedGetFuture(CACHE_HALF_MINUTE, 'getProductFineManagement', { params: query });
}

export function getPersonFineManagement(query: QueryMap): Promise<CachedResponse | null> {
  return cachedGetFuture(CACHE_ONE_MINUTE, 'getPersonFineManagement', { params: query });
}

export function getSegmentFineManagement(query: QueryMap): Promise<CachedResponse | null> {
  return cachedGetFuture(CACHE_ONE_MINUTE, 'getSegmentFineManagement', { params: query });
}

/** Forgets the stored answers of the segment's or the person's business figures, so the next read asks the backend. */
export function dropFineManagementAnswers(segment: boolean): void {
  dropCachedPages(segment ? 'getSegmentFineManagement' : 'getPersonFineManagement');
}

// ---- partner team data ----

export function getPartnerTeamRelatedData(query: QueryMap): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'partnerTeamRelatedData', query);
}

export function getMyPartnerTeamRelatedDataInfo(query: QueryMap): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getMyPartnerTeamRelatedDataInfo', query);
}

export function getMyPartnerHistoryTeamRelatedData(query: QueryMap): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getMyPartnerHistoryTeamRelatedData', query);
}

export function getSecondHousePartnerDataSummary(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getSecondHousePartnerDataSummary', query);
}

export function getNewHousePartnerDataSummary(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getNewHousePartnerDataSummary', query);
}

// ---- targets and performance ----

export function getTargetManageRelatedData(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getTargetManageRelatedData', query);
}

export function getTargetManageRelatedHistoryData(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getTargetManageRelatedHistoryData', query);
}

export function getHkTargetIndex(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('hkTargetIndex', query);
}

/** The target form; 201 on success. */
export function postHkTarget(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('hkTarget', fields);
}

export function getMyPerformance(year: number, firstMonth: string, secondMonth: string, thirdMonth: string): Promise<JsonObject | null> {
  return getBody('myPerformance', { year, firstMonth, secondMonth, thirdMonth });
}

/** "isWaitDistribution" is sent only when given. */
export function getTurnoverDataCollect(userId: string, isWaitDistribution?: Scalar): Promise<MaybeResponse> {
  const query: QueryMap = { userId };
  if (isWaitDistribution !== undefined) query.isWaitDistribution = isWaitDistribution;
  return httpGet('getTurnoverDataCollect', query);
}

export function getPrepareHkDownCustomer(query: QueryMap): Promise<JsonObject | null> {
  return getBody('getPrepareHkDownCustomer', query);
}

// ---- market-expert data ----

export function getMarketExpertsPerformanceList(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getMarketExpertsPerformanceList', query);
}

export function getNewHouseDataListByMarketExpertsId(query: QueryMap): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getNewHouseDataListByMarketExpertsId', query);
}

export function getNewHouseDataSummaryByMarketExpertsId(query: QueryMap): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getNewHouseDataSummaryByMarketExpertsId', query);
}

export function getNewHouseHistoryDataListByMarketExpertsId(query: QueryMap): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getNewHouseHistoryDataListByMarketExpertsId', query);
}

export function getNewHouseHistoryDataSummaryByMarketExpertsId(query: QueryMap): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getNewHouseHistoryDataSummaryByMarketExpertsId', query);
}

// ---- alliance registration, follow-up records, counters ----

/** Registers the broker with the alliance partner product (the body is empty). */
export function postPmqRegister(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('pmqRegister', fields);
}

/** A follow-up record on a broker; 201 on success. */
export function postUserRecord(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('userRecord', fields);
}

export function getUserRecord(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('userRecord', query);
}

/** Callers read "transferCount". */
export function getTransferCount(): Promise<JsonObject | null> {
  return getBody('getTransferCount');
}

// ---- cached reads: screens and lists hand these to the cached GET ----

/** A partner's fines and rewards, a page at a time. */
export const cachedPartnerFineManagement = cachedSource('getPartnerFineManagement');
/** The sums over a partner's fines and rewards. */
export const cachedPartnerFineManagementSummary = cachedSource('getPartnerFineManagementSummary');
/** The projects of a market expert, current and past. */
export const cachedNewHouseDataListByMarketExpertsId = cachedSource('getNewHouseDataListByMarketExpertsId');
export const cachedNewHouseHistoryDataListByMarketExpertsId = cachedSource('getNewHouseHistoryDataListByMarketExpertsId');
