/**
 * The reads that the main page and its home tab make on a launch: banners, the home sections'
 * cached lists, the menu's counts and the start-up prompts' settings. Their domains' files
 * (newHouse.ts, community.ts, demand.ts, listing.ts) list them too; they live apart so that a
 * launch loads them without the rest of those files.
 */
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import { cachedSource } from '@/net/cachedGet';
import { httpGet, type MaybeResponse } from '@/net/http';
import { RequestLogger } from '@/net/logger';
import { appendQuery } from '@/net/query';
import type { JsonList } from './readers';
import { cachedData, fieldWhen, getBody, type JsonObject, type QueryMap, type Scalar } from './shapes';

// ---- new-house projects ----

/** The list of a project's map resource ("schoolDistrictMap", "openMap" …), by the query map. */
const mapListOf = (resource: string) => (map: JsonObject): Promise<MaybeResponse> => httpGet(resource, map);

export const getSchoolDistrictMapList = mapListOf('schoolDistrictMap');
export const getOpenMapList = mapListOf('openMap');
export const getAerialMapList = mapListOf('aerialMap');
export const getHouseRelatedList = mapListOf('houseRelated');

/**
 * The banners of one kind (cached for 300 s); nothing (undefined) when the answer holds no
 * "bannerList", null when there was no answer to read.
 */
export async function getBanner(bannerType: Scalar): Promise<JsonList | null | undefined> {
  const data = await cachedData(CACHE_FIVE_MINUTES, appendQuery('banner', { bannerType, isShelves: true }));
  if (!data) return null;
  return (data['bannerList'] as JsonList | null | undefined) ?? undefined;
}

/** Who viewed the broker's shared projects ("list", "count"). */
export const cachedHouseShareUserInfoList = cachedSource('getHouseShareUserInfoList');

/** The projects new this week ("houseList", "houseCount"). */
export const cachedCurrentWeekHouse = cachedSource('getCurrentWeekHouse');

/** The project dynamics of the last minutes, for the scrolling notice. */
export const cachedTwoMinutesBeforeHouseDynamic = cachedSource('getTwoMinutesBeforeHouseDynamic');

/** The month's ten best-selling projects. */
export const cachedCurrentMonthTopTenHouseList = cachedSource('getCurrentMonthTopTenHouseList');

/** Project lists by query ("house"). */
export const cachedHouse = cachedSource('house');

// ---- team: the boards and the keepers' ranking ----

/** The ranking of house keepers. */
export const cachedHouseKeeperRanking = cachedSource('getHouseKeeperRanking');
/** The home tab's boards: team, reports, performance. */
export const cachedTeamBoard = cachedSource('teamBoard');
export const cachedReportBoard = cachedSource('reportBoard');
export const cachedPerformanceBoard = cachedSource('performanceBoard');

// ---- community: news, materials, campaigns, sign-in ----

/** The latest business news. */
export const cachedBusinessInformation = cachedSource('businessInformation');

export function getActivityInfo(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('activityInfo', query);
}

export function getBreakThroughHouse(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('breakThroughHouse', query);
}

export function getCurrentUserIsWinning(): Promise<JsonObject | null> {
  return getBody('getCurrentUserIsWinning');
}

/** The shelved sign-in settings of a 200 answer (the key is spelt "Settins"), else undefined. */
export async function getEveryDayLoginSetting(): Promise<unknown> {
  const res = await httpGet('everyDayLoginSetting?isShelves=true');
  if (res) RequestLogger.log(res.body);
  return fieldWhen(res, 200, 'everyDayLoginSettinsList');
}

export function getPlacardList(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('placard', query);
}

export function getTopicList(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('topic', query);
}

// ---- demands ----

/** The broker's house demands. */
export const cachedHouseDemand = cachedSource('houseDemand');

/** The broker's viewing demands. */
export const cachedTakeLookDemand = cachedSource('takeLookDemand');

/** The listings that asked for a field check. */
export const cachedRequestHasFieldCheckHouseList = cachedSource('requestHasFieldCheckHouseList');

// ---- listings ----

/** The second-hand listings new this week ("secondHandHouseList", "secondHandHouseCount"). */
export const cachedCurrentWeekSecondHandHouse = cachedSource('getCurrentWeekSecondHandHouse');

/** The rental listings new this week ("rentingHouseList", "rentingHouseCount"). */
export const cachedCurrentWeekRentingHouse = cachedSource('getCurrentWeekRentingHouse');
