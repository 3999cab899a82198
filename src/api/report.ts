/**
 * Reports ("报备") of customers to products and their deals. One report resource per product line:
 * "report" (new-house projects), "secondHandHouseReport", "rentingHouseReport", "fitmentReport",
 * "insuranceReport", "financialReport" and "carReport". Creation, marking reported, viewing proof
 * ("takeLookIn"), viewing outcome, deal proof ("dealIn"), transfer and delivery photos, one report,
 * report lists, commission, and the report users of an area.
 */
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import { CachedGet, NO_RESPONSE_STATUS, dropCachedPages, cachedSource, type CachedSource } from '@/net/cachedGet';
import { httpGet, httpPost, type MaybeResponse } from '@/net/http';
import { RequestLogger } from '@/net/logger';
import { appendQuery, type QueryMap } from '@/net/query';
import { bodyOf, pathValue, readAnswer, type JsonObject } from './common';
import { loggedBodyOn200 } from './readers';
import { cachedData, jsonBody, type Id } from './shapes';

/**
 * The backend resources of the seven product lines: one report is GET "<resource>/<id>", a line's
 * list GET "<resource>". Screens name a line's resource only by this type.
 */
const REPORT_RESOURCES = ['report', 'secondHandHouseReport', 'rentingHouseReport', 'fitmentReport', 'insuranceReport', 'financialReport', 'carReport'] as const;
export type ReportResource = (typeof REPORT_RESOURCES)[number];

/** The report resource a stored or received value names; undefined for any other value. */
export function reportResourceOf(value: unknown): ReportResource | undefined {
  return REPORT_RESOURCES.find((resource) => resource === value);
}
/** The figures counted over the reports' states: the records' statistics and the broker's figures. */
const REPORT_FIGURES = ['getProductFineManagement', 'getPersonFineManagement'];

/**
 * Every write on reports: once the backend has accepted it, the stored pages of the report lists
 * and of the figures over them are dropped, so none shows the report as it was before (its state,
 * its proofs, a new one).
 */
async function postReportWrite(path: string, body: JsonObject): Promise<MaybeResponse> {
  const res = await httpPost(path, body);
  if (readAnswer(res).kind === 'data') for (const path of [...REPORT_RESOURCES, ...REPORT_FIGURES]) dropCachedPages(path);
  return res;
}

/** The other product lines, each with its report resource and the key its product is sent under. */
type OtherLine = 'fitment' | 'insurance' | 'financial' | 'car';

const PRODUCT_KEY: Record<OtherLine, string> = {
  fitment: 'reportFitment',
  insurance: 'reportInsurance',
  financial: 'reportFinancial',
  car: 'reportCar',
};

/** "togetherUserId" goes last, and only when a co-reporting broker is given. */
function withTogetherUser(body: JsonObject, togetherUserId: Id | null | undefined): JsonObject {
  if (togetherUserId !== undefined && togetherUserId !== null) body['togetherUserId'] = togetherUserId;
  return body;
}

function postHouseLineReport(path: string, customerId: Id, houseId: Id, togetherUserId: Id | null | undefined): Promise<MaybeResponse> {
  return postReportWrite(path, withTogetherUser({ reportCustomer: { id: customerId }, reportHouse: { id: houseId } }, togetherUserId));
}

/** The other lines send the viewing proof with the report: the caller's images and the summary "无". */
function postOtherLineReport(
  line: OtherLine,
  customerId: Id,
  productId: Id,
  takeLookImages: readonly string[],
  togetherUserId: Id | null | undefined,
): Promise<MaybeResponse> {
  const body = { reportCustomer: { id: customerId }, [PRODUCT_KEY[line]]: { id: productId }, takeLookImages, takeLookSummary: '无' };
  return postReportWrite(`${line}Report`, withTogetherUser(body, togetherUserId));
}

export function postReport(customerId: Id, projectId: Id, togetherUserId?: Id | null): Promise<MaybeResponse> {
  return postHouseLineReport('report', customerId, projectId, togetherUserId);
}

/** Note the order of the arguments: the listing comes first. */
export function postSecondHandHouseReport(listingId: Id, customerId: Id, togetherUserId?: Id | null): Promise<MaybeResponse> {
  return postHouseLineReport('secondHandHouseReport', customerId, listingId, togetherUserId);
}

export function postRentingHouseReport(customerId: Id, listingId: Id, togetherUserId?: Id | null): Promise<MaybeResponse> {
  return postHouseLineReport('rentingHouseReport', customerId, listingId, togetherUserId);
}

export function postFitmentReport(customerId: Id, productId: Id, takeLookImages: readonly string[], togetherUserId?: Id | null): Promise<MaybeResponse> {
  return postOtherLineReport('fitment', customerId, productId, takeLookImages, togetherUserId);
}

export function postInsuranceReport(customerId: Id, productId: Id, takeLookImages: readonly string[], togetherUserId?: Id | null): Promise<MaybeResponse> {
  return postOtherLineReport('insurance', customerId, productId, takeLookImages, togetherUserId);
}

export function postFinancialReport(customerId: Id, productId: Id, takeLookImages: readonly string[], togetherUserId?: Id | null): Promise<MaybeResponse> {
  return postOtherLineReport('financial', customerId, productId, takeLookImages, togetherUserId);
}

export function postCarReport(customerId: Id, productId: Id, takeLookImages: readonly string[], togetherUserId?: Id | null): Promise<MaybeResponse> {
  return postOtherLineReport('car', customerId, productId, takeLookImages, togetherUserId);
}

export function postPmqHouseReport(map: JsonObject): Promise<MaybeResponse> {
  return postReportWrite('pmqHouseReport', map);
}

// ---- marked reported ----

/** The report lines other than the new-house one, by the prefix of their resources. */
type ReportLine = 'secondHandHouse' | 'rentingHouse' | OtherLine;

/** POST "<line>Report<action>" with the report id (and the caller's other fields). */
function postLineAction(line: ReportLine, action: string, reportId: Id, fields: JsonObject = {}): Promise<MaybeResponse> {
  return postReportWrite(`${line}Report${action}`, { ...fields, reportId });
}

export function postReportHasReport(map: JsonObject): Promise<MaybeResponse> {
  return postReportWrite('reportHasReport', map);
}

export function postSecondHandHouseReportHasReport(reportId: Id): Promise<MaybeResponse> {
  return postLineAction('secondHandHouse', 'HasReport', reportId);
}

export function postRentingHouseReportHasReport(reportId: Id): Promise<MaybeResponse> {
  return postLineAction('rentingHouse', 'HasReport', reportId);
}

export function postFitmentReportHasReport(reportId: Id): Promise<MaybeResponse> {
  return postLineAction('fitment', 'HasReport', reportId);
}

export function postInsuranceReportHasReport(reportId: Id): Promise<MaybeResponse> {
  return postLineAction('insurance', 'HasReport', reportId);
}

export function postFinancialReportHasReport(reportId: Id): Promise<MaybeResponse> {
  return postLineAction('financial', 'HasReport', reportId);
}

export function postCarReportHasReport(reportId: Id): Promise<MaybeResponse> {
  return postLineAction('car', 'HasReport', reportId);
}

// ---- viewing proof ----

/** The viewing proof of a new-house report; the response (200 when it went in). */
export function postReportTakeLookIn(reportId: Id, takeLookImages: readonly string[], takeLookSummary: string): Promise<MaybeResponse> {
  return postReportWrite('reportTakeLookIn', { reportId, takeLookImages, takeLookSummary });
}

/** The same path as `postReportTakeLookIn`, with the viewing date the broker gives; the response. */
export function postReportTakeLookInWithDate(
  reportId: Id,
  takeLookImages: readonly string[],
  takeLookSummary: string,
  hkUploadTakeLookDate: unknown,
): Promise<MaybeResponse> {
  return postReportWrite('reportTakeLookIn', jsonBody({ reportId, takeLookImages, takeLookSummary, hkUploadTakeLookDate }));
}

export function postSecondHandHouseReportTakeLookIn(map: JsonObject): Promise<MaybeResponse> {
  return postReportWrite('secondHandHouseReportTakeLookIn', map);
}

export function postRentingHouseReportTakeLookIn(map: JsonObject): Promise<MaybeResponse> {
  return postReportWrite('rentingHouseReportTakeLookIn', map);
}

function postOtherLineTakeLookIn(line: OtherLine, reportId: Id, takeLookImages: readonly string[], takeLookSummary: string): Promise<MaybeResponse> {
  return postReportWrite(`${line}ReportTakeLookIn`, { reportId, takeLookImages, takeLookSummary });
}

export function postFitmentReportTakeLookIn(reportId: Id, takeLookImages: readonly string[], takeLookSummary: string): Promise<MaybeResponse> {
  return postOtherLineTakeLookIn('fitment', reportId, takeLookImages, takeLookSummary);
}

export function postInsuranceReportTakeLookIn(reportId: Id, takeLookImages: readonly string[], takeLookSummary: string): Promise<MaybeResponse> {
  return postOtherLineTakeLookIn('insurance', reportId, takeLookImages, takeLookSummary);
}

export function postFinancialReportTakeLookIn(reportId: Id, takeLookImages: readonly string[], takeLookSummary: string): Promise<MaybeResponse> {
  return postOtherLineTakeLookIn('financial', reportId, takeLookImages, takeLookSummary);
}

export function postCarReportTakeLookIn(reportId: Id, takeLookImages: readonly string[], takeLookSummary: string): Promise<MaybeResponse> {
  return postOtherLineTakeLookIn('car', reportId, takeLookImages, takeLookSummary);
}

// ---- viewing outcome and audit ----

export function postReportHasTakeLook(map: JsonObject): Promise<MaybeResponse> {
  return postReportWrite('reportHasTakeLook', map);
}

export function postAuditNotPass(map: JsonObject): Promise<MaybeResponse> {
  return postReportWrite('auditNotPass', map);
}

export function postFitmentReportHasTakeLook(notPassReason: string, reportId: Id): Promise<MaybeResponse> {
  return postLineAction('fitment', 'HasTakeLook', reportId, { notPassReason });
}

export function postInsuranceReportHasTakeLook(notPassReason: string, reportId: Id): Promise<MaybeResponse> {
  return postLineAction('insurance', 'HasTakeLook', reportId, { notPassReason });
}

export function postFinancialReportHasTakeLook(notPassReason: string, reportId: Id): Promise<MaybeResponse> {
  return postLineAction('financial', 'HasTakeLook', reportId, { notPassReason });
}

export function postCarReportHasTakeLook(notPassReason: string, reportId: Id): Promise<MaybeResponse> {
  return postLineAction('car', 'HasTakeLook', reportId, { notPassReason });
}

// ---- deal proof ----
// The backend spells the agreement key "dealSubscriptionAgreemen" (no final "t") in all three house bodies.

/** The deal proof of a sale, new house or second-hand, in its order. */
type SaleDealArgs = [
  reportId: Id,
  buildingNo: string,
  roomNo: string,
  dealRoomArea: string,
  unitPrice: string,
  totalPrice: string,
  downPayment: string,
  dealLoanAmount: string,
  dealLoanLife: string,
  dealSubscriptionAgreemen: readonly string[],
  dealDepositReceipt: readonly string[],
  dealSingle: readonly string[],
];

function saleDealBody(...[reportId, buildingNo, roomNo, dealRoomArea, unitPrice, totalPrice, downPayment, dealLoanAmount, dealLoanLife, dealSubscriptionAgreemen, dealDepositReceipt, dealSingle]: SaleDealArgs) {
  return { reportId, buildingNo, roomNo, dealRoomArea, unitPrice, totalPrice, downPayment, dealLoanAmount, dealLoanLife, dealSubscriptionAgreemen, dealDepositReceipt, dealSingle };
}

/** New-house deal proof; the body also goes to the development log. Each deal proof answers the response: 200 when it went in. */
export function postReportDealIn(...args: [...SaleDealArgs, subscriptionTime: number | null]): Promise<MaybeResponse> {
  const subscriptionTime = args[12];
  const body = { ...saleDealBody(...(args.slice(0, 12) as SaleDealArgs)), subscriptionTime };
  RequestLogger.log(`json-----${JSON.stringify(body)}`);
  return postReportWrite('reportDealIn', body);
}

export function postSecondHandHouseReportDealIn(...args: [...SaleDealArgs, expertId: Id | null]): Promise<MaybeResponse> {
  const expertId = args[12];
  return postReportWrite('secondHandHouseReportDealIn', { ...saleDealBody(...(args.slice(0, 12) as SaleDealArgs)), expertId });
}

export function postRentingHouseReportDealIn(
  reportId: Id,
  buildingNo: string,
  roomNo: string,
  dealRoomArea: string,
  monthPrice: string,
  deposit: string,
  dealSubscriptionAgreemen: readonly string[],
  dealDepositReceipt: readonly string[],
  dealSingle: readonly string[],
): Promise<MaybeResponse> {
  return postReportWrite('rentingHouseReportDealIn', {
    reportId,
    buildingNo,
    roomNo,
    dealRoomArea,
    monthPrice,
    deposit,
    dealSubscriptionAgreemen,
    dealDepositReceipt,
    dealSingle,
  });
}

function postOtherLineDealIn(
  line: OtherLine,
  reportId: Id,
  totalPrice: unknown,
  dealCertificateList: readonly string[],
  otherInfoMap: JsonObject,
): Promise<MaybeResponse> {
  return postReportWrite(`${line}ReportDealIn`, jsonBody({ reportId, totalPrice, dealCertificateList, otherInfoMap }));
}

/** The deal-in of one of the other lines, by its line. */
const otherLineDealIn =
  (line: OtherLine) =>
  (reportId: Id, totalPrice: unknown, dealCertificateList: readonly string[], otherInfoMap: JsonObject): Promise<MaybeResponse> =>
    postOtherLineDealIn(line, reportId, totalPrice, dealCertificateList, otherInfoMap);

export const postFitmentReportDealIn = otherLineDealIn('fitment');
export const postInsuranceReportDealIn = otherLineDealIn('insurance');
export const postFinancialReportDealIn = otherLineDealIn('financial');
export const postCarReportDealIn = otherLineDealIn('car');

export function postSecondHandHouseReportTransferAndDeliveryUpload(
  reportId: Id,
  transferImgList: readonly string[],
  deliveryImgList: readonly string[],
): Promise<MaybeResponse> {
  return postReportWrite('secondHandHouseReportTransferAndDeliveryUpload', { reportId, transferImgList, deliveryImgList });
}

// ---- one report, lists, commission ----

/** GET "<resource>/<id>" of a report line ("report", "secondHandHouseReport" …): the response itself. */
export function getReportResponse(resource: ReportResource, id: Id): Promise<MaybeResponse> {
  return httpGet(`${resource}/${pathValue(id)}`);
}

async function getReportOf(resource: ReportResource, id: Id): Promise<JsonObject | null> {
  return bodyOf(await getReportResponse(resource, id));
}

/** The reader of one report line's record by its resource: the body of the answer, nothing otherwise. */
const reportOf = (resource: ReportResource) => (id: Id): Promise<JsonObject | null> => getReportOf(resource, id);

export const getReport = reportOf('report');
export const getSecondHandHouseReport = reportOf('secondHandHouseReport');
export const getRentingHouseReport = reportOf('rentingHouseReport');
export const getFitmentReport = reportOf('fitmentReport');
export const getInsuranceReport = reportOf('insuranceReport');
export const getFinancialReport = reportOf('financialReport');
export const getCarReport = reportOf('carReport');

/** Report list (cached for 300 s per parameter set). */
export async function getReportList(map: JsonObject): Promise<JsonObject | null> {
  return cachedData(CACHE_FIVE_MINUTES, 'report', map);
}

export function getReportCommissionByReport(reportId: Id): Promise<MaybeResponse> {
  return httpGet('getReportCommissionByReport', { reportId });
}

/** Report users of an area: the body of a 200 answer, nothing otherwise. */
async function reportUsersOfArea(path: string, areaId: Id): Promise<JsonObject | null> {
  return loggedBodyOn200(await httpGet(appendQuery(path, { areaId, offset: 0, max: 20 })));
}

export function getFixedDateReportUserByAreaId(areaId: Id): Promise<JsonObject | null> {
  return reportUsersOfArea('getFixedDateReportUserByAreaId', areaId);
}

export function getFixedDateSecondReportUserByAreaId(areaId: Id): Promise<JsonObject | null> {
  return reportUsersOfArea('getFixedDateSecondReportUserByAreaId', areaId);
}

/**
 * The number of new-house reports that reached a state in a window ("newState" and the window in
 * the query): "reportCount" of a 200 answer, asked every time (the response cache is off).
 * Undefined when the answer lacks the count or was refused; null when no answer came or it was not
 * a JSON object.
 */
export async function getNewHouseReportCount(query: JsonObject): Promise<number | undefined | null> {
  let count: number | undefined | null;
  await CachedGet(
    (res) => {
      const value = res.data['reportCount'];
      if (typeof value === 'number' && Number.isFinite(value)) count = Math.trunc(value);
    },
    'report',
    {
      params: query as QueryMap,
      useCache: false,
      onError: (status) => {
        RequestLogger.log(`请求失败： ${status}`);
        // a 200 that reaches here was not a JSON object
        if (status === NO_RESPONSE_STATUS || status === 200) count = null;
      },
    },
  );
  return count;
}

// ---- cached reads: screens and lists hand these to the cached GET ----

const reportListSources = new Map<ReportResource, CachedSource>();

/** The list of one report line by its resource ("report", "carReport" …), through the cached GET. */
export function cachedReportList(resource: ReportResource): CachedSource {
  let source = reportListSources.get(resource);
  if (!source) reportListSources.set(resource, (source = cachedSource(resource)));
  return source;
}

/** The new-house reports ("report"). */
export const cachedReport = cachedReportList('report');
