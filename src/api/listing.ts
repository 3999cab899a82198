/**
 * Second-hand ("secondHandHouse") and rental ("rentingHouse") listings as other brokers and
 * customers see them: public, owner, bidding and gold-diamond lists, map search, one broker's and
 * the personal-index lists, followed listings, one listing with its dynamics, progress and data
 * lists, follows and reports of wrong listings.
 */
import { CachedGet, dropCachedPages } from '@/net/cachedGet';
import { httpGet, httpPost, type MaybeResponse } from '@/net/http';
import { appendQuery } from '@/net/query';
import { isStatus, pathValue, readData, type JsonObject } from './common';
import { focusBody, loggedBodyOn200, type JsonList } from './readers';
import { answerField, getBody, mapPointQuery, type Id, type Scalar } from './shapes';

// the launch's reads of this domain (homeReads.ts), listed here with the others
export { cachedCurrentWeekRentingHouse, cachedCurrentWeekSecondHandHouse } from './onDemand';

/** The arguments of the public second-hand list, in their order. */
type PublicListArgs = [offset: number, searchSelection: Scalar, totalPrice: Scalar, decorate: Scalar, houseType: Scalar, areaId: Scalar];

/** The public second-hand list's query, in the order the backend is sent it. */
function publicListQuery(...[offset, searchSelection, totalPrice, decorate, houseType, areaId]: PublicListArgs) {
  return { offset, max: 10, totalPrice, searchSelection, areaId, decorate, houseType };
}

export function getSecondHandHouseList(...args: PublicListArgs): Promise<MaybeResponse> {
  return httpGet(appendQuery('secondHandHouse', { ...publicListQuery(...args), area: '' }));
}

export function getSecondHandHouseListByLayer(
  offset: number,
  searchSelection: Scalar,
  totalPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  areaId: Scalar,
  area: Scalar,
  layerNo: Scalar,
): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('secondHandHouse', { ...publicListQuery(offset, searchSelection, totalPrice, decorate, houseType, areaId), area, layerNo }),
  );
}

/** The arguments of the flagged second-hand lists, in their order. */
type FlaggedListArgs = [offset: number, houseName: Scalar, totalPrice: Scalar, decorate: Scalar, houseType: Scalar, areaId: Scalar];

/** One of the flagged second-hand lists: owner, bidding or gold-diamond listings. */
function flaggedSecondHandHouseList(flag: 'isHouseOwner' | 'isBidding' | 'isGoldenDiamond', ...[offset, houseName, totalPrice, decorate, houseType, areaId]: FlaggedListArgs): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('secondHandHouse', { offset, max: 10, totalPrice, houseName, areaId, decorate, houseType, [flag]: true }),
  );
}

export function getOwnerSecondHandHouseList(...args: FlaggedListArgs): Promise<MaybeResponse> {
  return flaggedSecondHandHouseList('isHouseOwner', ...args);
}

export function getBiddingSecondHandHouseList(...args: FlaggedListArgs): Promise<MaybeResponse> {
  return flaggedSecondHandHouseList('isBidding', ...args);
}

export function getGoldenDiamondSecondHandHouseList(...args: FlaggedListArgs): Promise<MaybeResponse> {
  return flaggedSecondHandHouseList('isGoldenDiamond', ...args);
}

export function getNotFieldCheckedSecondHandHouseList(offset: number): Promise<MaybeResponse> {
  return httpGet(appendQuery('secondHandHouse', { fieldCheckState: 'notFieldCheck', offset, max: 10 }));
}

export function getSecondHandHouseListByUser(
  userId: Id,
  offset: number,
  houseName: Scalar,
  totalPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  areaId: Scalar,
  dateCreatedStart: Scalar,
  dateCreatedEnd: Scalar,
): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('secondHandHouse', {
      userId,
      offset,
      max: 10,
      totalPrice,
      houseName,
      areaId,
      decorate,
      houseType,
      dateCreatedStart,
      dateCreatedEnd,
    }),
  );
}

export function getSecondHandHouseListForReportCustomer(offset: number, reportCustomerId: Id): Promise<MaybeResponse> {
  return httpGet(appendQuery('secondHandHouse', { offset, max: 10, reportCustomerId }));
}

/** The arguments of the rental lists, in their order. */
type RentingListArgs = [offset: number, monthPrice: Scalar, recommendHouseName: Scalar, areaId: Scalar, decorate: Scalar, houseType: Scalar];

function rentingListQuery(...[offset, monthPrice, recommendHouseName, areaId, decorate, houseType]: RentingListArgs): Record<string, Scalar> {
  return { offset, max: 10, monthPrice, recommendHouseName, areaId, decorate, houseType };
}

export function getRentingHouseList(...args: RentingListArgs): Promise<MaybeResponse> {
  return httpGet(appendQuery('rentingHouse', rentingListQuery(...args)));
}

/** A broker's rental listings of a creation range. */
export function getRentingHouseListByUser(
  userId: Id,
  offset: number,
  monthPrice: Scalar,
  recommendHouseName: Scalar,
  areaId: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  dateCreatedStart: Scalar,
  dateCreatedEnd: Scalar,
): Promise<MaybeResponse> {
  const query = rentingListQuery(offset, monthPrice, recommendHouseName, areaId, decorate, houseType);
  return httpGet(appendQuery('rentingHouse', { userId, ...query, dateCreatedStart, dateCreatedEnd }));
}

export function getRentingHouseListForReportCustomer(offset: number, reportCustomerId: Id): Promise<MaybeResponse> {
  return httpGet(appendQuery('rentingHouse', { offset, max: 10, reportCustomerId }));
}

/** The arguments of the listing map indexes, in their order; the price band is the kind's own. */
type MapIndexArgs = [areaId: Scalar, price: Scalar, decorate: Scalar, houseType: Scalar, latitude: number, longitude: number, distance: number];

/** The map index of one listing kind around a point, the price band under its own key. */
function getMapSearchListingIndex(path: string, priceKey: 'totalPrice' | 'monthPrice', ...[areaId, price, decorate, houseType, latitude, longitude, distance]: MapIndexArgs): Promise<MaybeResponse> {
  return httpGet(appendQuery(path, { ...mapPointQuery(latitude, longitude, distance), [priceKey]: price, areaId, decorate, houseType }));
}

/** `price` is the total-price band. */
export function getMapSearchSecondHandHouseIndex(...args: MapIndexArgs): Promise<MaybeResponse> {
  return getMapSearchListingIndex('mapSearchSecondHandHouseIndex', 'totalPrice', ...args);
}

/** `price` is the month-price band. */
export function getMapSearchRentingHouseIndex(...args: MapIndexArgs): Promise<MaybeResponse> {
  return getMapSearchListingIndex('mapSearchRentingHouseIndex', 'monthPrice', ...args);
}

export function getWeChatPersonalSecondHandHouseIndex(offset: number, userId: Id): Promise<JsonObject | null> {
  return getBody('weChatPersonalSecondHandHouseIndex', { max: 10, offset, userId });
}

export function getWeChatPersonalRentingHouseIndex(offset: number, userId: Id): Promise<JsonObject | null> {
  return getBody('weChatPersonalRentingHouseIndex', { max: 10, offset, userId });
}

export function getHasFocusSecondHandHouseList(offset: number): Promise<JsonObject | null> {
  return getBody('getHasFocusSecondHandHouseList', { offset, max: 20 });
}

export function getHasFocusRentingHouseList(offset: number): Promise<JsonObject | null> {
  return getBody('getHasFocusRentingHouseList', { offset, max: 20 });
}

/**
 * A listing: the body of a success; an empty record when the server has no such listing (a 404);
 * null when the read gave no data (a failure, or another refusal).
 */
async function listingRecord(path: string): Promise<JsonObject | null> {
  const res = await httpGet(path);
  return isStatus(res, 404) ? {} : readData(res);
}

export function getSecondHandHouse(id: Id): Promise<JsonObject | null> {
  return listingRecord(`secondHandHouse/${pathValue(id)}`);
}

export function getRentingHouse(id: Id): Promise<JsonObject | null> {
  return listingRecord(`rentingHouse/${pathValue(id)}`);
}

export function getSecondHandHouseDynamic(houseId: Id): Promise<MaybeResponse> {
  return httpGet(appendQuery('secondHandHouseDynamic', { houseId }));
}

export function getRentingHouseDynamic(rentingHouseId: Id): Promise<MaybeResponse> {
  return httpGet(appendQuery('rentingHouseDynamic', { rentingHouseId }));
}

/** A dynamic of one listing: 201 is success; the listing goes under its kind's key. */
function postListingDynamic(path: string, listingKey: string, listingId: Id, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  return httpPost(path, { [listingKey]: { id: listingId }, content, imageList });
}

export function postSecondHandHouseDynamic(listingId: Id, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  return postListingDynamic('secondHandHouseDynamic', 'house', listingId, content, imageList);
}

export function postRentingHouseDynamic(listingId: Id, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  return postListingDynamic('rentingHouseDynamic', 'rentingHouse', listingId, content, imageList);
}

/** The progress entries of a listing: the list field of the answer; null when the request failed. */
export async function getSecondHandHouseMovesProcessList(relatedId: Id): Promise<JsonList | undefined | null> {
  const res = await httpGet(appendQuery('secondHandHouseMovesProcess', { relatedId, type: 'secondHandHouse', max: 10000 }));
  return answerField<JsonList>(res, 'secondHandHouseMovesProcessList');
}

export async function getRentingHouseMovesProcess(relatedId: Id): Promise<JsonList | undefined | null> {
  const res = await httpGet(appendQuery('rentingHouseMovesProcess', { relatedId, type: 'rentingHouse' }));
  return answerField<JsonList>(res, 'rentingHouseMovesProcessList');
}

/** The data lists of one listing: the body of a 200 answer, nothing otherwise. */
export async function getSecondHandHouseDataListById(id: Id, type: Scalar): Promise<JsonObject | null> {
  return loggedBodyOn200(await httpGet(appendQuery('getSecondHandHouseDataListById', { id, type, offset: 0, max: 20 })));
}

export async function getRentingHouseDataListById(id: Id, type: Scalar): Promise<JsonObject | null> {
  return loggedBodyOn200(await httpGet(appendQuery('getRentingHouseDataListById', { id, type })));
}

/** Follows (201) or unfollows a second-hand listing: the answer; this week's stored listings show the follow. */
export async function postSecondHandHouseFocus(houseId: Id, isFocus: boolean, recommendWay?: unknown): Promise<MaybeResponse> {
  const res = await httpPost('secondHandHouseFocus', focusBody(houseId, isFocus, recommendWay));
  if (isStatus(res, 201)) dropCachedPages('getCurrentWeekSecondHandHouse');
  return res;
}

/** Follows (201) or unfollows a rental listing: the answer; this week's stored listings show the follow. */
export async function postRentingHouseFocus(houseId: Id, isFocus: boolean, recommendWay?: unknown): Promise<MaybeResponse> {
  const res = await httpPost('rentingHouseFocus', focusBody(houseId, isFocus, recommendWay));
  if (isStatus(res, 201)) dropCachedPages('getCurrentWeekRentingHouse');
  return res;
}

export function postSecondHandHouseAccusation(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('secondHandHouseAccusation', map);
}

export function postRentingHouseAccusation(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('rentingHouseAccusation', map);
}

// ---- the listing forms: estate archive search and the duplicate check ----

/** One page of 15 estate records whose name or alias holds the text ("houseArchivesList", "houseArchivesCount"). */
export function getHouseArchivesList(name: string, offset: number): Promise<MaybeResponse> {
  return httpGet(appendQuery('houseArchives', { name, anotherName: name, offset, max: 15 }));
}

/**
 * The shelved second-hand listings of one estate archive and room, asked afresh on every call
 * (the response cache is neither read nor written): the decoded 200 answer, whose
 * "secondHandHouseCount" counts them; null for any other outcome.
 */
export function getSecondHandHouseByArchiveRoom(houseArchivesId: string, roomNumber: string): Promise<JsonObject | null> {
  return new Promise((resolve) => {
    void CachedGet((res) => resolve(res.data), 'secondHandHouse', {
      useCache: false,
      params: { houseArchivesId, standUpAndDownState: 'shelves', roomNumber },
      onError: () => resolve(null),
    });
  });
}
