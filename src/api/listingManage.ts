/**
 * The broker's own second-hand and rental listings: lists by state and on the shelf, transfer-of-
 * order lists, the counters of the listing type chooser, saving, submitting and updating a form,
 * state changes, and listing registrations with their scores.
 */
import { httpDelete, httpGet, httpPost, httpPut, type MaybeResponse } from '@/net/http';
import { pathValue } from './common';
import { getBody, jsonBody, type Id, type JsonObject, type QueryMap, type Scalar } from './shapes';
import { HOUSE_REGISTRATIONS_FIGURE, figuresMoved } from './writeFigures';

// ---- the broker's lists ----

export function getMySecondHandHouseList(offset: number, type: Scalar): Promise<JsonObject | null> {
  // The page size is fixed at 10 and the caller moves only the offset. Name and sort go out as
  // empty keys instead of being left out: offset 10 with type "newSave" ends in
  // type=newSave&houseName=&sort=.
  return getBody('mySecondHandHouseList', { offset, max: 10, type, houseName: '', sort: '' });
}

/**
 * Asks the same path as getMySecondHandHouseList, with the search fields added. Eight of the nine
 * positional arguments are Scalar, so the compiler does not notice when two of them, such as
 * unitNo and layerNo, are swapped.
 */
export function getMySecondHandHouseListByRoom(
  offset: number, type: Scalar, houseName: Scalar, sort: Scalar, id: Scalar, buildingNo: Scalar, unitNo: Scalar,
  layerNo: Scalar, roomNo: Scalar,
): Promise<JsonObject | null> {
  // The shorthand makes each parameter name a query key, so renaming a parameter here changes the
  // request. A field that was not searched for is passed as '' and still appears, as in id=.
  return getBody('mySecondHandHouseList', { offset, max: 10, type, houseName, sort, id, buildingNo, unitNo, layerNo, roomNo });
}

/** The caller's query; the search page sends a layer or room number twice joined by ",". */
export function getMyRentingHouseList(query: QueryMap): Promise<JsonObject | null> {
  // Neither offset nor max is added here, so the caller's map has to bring its own paging. A range
  // such as layerNo '3,3' stays one value and goes out as 3%2C3.
  return getBody('myRentingHouseList', query);
}

/**
 * Takes no listing state, unlike getMySecondHandHouseList; name and sort are the only filters
 * beside the offset.
 */
export function getMyTransferOfOrderSecondHandHouseList(offset: number, houseName: Scalar, sort: Scalar): Promise<JsonObject | null> {
  return getBody('myTransferOfOrderSecondHandHouseList', { offset, max: 10, houseName, sort });
}

/**
 * Narrows the same list to one id. Offset 0 and max 10 are fixed, so it reads the first page only.
 */
export function getMyTransferOfOrderSecondHandHouseListById(id: Id): Promise<JsonObject | null> {
  return getBody('myTransferOfOrderSecondHandHouseList', { offset: 0, max: 10, houseName: '', sort: '', id });
}

/**
 * Hands back the response itself, where the second-hand counterpart gives a parsed body. The
 * caller has to check the status and cope with a missing answer, and it supplies the whole query,
 * paging included.
 */
export function getMyTransferOfOrderRentingHouseList(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('myTransferOfOrderRentingHouseList', query);
}

/** Shelved listings only. */
export function getMyAllSecondHandHouseList(offset: number, recommendHouseName: Scalar): Promise<MaybeResponse> {
  return httpGet('myAllSecondHandHouseList', { standUpAndDownState: 'shelves', offset, max: 10, recommendHouseName });
}

/**
 * An empty recommendHouseName is sent as an empty key. As with the second-hand version, the caller
 * gets the response and not its body.
 */
export function getMyAllRentingHouseList(offset: number, recommendHouseName: Scalar): Promise<MaybeResponse> {
  return httpGet('myAllRentingHouseList', { standUpAndDownState: 'shelves', offset, max: 10, recommendHouseName });
}

/**
 * Sends no query, so there is no paging to choose, and gives the parsed body, unlike
 * getMyAllSecondHandHouseList.
 */
export function getMyShelvesSecondHandHouseList(): Promise<JsonObject | null> {
  return getBody('myShelvesSecondHandHouseList');
}

export function getMyShelvesRentingHouseList(): Promise<JsonObject | null> {
  return getBody('myShelvesRentingHouseList');
}

// ---- counters of the listing type chooser (the second-hand ones name no kind) ----

export function getNewCount(): Promise<JsonObject | null> {
  return getBody('getNewCount');
}

/**
 * A network failure gives null, which means the count is unknown; showing it as zero would be
 * wrong.
 */
export function getAcceptCount(): Promise<JsonObject | null> {
  return getBody('getAcceptCount');
}

export function getRentingHouseNewCount(): Promise<JsonObject | null> {
  return getBody('getRentingHouseNewCount');
}

export function getRentingHouseTransferCount(): Promise<JsonObject | null> {
  return getBody('getRentingHouseTransferCount');
}

export function getRentingHouseAcceptCount(): Promise<JsonObject | null> {
  return getBody('getRentingHouseAcceptCount');
}

// ---- forms: saved first, then submitted with {"id"} ----

export function postSaveSecondHandHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('saveSecondHandHouse', fields);
}

/**
 * The body is what the caller passes, so the caller has to put the id of the saved form in it, as
 * in { id: 3 }.
 */
export function postSubmitSecondHandHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('submitSecondHandHouse', fields);
}

export function postUpdateSecondHandHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('updateSecondHandHouse', fields);
}

export function postSaveRentingHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('saveRentingHouse', fields);
}

export function postSubmitRentingHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('submitRentingHouse', fields);
}

export function postUpdateRentingHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('updateRentingHouse', fields);
}

// ---- state changes ----

export function postAcceptSecondHandHouse(fields: JsonObject): Promise<MaybeResponse> {
  // Takes a ready body, while postAcceptRentingHouse takes a bare id and wraps it itself; the two
  // are not interchangeable.
  return httpPost('acceptSecondHandHouse', fields);
}

export function postBackSecondHandHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('backSecondHandHouse', fields);
}

export function postRecallSecondHandHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('recallSecondHandHouse', fields);
}

export function postSoldOutSecondHandHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('soldOutSecondHandHouse', fields);
}

/**
 * Listing and new price travel in one body, for example { id: 3, totalPrice: 120 }.
 */
export function postUpdateSecondHouseTotalPriceByShelvesState(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('updateSecondHouseTotalPriceByShelvesState', fields);
}

/**
 * The id goes into the path through pathValue, and the body is an empty object.
 */
export function deleteSecondHandHouse(id: Id): Promise<MaybeResponse> {
  return httpDelete(`secondHandHouse/${pathValue(id)}`, {});
}

/**
 * Builds the body from the bare id: 4 is sent as {"id":4}.
 */
export function postAcceptRentingHouse(id: Id): Promise<MaybeResponse> {
  return httpPost('acceptRentingHouse', jsonBody({ id }));
}

/**
 * Only the id can be sent, so nothing else can go along with it; the second-hand version takes a
 * whole body.
 */
export function postBackRentingHouse(id: Id): Promise<MaybeResponse> {
  return httpPost('backRentingHouse', jsonBody({ id }));
}

export function postRecallRentingHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('recallRentingHouse', fields);
}

/**
 * The cause goes in the same body as the id, for example { id: 4, soldOutCause: '已租' }.
 */
export function postSoldOutRentingHouse(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('soldOutRentingHouse', fields);
}

export function deleteRentingHouse(id: Id): Promise<MaybeResponse> {
  return httpDelete(`rentingHouse/${pathValue(id)}`, {});
}

// ---- listing registrations ----

export function getHouseRegisterList(offset: number, type: Scalar, userId: Scalar, max: number): Promise<JsonObject | null> {
  return getBody('houseRegister', { offset, max, type, userId });
}

/**
 * Same path as getHouseRegisterList, but filtered by houseExpertsUserId instead of type and
 * userId, and with a fixed page size of 20. Offset 0 and expert 9 give
 * offset=0&max=20&houseExpertsUserId=9.
 */
export function getHouseRegisterListByExpert(offset: number, houseExpertsUserId: Scalar): Promise<JsonObject | null> {
  return getBody('houseRegister', { offset, max: 20, houseExpertsUserId });
}

/** The registration form; 201 on success. */
export function postHouseRegister(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('houseRegister', fields);
}
// Set once, when the module loads, as a property of the function object. A wrapper around
// postHouseRegister does not carry it along, so code that reads moves needs this very function.
postHouseRegister.moves = figuresMoved(HOUSE_REGISTRATIONS_FIGURE);

/** Scores a registration; 200 is done. */
export function putHouseRegister(id: Id, state: Scalar, score: Scalar): Promise<MaybeResponse> {
  // The id appears in the path only. putHouseRegister(2, 'pass', 90) puts
  // {"state":"pass","score":90} to houseRegister/2. The caller has to compare with 200 exactly,
  // not with the 201 that postHouseRegister expects.
  return httpPut(`houseRegister/${pathValue(id)}`, jsonBody({ state, score }));
}
