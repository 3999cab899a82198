/**
 * How many material and activity records were added in a time window: one uncached GET each, the
 * named count of a 200 answer; nothing on any failure. "since" and the current time travel in
 * milliseconds; without "since" there is no window and the whole count comes back.
 */
import type { MaybeResponse } from '@/net/http';
import { decodeJson } from '@/net/jsonBody';
import { getActivityInfo, getAerialMapList, getHouseRelatedList, getOpenMapList, getPlacardList, getSchoolDistrictMapList, getTopicList } from '@/api/onDemand';

type Query = Record<string, string | number | boolean>;
type Id = string | number;

/**
 * Only null and undefined mean "no window"; a `since` of 0 still sends both bounds. The clock
 * comes as a function and is read when the query is built, so 1000 with a clock at 5000 gives
 * start 1000 and end 5000.
 */
function window(since: number | null | undefined, now: () => number): Query {
  return since === undefined || since === null ? {} : { dateCreatedStart: since, dateCreatedEnd: now() };
}

/**
 * Returns an empty object rather than a key holding undefined, so that spreading it leaves the
 * parameter out of the query. An id of 0 is still sent.
 */
function project(houseArchivesId: Id | null | undefined): Query {
  return houseArchivesId === undefined || houseArchivesId === null ? {} : { houseArchivesId };
}

function countOf(res: MaybeResponse, key: string): number | undefined {
  if (!res || res.statusCode !== 200) return undefined;
  const body = decodeJson<unknown>(res);
  // `typeof` calls null and arrays "object" as well, so both are turned away separately before the
  // key is read.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  // A numeric text counts like a number: "4" gives 4. A missing key becomes NaN, which the next
  // line turns into undefined, so callers never receive NaN.
  const n = Number((body as Record<string, unknown>)[key]);
  return Number.isFinite(n) ? n : undefined;
}

async function safely(run: () => Promise<number | undefined>): Promise<number | undefined> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it settles, and
    // a rejection would reach the caller instead of becoming undefined.
    return await run();
  } catch {
    return undefined;
  }
}

/** Project notes (0), aerial photos (1) or project videos (2). */
export function countHouseRelated(since: number | null | undefined, type: 0 | 1 | 2, houseArchivesId?: Id | null, now = Date.now): Promise<number | undefined> {
  return safely(async () =>
    countOf(await getHouseRelatedList({ type, isShelves: true, ...window(since, now), ...project(houseArchivesId) }), 'houseRelatedCount'),
  );
}

export function countTopics(since: number | null | undefined, houseArchivesId?: Id | null, now = Date.now): Promise<number | undefined> {
  // The two filters are independent: with neither given, only `isShelves` is sent.
  return safely(async () => countOf(await getTopicList({ isShelves: true, ...window(since, now), ...project(houseArchivesId) }), 'topicCount'));
}

export function countAerialMaps(since: number | null | undefined, houseArchivesId?: Id | null, now = Date.now): Promise<number | undefined> {
  return safely(async () => countOf(await getAerialMapList({ isShelves: true, ...window(since, now), ...project(houseArchivesId) }), 'aerialMapCount'));
}

export function countOpenMaps(since: number, now = Date.now): Promise<number | undefined> {
  // Here `since` is a required number, so the query carries both bounds of the window.
  return safely(async () => countOf(await getOpenMapList({ isShelves: true, ...window(since, now) }), 'openMapCount'));
}

export function countPlacards(since: number, now = Date.now): Promise<number | undefined> {
  return safely(async () => countOf(await getPlacardList({ isShelves: true, ...window(since, now) }), 'placardCount'));
}

export function countSchoolDistrictMaps(since?: number | null, now = Date.now): Promise<number | undefined> {
  // The result is the count field of the answer, not the length of a list, although the request
  // also sets `offset` and `max`.
  return safely(async () =>
    countOf(await getSchoolDistrictMapList({ offset: 0, max: 100, isShelves: true, type: '', ...window(since, now) }), 'schoolDistrictMapCount'),
  );
}

/** Activities for the broker's level that ended in the window. */
export function countActivities(since: number, role: string, now = Date.now): Promise<number | undefined> {
  // Builds its bounds itself because `window` names the creation date while this query filters by
  // the activity's end date. `now()` is called inside the guarded function, like the request.
  return safely(async () =>
    countOf(await getActivityInfo({ offset: 0, max: 100, role, activityEndDateStart: since, activityEndDateEnd: now() }), 'activityInfoCount'),
  );
}
