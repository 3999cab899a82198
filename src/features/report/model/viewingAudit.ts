/** The viewing audit of a product order: the product shown for each line and the pass request it sends. */
import type { MaybeResponse } from '@/net/http';
import { postCarReportHasTakeLook, postFinancialReportHasTakeLook, postFitmentReportHasTakeLook, postInsuranceReportHasTakeLook } from '@/api/report';
import type { Id } from '@/api/shapes';
import { textOf, type Rec } from './reportTexts';

interface AuditLine {
  product: string;
  pass: (note: string, reportId: Id) => Promise<MaybeResponse>;
}

const AUDIT_LINES: Readonly<Record<string, AuditLine>> = {
  装修: { product: 'reportFitment', pass: postFitmentReportHasTakeLook },
  保险: { product: 'reportInsurance', pass: postInsuranceReportHasTakeLook },
  金融: { product: 'reportFinancial', pass: postFinancialReportHasTakeLook },
  汽车: { product: 'reportCar', pass: postCarReportHasTakeLook },
};

export function auditLineOf(lineName: unknown): AuditLine | undefined {
  return typeof lineName === 'string' && Object.prototype.hasOwnProperty.call(AUDIT_LINES, lineName) ? AUDIT_LINES[lineName] : undefined;
}

/** The product name of the order for its line; empty for another line. */
export function auditProductName(report: Rec, lineName: unknown): string {
  const line = auditLineOf(lineName);
  const product = line ? report[line.product] : undefined;
  return product && typeof product === 'object' ? textOf((product as Rec)['name']) : '';
}
