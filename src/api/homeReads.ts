/**
 * The reads that the main page and its home tab make on a launch: banners, the menu's counts and the
 * start-up prompts' settings (the home sections' cached lists are defined in onDemand.ts, which
 * reaches this file one way, through network.ts). Their domains' files
 * (newHouse.ts, community.ts, demand.ts, listing.ts, team.ts) list them too; they live apart so that a
 * launch loads them without the rest of those files.
 */
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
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

// ---- community: news, materials, campaigns, sign-in ----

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
