/**
 * The broker's customers ("customer"): lists for reporting, search and the personal centre, one
 * customer, creation and edits, validity, follow-up records, turnover between brokers, customers
 * shared with co-workers, butler work bindings, and the broker categories and remark names that a
 * partner keeps.
 */
import { httpDelete, httpGet, httpPost, httpPut, type MaybeResponse } from '@/net/http';
import { appendQuery } from '@/net/query';
import { pathValue, type JsonObject } from './common';
import { answerField, getBody, type Id, type Scalar } from './shapes';
import type { JsonList } from './readers';

/** Customer list types that are tied to one product: the list then names the product. */
const REPORT_TYPES = new Set([
  'report',
  'secondHandHouseReport',
  'rentingHouseReport',
  'carReport',
  'financialReport',
  'insuranceReport',
  'fitmentReport',
]);

/** The broker's customers of one list: the answer's body, nothing for a refused or failed read. */
export function getCustomer(map: JsonObject): Promise<JsonObject | null> {
  return getBody('customer', map);
}

/** Valid customers to report; "houseId" follows "type" only for the product-bound types. */
export function getCustomerList(type: string, houseId: Scalar, offset: number): Promise<MaybeResponse> {
  const params: Record<string, Scalar> = { type };
  if (REPORT_TYPES.has(type)) params['houseId'] = houseId;
  Object.assign(params, { offset, max: 10, isValid: true, reportType: '' });
  return httpGet(appendQuery('customer', params));
}

export function getCustomerListByName(searchCustomerName: Scalar, offset: number): Promise<MaybeResponse> {
  return httpGet(appendQuery('customer', { searchCustomerName, offset, max: 10, isValid: true, reportType: '' }));
}

/** The page and the validity filter that the personal-centre lists share, in their order. */
function validPage(offset: number, isValid: Scalar, reportType: Scalar): Record<string, Scalar> {
  return { offset, max: 10, isValid, reportType };
}

/** The personal-centre list ends in either "isSegment" true or the broker's "userId". */
export function getPersonalCenterCustomerList(
  userId: Id,
  dateCreatedStart: Scalar,
  dateCreatedEnd: Scalar,
  offset: number,
  isValid: Scalar,
  reportType: Scalar,
  isSegment: boolean,
): Promise<MaybeResponse> {
  const params: Record<string, Scalar> = { type: 'personalCenter', ...validPage(offset, isValid, reportType), dateCreatedStart, dateCreatedEnd };
  if (isSegment) params['isSegment'] = true;
  else params['userId'] = userId;
  return httpGet(appendQuery('customer', params));
}

/** The personal-centre search by name: "userId" always, "isSegment" true for the segment view. */
export function getSegmentCustomerListByName(
  userId: Id,
  dateCreatedStart: Scalar,
  dateCreatedEnd: Scalar,
  searchCustomerName: Scalar,
  offset: number,
  isValid: Scalar,
  reportType: Scalar,
  isSegment: boolean,
): Promise<MaybeResponse> {
  const params: Record<string, Scalar> = { searchCustomerName, ...validPage(offset, isValid, reportType), userId, dateCreatedStart, dateCreatedEnd };
  if (isSegment) params['isSegment'] = true;
  return httpGet(appendQuery('customer', params));
}

export function getPrepareHkDownCustomerByName(customerName: Scalar, offset: number): Promise<MaybeResponse> {
  return httpGet(
    appendQuery('getPrepareHkDownCustomer', { customerName, offset, max: 10, type: 'personalCenter', isValid: true, reportType: '' }),
  );
}

export function getFlowCustomerList(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('getFlowCustomerList', map);
}

export function postCustomer(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('customer', map);
}

/** A customer from name and contact alone; the sex "1" is sent as "man", anything else as "woman". */
export function postCustomerBasic(name: string, contact: string, sex: string): Promise<MaybeResponse> {
  return httpPost('customer', { name, contact, sex: sex === '1' ? 'man' : 'woman' });
}

export function putCustomer(id: Id, map: JsonObject): Promise<MaybeResponse> {
  return httpPut(`customer/${pathValue(id)}`, map);
}

export function putCustomerContact(id: Id, contact: string): Promise<MaybeResponse> {
  return httpPut(`customer/${pathValue(id)}`, { contact });
}

export function putCustomerValid(id: Id): Promise<MaybeResponse> {
  return httpPut(`customer/${pathValue(id)}`, { isValid: true });
}

export function putCustomerInvalid(id: Id, notValidCause: string): Promise<MaybeResponse> {
  return httpPut(`customer/${pathValue(id)}`, { isValid: false, notValidCause });
}

export function putCustomerTakeLookRemark(id: Id, takeLookRemark: string): Promise<MaybeResponse> {
  return httpPut(`customer/${pathValue(id)}`, { takeLookRemark });
}

export function postCustomerHasTakeLook(customerId: Id, takeLookRemark: string): Promise<MaybeResponse> {
  return httpPost('customerHasTakeLook', { customerId, takeLookRemark });
}

/** Follow-up records of a customer, of one broker when a user id is given. */
export async function getCustomerRecord(customerId: Id, userId?: Id | null): Promise<JsonList | undefined | null> {
  const params = userId === undefined || userId === null ? { customerId } : { userId, customerId };
  return answerField<JsonList>(await httpGet(appendQuery('customerRecord', params)), 'customerRecordList');
}

export function postCustomerRecord(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('customerRecord', map);
}

export function postCustomerTurnover(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('customerTurnover', map);
}

export function postCustomerTurnoverDistributionReceive(customerId: number, userId: number): Promise<MaybeResponse> {
  return httpPost('customerTurnoverDistributionReceive', { customerId, userId });
}

export function postBatchDistribution(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('batchDistribution', map);
}

export function getCustomerTurnoverRecord(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('customerTurnoverRecord', map);
}

export function putCustomerTurnoverRecord(id: Id): Promise<MaybeResponse> {
  return httpPut(`customerTurnoverRecord/${pathValue(id)}`, { isReceive: true });
}

export function getTurnoverCustomerByPartner(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('getTurnoverCustomerByPartner', map);
}

export function getShareCustomer(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('shareCustomer', map);
}

export function postShareCustomer(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('shareCustomer', map);
}

export function putShareCustomer(id: Id, map: JsonObject): Promise<MaybeResponse> {
  return httpPut(`shareCustomer/${pathValue(id)}`, map);
}

export function getJzGetTeamCustomer(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('jzGetTeamCustomer', map);
}

export function getButlerWork(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('butlerWork', map);
}

export function postButlerWorkBind(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('butlerWorkBind', map);
}

export function postButlerWorkUnBind(map: JsonObject): Promise<MaybeResponse> {
  return httpPost('butlerWorkUnBind', map);
}

/** Broker categories; callers page them with the key "offst" (the backend's spelling). */
export function getHkCategory(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('hkCategory', map);
}

export function postHkCategory(name: string, remark: string, type: number): Promise<MaybeResponse> {
  return httpPost('hkCategory', { name, remark, type });
}

export function deleteHkCategory(id: Id): Promise<MaybeResponse> {
  return httpDelete(`hkCategory/${pathValue(id)}`, {});
}

export function postHkCategoryUser(hkCategoryId: Id, userId: Id): Promise<MaybeResponse> {
  return httpPost('hkCategoryUser', { hkCategoryId, userId });
}

/** Removes a broker from a category (a POST, not a DELETE). */
export function postDeleteByUserIdAndHkCategoryId(hkCategoryId: Id, userId: Id): Promise<MaybeResponse> {
  return httpPost('deleteByUserIdAndHkCategoryId', { hkCategoryId, userId });
}

export function putRemark(id: Id, displayName: string): Promise<MaybeResponse> {
  return httpPut(`remark/${pathValue(id)}`, { displayName });
}

export function postRemark(settingUserId: Id, beSettingUserId: Id, displayName: string): Promise<MaybeResponse> {
  return httpPost('remark', { settingUser: { id: settingUserId }, beSettingUser: { id: beSettingUserId }, displayName });
}
