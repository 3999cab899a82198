/**
 * Market experts (payment reminders, accounts received, dealt reports, evaluations), the
 * customer-service tools, and the pending orders of the contribution-points market.
 */
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import { cachedSource } from '@/net/cachedGet';
import { httpDelete, httpGet, httpPost, httpPut, type MaybeResponse } from '@/net/http';
import { cachedData, jsonBody, listWhen200, type Id, type JsonObject, type QueryMap } from './shapes';
import { pathValue } from './common';
import { REWARD_POINTS_FIGURE, figuresMoved } from './writeFigures';

// ---- market experts ----

export function getMarketExpertsClearingReminderIndex(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('marketExpertsClearingReminderIndex', query);
}

export function postMarketExpertsClearingReminder(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('marketExpertsClearingReminder', fields);
}

export function putMarketExpertsClearingReminder(id: Id, fields: JsonObject): Promise<MaybeResponse> {
  return httpPut(`marketExpertsClearingReminder/${pathValue(id)}`, fields);
}

export function getOnTheAccountRecord(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('onTheAccountRecord', query);
}

export function getHasDealReportListOA(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getHasDealReportListOA', query);
}

/** The same dealt reports, asked at most every 300 s; the decoded data. */
export function getHasDealReportListOACached(query: QueryMap): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'getHasDealReportListOA', query);
}

export function getMarketExpertsPerformanceByReport(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getMarketExpertsPerformanceByReport', query);
}

export function postMarketExpertsServiceEvaluation(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('marketExpertsServiceEvaluation', fields);
}

// ---- customer service ----

export function postCustomerServiceEvaluation(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('customerServiceEvaluation', fields);
}

export function getCustomerServiceReportList(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getCustomerServiceReportList', query);
}

export function getCustomerServiceTool(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('customerServiceTool', query);
}

// ---- pending orders of the points market ----

/**
 * The market's pending orders of one type: "pendingList" of a 200 answer, an empty list for any
 * other status, null when there was no readable answer.
 */
export async function getPendingList(type: string): Promise<unknown[] | null> {
  return listWhen200(await httpGet('pending', { type, isMyPending: false }), 'pendingList');
}

/** The broker's own pending orders, as `getPendingList`. */
export async function getMyPendingList(): Promise<unknown[] | null> {
  return listWhen200(await httpGet('pending', { isMyPending: true }), 'pendingList');
}

/**
 * Places an order: unit price and quantity as the broker typed them, the collection-way codes as
 * a list; the wallet password travels in this one body. The answer.
 */
export async function postPending(
  rewardPrice: string, rewardNumber: string, type: string, collectionWay: string[], transferPassword: string,
): Promise<MaybeResponse> {
  return httpPost('pending', jsonBody({ rewardPrice, rewardNumber, type, collectionWay, transferPassword }));
}
postPending.moves = figuresMoved(REWARD_POINTS_FIGURE);

/** Withdraws an order. */
export function deletePending(id: Id): Promise<MaybeResponse> {
  return httpDelete(`pending/${pathValue(id)}`, {});
}

// ---- cached reads: screens and lists hand these to the cached GET ----

/** The customer-service tool of a project. */
export const cachedCustomerServiceTool = cachedSource('customerServiceTool');
/** The dealt reports counted into a market expert's performance. */
export const cachedHasDealReportListOA = cachedSource('getHasDealReportListOA');
