/**
 * The seven report product lines, in their fixed order (新房, 二手房, 租房, 汽车, 金融, 保险, 装修):
 * label, key of the product picker, customer query type, and the backend steps of a report on the
 * line — the create request, the "has report" mark and, on the four product lines, the viewing proof.
 */
import { getCar, getFinancial, getFitment, getInsurance } from '@/api/product';
import { getRentingHouseTakeLookGrade, getSecondHandHouseTakeLookGrade } from '@/api/viewing';
import {
  postCarReportDealIn,
  postFinancialReportDealIn,
  postFitmentReportDealIn,
  postInsuranceReportDealIn,
  postCarReport,
  postCarReportHasReport,
  postCarReportTakeLookIn,
  postFinancialReport,
  postFinancialReportHasReport,
  postFinancialReportTakeLookIn,
  postFitmentReport,
  postFitmentReportHasReport,
  postFitmentReportTakeLookIn,
  postInsuranceReport,
  postInsuranceReportHasReport,
  postInsuranceReportTakeLookIn,
  postRentingHouseReport,
  postRentingHouseReportHasReport,
  postReport,
  postSecondHandHouseReport,
  postSecondHandHouseReportHasReport,
} from '@/api/report';
import type { ReportResource } from '@/api/report';
import type { Id, JsonObject } from '@/api/shapes';
import type { MaybeResponse } from '@/net/http';

export type ReportLineIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export type ReportProduct = 'newHouse' | 'secondHandHouse' | 'rentalHousing' | 'car' | 'financial' | 'insurance' | 'fitment';

export interface CreateReport {
  customerId: Id;
  productId: Id;
  images: readonly string[];
  togetherUserId: Id | null;
}

export interface ReportProductLine {
  index: ReportLineIndex;
  label: string;
  key: ReportProduct;
  /** The "type" of the report customer list for this line. */
  customerQueryType: string;
  create: (report: CreateReport) => Promise<MaybeResponse>;
  /** Marks a created report as reported (the listing and product lines). */
  markReported?: (reportId: Id) => Promise<MaybeResponse>;
  /** The viewing proof that completes a product line report. */
  takeLookIn?: (reportId: Id) => Promise<MaybeResponse>;
  /** The product record again, for its remark (the product lines). */
  loadProduct?: (id: Id) => Promise<JsonObject | null>;
  /** The backend resource of one report: GET "<resource>/<id>". */
  resource: ReportResource;
  /** The report key of the product: "reportHouse", "reportCar" … */
  productKey: string;
  /** The report records' list of the line: its name filter, item-id key, list and count keys. */
  nameKey: string;
  itemIdKey: string;
  listKey: string;
  countKey: string;
  /** The product tab's icon on the report records. */
  tabIcon: string;
  /** The keeper grades of a report (second-hand and rental). */
  loadKeeperGrades?: (reportId: Id) => Promise<unknown[] | undefined>;
  /** The material proof of a product line report, with its photos and summary. */
  postMaterialProof?: (reportId: Id, images: readonly string[], summary: string) => Promise<MaybeResponse>;
  /** The deal of a product line report: amount text, certificates, further data. */
  postProductDeal?: (reportId: Id, totalPrice: unknown, certificates: readonly string[], other: JsonObject) => Promise<MaybeResponse>;
}

export const REPORT_PRODUCT_LINES: readonly ReportProductLine[] = [
  {
    index: 0, label: '新房', key: 'newHouse', customerQueryType: 'report', resource: 'report', productKey: 'reportHouse',
    nameKey: 'houseName', itemIdKey: 'houseId', listKey: 'reportList', countKey: 'reportCount', tabIcon: 'images/home/new_house.png',
    create: (r) => postReport(r.customerId, r.productId, r.togetherUserId),
  },
  {
    index: 1, label: '二手房', key: 'secondHandHouse', customerQueryType: 'secondHandHouseReport', resource: 'secondHandHouseReport', productKey: 'reportHouse',
    nameKey: 'houseName', itemIdKey: 'houseId', listKey: 'secondHandHouseReportList', countKey: 'secondHandHouseReportCount', tabIcon: 'images/home/second_house.png',
    loadKeeperGrades: getSecondHandHouseTakeLookGrade,
    create: (r) => postSecondHandHouseReport(r.productId, r.customerId, r.togetherUserId),
    markReported: postSecondHandHouseReportHasReport,
  },
  {
    index: 2, label: '租房', key: 'rentalHousing', customerQueryType: 'rentingHouseReport', resource: 'rentingHouseReport', productKey: 'reportHouse',
    nameKey: 'houseName', itemIdKey: 'houseId', listKey: 'rentingHouseReportList', countKey: 'rentingHouseReportCount', tabIcon: 'images/home/rent_house.png',
    loadKeeperGrades: getRentingHouseTakeLookGrade,
    create: (r) => postRentingHouseReport(r.customerId, r.productId, r.togetherUserId),
    markReported: postRentingHouseReportHasReport,
  },
  {
    index: 3, label: '汽车', key: 'car', customerQueryType: 'carReport', resource: 'carReport', productKey: 'reportCar',
    nameKey: 'carName', itemIdKey: 'carId', listKey: 'carReportList', countKey: 'carReportCount', tabIcon: 'images/home/menu_overseas.png',
    postMaterialProof: postCarReportTakeLookIn, postProductDeal: postCarReportDealIn,
    create: (r) => postCarReport(r.customerId, r.productId, r.images, r.togetherUserId),
    markReported: postCarReportHasReport, takeLookIn: (reportId) => postCarReportTakeLookIn(reportId, [], ''), loadProduct: getCar,
  },
  {
    index: 4, label: '金融', key: 'financial', customerQueryType: 'financialReport', resource: 'financialReport', productKey: 'reportFinancial',
    nameKey: 'financialName', itemIdKey: 'financialId', listKey: 'financialReportList', countKey: 'financialReportCount', tabIcon: 'images/home/menu_finance.png',
    postMaterialProof: postFinancialReportTakeLookIn, postProductDeal: postFinancialReportDealIn,
    create: (r) => postFinancialReport(r.customerId, r.productId, r.images, r.togetherUserId),
    markReported: postFinancialReportHasReport, takeLookIn: (reportId) => postFinancialReportTakeLookIn(reportId, [], ''), loadProduct: getFinancial,
  },
  {
    index: 5, label: '保险', key: 'insurance', customerQueryType: 'insuranceReport', resource: 'insuranceReport', productKey: 'reportInsurance',
    nameKey: 'insuranceName', itemIdKey: 'insuranceId', listKey: 'insuranceReportList', countKey: 'insuranceReportCount', tabIcon: 'images/home/menu_insurance.png',
    postMaterialProof: postInsuranceReportTakeLookIn, postProductDeal: postInsuranceReportDealIn,
    create: (r) => postInsuranceReport(r.customerId, r.productId, r.images, r.togetherUserId),
    markReported: postInsuranceReportHasReport, takeLookIn: (reportId) => postInsuranceReportTakeLookIn(reportId, [], ''), loadProduct: getInsurance,
  },
  {
    index: 6, label: '装修', key: 'fitment', customerQueryType: 'fitmentReport', resource: 'fitmentReport', productKey: 'reportFitment',
    nameKey: 'fitmentName', itemIdKey: 'fitmentId', listKey: 'fitmentReportList', countKey: 'fitmentReportCount', tabIcon: 'images/home/menu_renovation.png',
    postMaterialProof: postFitmentReportTakeLookIn, postProductDeal: postFitmentReportDealIn,
    create: (r) => postFitmentReport(r.customerId, r.productId, r.images, r.togetherUserId),
    markReported: postFitmentReportHasReport, takeLookIn: (reportId) => postFitmentReportTakeLookIn(reportId, [], ''), loadProduct: getFitment,
  },
];

export function reportLineByLabel(label: unknown): ReportProductLine | null {
  return REPORT_PRODUCT_LINES.find((l) => l.label === label) ?? null;
}

export function reportLineAt(index: unknown): ReportProductLine | null {
  return REPORT_PRODUCT_LINES.find((l) => l.index === index) ?? null;
}

/** Whether the line sends material images and shows a product remark (汽车, 金融, 保险, 装修). */
export function isProductLine(line: ReportProductLine | null): boolean {
  return !!line && line.index >= 3;
}

/** The customer query type of a line label; "personalCenter" without a report line. */
export function customerQueryTypeOf(label: unknown): string {
  return reportLineByLabel(label)?.customerQueryType ?? 'personalCenter';
}

/** The display name of a product: "recommendHouseName" of a listing, "name" otherwise. */
export function productDisplayName(line: ReportProductLine | null, product: JsonObject | null | undefined): string {
  if (!product) return '';
  const value = line && (line.index === 1 || line.index === 2) ? product['recommendHouseName'] : product['name'];
  return value === undefined || value === null ? '' : String(value);
}
