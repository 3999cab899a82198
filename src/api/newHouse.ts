/**
 * New-house projects ("house") and their content: project lists and map search, the project
 * record with house types, buildings, archives, consultants, commission rules, marketing
 * information and dynamics, followed projects, project materials, experts, specialists, banners.
 */
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import { httpGet, httpPost, httpPut, type MaybeResponse } from '@/net/http';
import { dropCachedPages, cachedSource } from '@/net/cachedGet';
import { appendQuery } from '@/net/query';
import { bodyOf, fieldOf, isStatus, noData, pathValue, readAnswer, type JsonObject } from './common';
import { focusBody, itemsOf, type JsonList } from './readers';
import { answerField, cachedData, getBody, mapPointQuery, NO_RECORD, recordWhen200, type Id, type Scalar } from './shapes';

// the launch's reads of this domain (homeReads.ts), listed here with the others
export { getAerialMapList, getBanner, getHouseRelatedList, getOpenMapList, getSchoolDistrictMapList } from './homeReads';
export { cachedCurrentMonthTopTenHouseList, cachedCurrentWeekHouse, cachedHouse, cachedHouseShareUserInfoList, cachedTwoMinutesBeforeHouseDynamic } from './onDemand';

/** The project record of a 200 answer; null for any other status or no answer. */
/** The project; `NO_RECORD` when the server has none of that id, null when the request failed. */
export async function getHouse(id: Id): Promise<JsonObject | typeof NO_RECORD | null> {
  return recordWhen200(await httpGet(`house/${pathValue(id)}`));
}

/** The filters of a project search; a query lists them in this order. */
interface ProjectFilters {
  filterDistrictId: Scalar;
  filterLowestUnitPrice: Scalar;
  filterHighestUnitPrice: Scalar;
  filterPurpose: Scalar;
  filterHouseType: Scalar;
  houseCategory: Scalar;
  houseDecorateStandard: Scalar;
  houseLabel: Scalar;
}

const NO_PROJECT_FILTERS: ProjectFilters = {
  filterDistrictId: '',
  filterLowestUnitPrice: '',
  filterHighestUnitPrice: '',
  filterPurpose: '',
  filterHouseType: '',
  houseCategory: '',
  houseDecorateStandard: '',
  houseLabel: '',
};

function projectSearchQuery(houseType: Scalar, searchDistrictOrHouseName: Scalar, filters: ProjectFilters, offset: Scalar, max: Scalar): Record<string, Scalar> {
  return { houseType, longitude: '', latitude: '', searchDistrictOrHouseName, ...filters, offset, max };
}

export function getHouseList(
  houseType: Scalar,
  filterDistrictId: Scalar,
  filterLowestUnitPrice: Scalar,
  filterHighestUnitPrice: Scalar,
  filterHouseType: Scalar,
  searchDistrictOrHouseName: Scalar,
  houseCategory: Scalar,
  houseDecorateStandard: Scalar,
  houseLabel: Scalar,
  /** Empty for the unpaged search of the hot lists. */
  offset: Scalar,
  max: Scalar,
  breakThroughFlag = false,
  isDeptResponsible = false,
): Promise<MaybeResponse> {
  const filters: ProjectFilters = {
    filterDistrictId,
    filterLowestUnitPrice,
    filterHighestUnitPrice,
    filterPurpose: '',
    filterHouseType,
    houseCategory,
    houseDecorateStandard,
    houseLabel,
  };
  return httpGet(
    appendQuery('house', {
      ...projectSearchQuery(houseType, searchDistrictOrHouseName, filters, offset, max),
      breakThroughFlag,
      isDeptResponsible,
    }),
  );
}

export function getHouseListByType(houseType: Scalar, offset: number): Promise<MaybeResponse> {
  return httpGet(appendQuery('house', { longitude: '', latitude: '', houseType, offset, max: 10 }));
}

export function getHouseListForReportCustomer(houseType: Scalar, offset: number, reportCustomerId: Id): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('house', { longitude: '', latitude: '', houseType, offset, max: 10, isOpenReport: true, reportCustomerId }),
  );
}

export function getHouseListByNameForReportCustomer(
  houseType: Scalar,
  searchDistrictOrHouseName: Scalar,
  offset: number,
  reportCustomerId: Id,
): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('house', {
      ...projectSearchQuery(houseType, searchDistrictOrHouseName, NO_PROJECT_FILTERS, offset, 10),
      isOpenReport: true,
      reportCustomerId,
    }),
  );
}

export function getHouseListByParams(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('house', map);
}

export function getMapSearchHouseIndex(
  filterDistrictId: Scalar,
  filterLowestUnitPrice: Scalar,
  filterHighestUnitPrice: Scalar,
  filterHouseType: Scalar,
  houseCategory: Scalar,
  houseDecorateStandard: Scalar,
  latitude: number,
  longitude: number,
  distance: number,
  houseLabel: Scalar,
): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('mapSearchHouseIndex', {
      ...mapPointQuery(latitude, longitude, distance),
      filterDistrictId,
      filterLowestUnitPrice,
      filterHighestUnitPrice,
      filterHouseType,
      houseCategory,
      houseDecorateStandard,
      houseLabel,
    }),
  );
}

/** The month's top ten projects (none when the list is absent); null when the request failed. */
export async function getCurrentMonthTopTenHouseList(): Promise<JsonList | null> {
  const res = await httpGet('getCurrentMonthTopTenHouseList');
  // a refused read is no list: null, with the refusal's message for the failure view
  return readAnswer(res).kind === 'data' ? itemsOf(fieldOf(res, 'houseList')) : noData(res);
}

/** The ranking projects followed by the hot-sale projects, each list only when present; null when the request failed. */
export async function getHotSaleOrHighCommissionHouse(): Promise<JsonList | null> {
  const res = await httpGet(appendQuery('getHotSaleOrHighCommissionHouse', { isHotSale: true, isHighCommission: false }));
  if (readAnswer(res).kind !== 'data') return noData(res);
  const body = bodyOf<unknown>(res);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return [];
  const record = body as JsonObject;
  return [...itemsOf(record['reportRankingHouseList']), ...itemsOf(record['houseList'])];
}

export async function getHasFocusHouseList(offset: number): Promise<JsonObject | null> {
  return getBody(appendQuery('getHasFocusHouseList', { max: 20, offset }));
}

export async function getWeChatPersonalNewHouseIndex(offset: number, userId: Id): Promise<JsonObject | null> {
  return getBody(appendQuery('weChatPersonalNewHouseIndex', { max: 10, offset, userId }));
}

/** The stored project lists a follow changes: direct sales (projects not followed), top ten, this week's. */
const FOLLOWED_PROJECT_LISTS = ['house', 'getCurrentMonthTopTenHouseList', 'getCurrentWeekHouse'] as const;

/**
 * Follows (201) or unfollows a project, the answer; the way it was recommended goes only with a
 * follow.
 */
export async function postHouseFocus(houseId: Id, isFocus: boolean, recommendWay?: unknown): Promise<MaybeResponse> {
  const res = await httpPost('houseFocus', focusBody(houseId, isFocus, recommendWay));
  // the stored project lists that show the follow (or leave followed projects out) are out of date
  if (isStatus(res, 201)) for (const path of FOLLOWED_PROJECT_LISTS) dropCachedPages(path);
  return res;
}

export function postHouseComplaint(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('houseComplaint', map);
}

export async function getHouseType(
  houseId: Id,
  searchHouseTypeName: Scalar,
  filterLowestConstructionArea: Scalar,
  filterHighestConstructionArea: Scalar,
  filterRoom: Scalar,
  filterLowestSalePrice: Scalar,
  filterHighestSalePrice: Scalar,
): Promise<JsonList | undefined | null> {
  const res = await httpGet(
    appendQuery('houseType', {
      houseId,
      searchHouseTypeName,
      filterLowestConstructionArea,
      filterHighestConstructionArea,
      filterRoom,
      filterLowestSalePrice,
      filterHighestSalePrice,
    }),
  );
  return answerField<JsonList>(res, 'houseTypeList');
}

/** Follows (201) or unfollows a house type: the answer. */
export async function postHouseTypeFocus(houseTypeId: Id, isFocus: boolean): Promise<MaybeResponse> {
  const res = await httpPost('houseTypeFocus', { houseTypeId, isFocus });
  // the stored house types carry their follow state
  if (isStatus(res, 201)) {
    dropCachedPages('houseTypeArchives');
    dropCachedPages('getHouseTypeArchives');
  }
  return res;
}

export async function getHouseTypeComments(houseTypeId: Id): Promise<JsonList | undefined | null> {
  return answerField<JsonList>(await httpGet(appendQuery('houseTypeComments', { houseTypeId })), 'houseTypeCommentsList');
}

export async function getHouseTypeArchivesList(houseArchivesId: Id): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'houseTypeArchives', { houseArchivesId, isShelves: true, offset: 0, max: 100 });
}

export async function getHouseTypeArchives(map: JsonObject): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getHouseTypeArchives', map);
}

export async function getHouseRidgepoleList(houseArchivesId: Id): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'houseRidgepole', { houseArchivesId, offset: 0, max: 100 });
}

export async function getHouseDetailArchivesList(houseArchivesId: Id): Promise<JsonObject | null> {
  return getBody(appendQuery('houseDetailArchives', { offset: 0, max: 100, houseArchivesId }));
}

export async function getHouseConsultantList(houseId: Id): Promise<JsonObject | null> {
  return getBody(appendQuery('houseConsultant', { houseId, isShelves: true, offset: 0, max: 100 }));
}

export async function getHouseCommissionRuleList(houseId: Id): Promise<JsonObject | null> {
  return getBody(appendQuery('houseCommissionRule', { houseId, isDelete: false, offset: 0, max: 20 }));
}

export function getHouseMarketingInfoList(houseId: Id, offset: number, max: number): Promise<MaybeResponse> {
  return httpGet(appendQuery('houseMarketingInfo', { houseId, offset, max }));
}

/** Posts marketing information; the answer (a created record holds "house"). */
export function postHouseMarketingInfo(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('houseMarketingInfo', map);
}

export async function getHouseDynamic(houseId: Id): Promise<JsonList | undefined | null> {
  return answerField<JsonList>(await httpGet(appendQuery('houseDynamic', { houseId })), 'houseDynamicList');
}

export async function postHouseDynamic(map: JsonObject): Promise<MaybeResponse> {
  const res = await httpPost('houseDynamic', map);
  const done = isStatus(res, 201);
  // the stored dynamics lists (all projects', the home tab's latest, the week's) lack the new post
  if (done) {
    dropCachedPages('houseDynamic');
    dropCachedPages('getTwoMinutesBeforeHouseDynamic');
    dropCachedPages('houseEveryDayDynamic');
  }
  return res;
}

/** Likes a project dynamic (200 on success): the answer. */
export function postHouseDynamicLike(dynamicId: Id): Promise<MaybeResponse> {
  return httpPost('houseDynamicLike', { houseDynamic: { id: dynamicId } });
}

/** Takes the broker's like of a project dynamic back (200 on success): the answer. */
export function putHouseDynamicLike(id: Id): Promise<MaybeResponse> {
  return httpPut(`houseDynamicLike/${pathValue(id)}`, {});
}

export async function getHouseExpertsInfoList(type: Scalar, areaIdList: Scalar): Promise<JsonList | undefined | null> {
  const res = await httpGet(appendQuery('houseExpertsInfo', { offset: 0, max: 100, type, areaIdList }));
  return answerField<JsonList>(res, 'houseExpertsInfoList');
}

export async function getHouseSpecialistList(areaIdList: Scalar): Promise<JsonList | undefined | null> {
  return answerField<JsonList>(await httpGet(appendQuery('houseSpecialist', { offset: 0, max: 100, areaIdList })), 'houseSpecialistList');
}

/** One record of a project's map resource ("schoolDistrictMap", "openMap" …) by its id. */
const mapRecordOf = (resource: string) => (id: Id): Promise<MaybeResponse> => httpGet(`${resource}/${pathValue(id)}`);

export const getSchoolDistrictMap = mapRecordOf('schoolDistrictMap');
export const getOpenMap = mapRecordOf('openMap');
export const getAerialMap = mapRecordOf('aerialMap');
export const getHouseRelated = mapRecordOf('houseRelated');

// ---- cached reads: screens and lists hand these to the cached GET ----

/** A project's dynamics, a page at a time. */
export const cachedHouseDynamic = cachedSource('houseDynamic');
/** A project's consultants. */
export const cachedHouseConsultant = cachedSource('houseConsultant');
/** The projects' dynamics of every day ("list", "count"). */
export const cachedHouseEveryDayDynamic = cachedSource('houseEveryDayDynamic');
