/**
 * Second-hand ("secondHandHouse") and rental ("rentingHouse") listings as other brokers and
 * customers see them: public, owner, bidding and gold-diamond lists, map search, one broker's and
 * the personal-index lists, followed listings, one listing with its dynamics, progress and data
 * lists, follows and reports of wrong listings.
 */
import { CachedGet } from '@/net/cachedGet';
import { httpGet, httpPost, type MaybeResponse } from '@/net/http';
import { appendQuery } from '@/net/query';
import { bodyOf, fieldOf, isStatus, pathValue, type JsonObject } from './common';
import { focusBody, loggedBodyOn200, type JsonList } from './readers';
import type { Id, Scalar } from './shapes';

export function getSecondHandHouseList(
  offset: number,
  searchSelection: Scalar,
  totalPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  areaId: Scalar,
): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('secondHandHouse', { offset, max: 10, totalPrice, searchSelection, areaId, decorate, houseType, area: '' }),
  );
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
    appendQuery('secondHandHouse', { offset, max: 10, totalPrice, searchSelection, areaId, decorate, houseType, area, layerNo }),
  );
}

/** One of the flagged second-hand lists: owner, bidding or gold-diamond listings. */
function flaggedSecondHandHouseList(
  flag: 'isHouseOwner' | 'isBidding' | 'isGoldenDiamond',
  offset: number,
  houseName: Scalar,
  totalPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  areaId: Scalar,
): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('secondHandHouse', { offset, max: 10, totalPrice, houseName, areaId, decorate, houseType, [flag]: true }),
  );
}

export function getOwnerSecondHandHouseList(
  offset: number,
  houseName: Scalar,
  totalPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  areaId: Scalar,
): Promise<MaybeResponse> {
  return flaggedSecondHandHouseList('isHouseOwner', offset, houseName, totalPrice, decorate, houseType, areaId);
}

export function getBiddingSecondHandHouseList(
  offset: number,
  houseName: Scalar,
  totalPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  areaId: Scalar,
): Promise<MaybeResponse> {
  return flaggedSecondHandHouseList('isBidding', offset, houseName, totalPrice, decorate, houseType, areaId);
}

export function getGoldenDiamondSecondHandHouseList(
  offset: number,
  houseName: Scalar,
  totalPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  areaId: Scalar,
): Promise<MaybeResponse> {
  return flaggedSecondHandHouseList('isGoldenDiamond', offset, houseName, totalPrice, decorate, houseType, areaId);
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

export function getRentingHouseList(
  offset: number,
  monthPrice: Scalar,
  recommendHouseName: Scalar,
  areaId: Scalar,
  decorate: Scalar,
  houseType: Scalar,
): Promise<MaybeResponse> {
  return httpGet(appendQuery('rentingHouse', { offset, max: 10, monthPrice, recommendHouseName, areaId, decorate, houseType }));
}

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
  return httpGet(
    appendQuery('rentingHouse', {
      userId,
      offset,
      max: 10,
      monthPrice,
      recommendHouseName,
      areaId,
      decorate,
      houseType,
      dateCreatedStart,
      dateCreatedEnd,
    }),
  );
}

export function getRentingHouseListForReportCustomer(offset: number, reportCustomerId: Id): Promise<MaybeResponse> {
  return httpGet(appendQuery('rentingHouse', { offset, max: 10, reportCustomerId }));
}

export function getMapSearchSecondHandHouseIndex(
  areaId: Scalar,
  totalPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  latitude: number,
  longitude: number,
  distance: number,
): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('mapSearchSecondHandHouseIndex', { longitude, latitude, distance, totalPrice, areaId, decorate, houseType }),
  );
}

export function getMapSearchRentingHouseIndex(
  areaId: Scalar,
  monthPrice: Scalar,
  decorate: Scalar,
  houseType: Scalar,
  latitude: number,
  longitude: number,
  distance: number,
): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('mapSearchRentingHouseIndex', { longitude, latitude, distance, monthPrice, areaId, decorate, houseType }),
  );
}

export async function getWeChatPersonalSecondHandHouseIndex(offset: number, userId: Id): Promise<JsonObject | null> {
  return bodyOf(await httpGet(appendQuery('weChatPersonalSecondHandHouseIndex', { max: 10, offset, userId })));
}

export async function getWeChatPersonalRentingHouseIndex(offset: number, userId: Id): Promise<JsonObject | null> {
  return bodyOf(await httpGet(appendQuery('weChatPersonalRentingHouseIndex', { max: 10, offset, userId })));
}

export async function getHasFocusSecondHandHouseList(offset: number): Promise<JsonObject | null> {
  return bodyOf(await httpGet(appendQuery('getHasFocusSecondHandHouseList', { offset, max: 20 })));
}

export async function getHasFocusRentingHouseList(offset: number): Promise<JsonObject | null> {
  return bodyOf(await httpGet(appendQuery('getHasFocusRentingHouseList', { offset, max: 20 })));
}

export async function getSecondHandHouse(id: Id): Promise<JsonObject | null> {
  return bodyOf(await httpGet(`secondHandHouse/${pathValue(id)}`));
}

export async function getRentingHouse(id: Id): Promise<JsonObject | null> {
  return bodyOf(await httpGet(`rentingHouse/${pathValue(id)}`));
}

export function getSecondHandHouseDynamic(houseId: Id): Promise<MaybeResponse> {
  return httpGet(appendQuery('secondHandHouseDynamic', { houseId }));
}

export function getRentingHouseDynamic(rentingHouseId: Id): Promise<MaybeResponse> {
  return httpGet(appendQuery('rentingHouseDynamic', { rentingHouseId }));
}

export async function postSecondHandHouseDynamic(listingId: Id, content: string, imageList: readonly string[]): Promise<boolean> {
  return isStatus(await httpPost('secondHandHouseDynamic', { house: { id: listingId }, content, imageList }), 201);
}

export async function postRentingHouseDynamic(listingId: Id, content: string, imageList: readonly string[]): Promise<boolean> {
  return isStatus(await httpPost('rentingHouseDynamic', { rentingHouse: { id: listingId }, content, imageList }), 201);
}

export async function getSecondHandHouseMovesProcessList(relatedId: Id): Promise<JsonList | undefined> {
  const res = await httpGet(appendQuery('secondHandHouseMovesProcess', { relatedId, type: 'secondHandHouse', max: 10000 }));
  return fieldOf<JsonList>(res, 'secondHandHouseMovesProcessList');
}

export async function getRentingHouseMovesProcess(relatedId: Id): Promise<JsonList | undefined> {
  const res = await httpGet(appendQuery('rentingHouseMovesProcess', { relatedId, type: 'rentingHouse' }));
  return fieldOf<JsonList>(res, 'rentingHouseMovesProcessList');
}

/** The data lists of one listing: the body of a 200 answer, nothing otherwise. */
export async function getSecondHandHouseDataListById(id: Id, type: Scalar): Promise<JsonObject | null> {
  return loggedBodyOn200(await httpGet(appendQuery('getSecondHandHouseDataListById', { id, type, offset: 0, max: 20 })));
}

export async function getRentingHouseDataListById(id: Id, type: Scalar): Promise<JsonObject | null> {
  return loggedBodyOn200(await httpGet(appendQuery('getRentingHouseDataListById', { id, type })));
}

export function postSecondHandHouseFocus(houseId: Id, isFocus: boolean, recommendWay?: unknown): Promise<MaybeResponse> {
  return httpPost('secondHandHouseFocus', focusBody(houseId, isFocus, recommendWay));
}

export async function postRentingHouseFocus(houseId: Id, isFocus: boolean, recommendWay?: unknown): Promise<boolean> {
  return isStatus(await httpPost('rentingHouseFocus', focusBody(houseId, isFocus, recommendWay)), 201);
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
