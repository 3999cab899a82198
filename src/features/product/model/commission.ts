/**
 * The commission a broker is shown on a product of the car, financial, insurance and fitment
 * lines, who may see it, and the product's credits range. One rule for the list rows and the
 * detail page.
 *
 * A reserve broker sees an estimate: the commission scaled by the line coefficient L, by 0.8 and
 * by 0.5, after "≈ ". Every other broker sees the commission scaled by the role coefficient R,
 * followed by "/组". Without L (not yet loaded) or without a bound or scale of a rate product the
 * estimate is "≈ " alone: nothing is made up. A coefficient whose settings could not be read
 * shows "-" as the amount: no estimate, and no 0 from a missing role coefficient.
 */
import type { JsonObject } from '@/api/common';
import { getSettingByDeptId } from '@/api/profile';
import type { Id } from '@/api/shapes';
import type { AppState } from '@/session/appState';
import type { ProductLine } from './productLines';

export type ProductRecord = JsonObject;

/** The broker facts the rule reads. */
export type CommissionViewer = Pick<AppState, 'isReserveBroker' | 'isSegment' | 'segmentManager' | 'roleCommissionCoefficient' | 'citySettingsKnown'>;

/**
 * The line coefficient as a page holds it: a fraction; undefined while it is on its way or when
 * the settings hold no number for the line; null when the settings could not be read.
 */
export type LineCoefficient = number | null | undefined;

/** The amount of a commission whose coefficient could not be read. */
const UNREAD = '-';

export interface CommissionText {
  amount: string;
  suffix: string;
}

const finite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The number rounded to n decimals, a tie away from zero on the stored value, with exactly n decimals. */
export function fixedText(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  // no "-0" for a value that rounds to nothing
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

/** The shortest text that reads back as the same number (a whole number without ".0"). */
export function defaultText(value: number): string {
  return String(value);
}

export function canSeeProductCommission(app: Pick<CommissionViewer, 'isSegment' | 'isReserveBroker' | 'segmentManager'>): boolean {
  return (!app.isSegment && !app.isReserveBroker) || app.segmentManager !== undefined;
}

export function formatProductCommission(record: ProductRecord | null | undefined, lineCoefficient: LineCoefficient, app: CommissionViewer): CommissionText {
  const fixed = record?.['isFixedCommission'] === true;
  if (app.isReserveBroker) {
    if (lineCoefficient === null) return { amount: UNREAD, suffix: '' };
    const amount = record ? reserveEstimate(record, fixed, lineCoefficient) : undefined;
    return { amount: amount === undefined ? '≈ ' : `≈ ${amount}元`, suffix: '' };
  }
  if (!record) return { amount: '', suffix: '/组' };
  // the role coefficient comes with the department's settings: without them it is not 0
  if (!app.citySettingsKnown) return { amount: UNREAD, suffix: '' };
  const r = app.roleCommissionCoefficient;
  if (fixed) {
    const commission = finite(record['fixedCommission']);
    return { amount: commission === undefined ? '' : `${fixedText(commission * r, 0)}元`, suffix: '/组' };
  }
  const scale = finite(record['commissionScale']);
  return { amount: scale === undefined ? '' : `${fixedText(scale * r, 3)}%`, suffix: '/组' };
}

function reserveEstimate(record: ProductRecord, fixed: boolean, l: LineCoefficient): string | undefined {
  if (typeof l !== 'number' || !Number.isFinite(l)) return undefined;
  if (fixed) {
    const commission = finite(record['fixedCommission']);
    if (commission === undefined) return undefined;
    const x = commission * l * 0.8 * 0.5;
    // a product of decimals carries the doubles' noise in its last digits (1000.5 × 0.32 → 320.1600000000001): shown to 15 digits
    return Number.isInteger(commission) ? fixedText(x, 0) : defaultText(Number(x.toPrecision(15)));
  }
  const low = finite(record['minCredits']);
  const high = finite(record['maxCredits']);
  const scale = finite(record['commissionScale']);
  if (low === undefined || high === undefined || scale === undefined) return undefined;
  return `${fixedText(low * scale * 0.01 * l * 0.8 * 0.5, 0)}-${fixedText(high * scale * 0.01 * l * 0.8 * 0.5, 0)}`;
}

export function formatCreditsRange(record: ProductRecord | null | undefined): string {
  const low = finite(record?.['minCredits']);
  const high = finite(record?.['maxCredits']);
  if (low === undefined || high === undefined) return '暂定';
  return `${defaultText(low)}～${defaultText(high)} 元`;
}

/**
 * The line coefficient of a department as a fraction (80 → 0.8); undefined when the settings
 * hold no number under the line's key, null when they could not be read.
 */
export async function loadLineCommissionCoefficient(line: ProductLine, deptId: Id | undefined): Promise<LineCoefficient> {
  const settings = await getSettingByDeptId(deptId as Id);
  if (!settings) return null;
  const value = settings[line.coefficientKey];
  return typeof value === 'number' && Number.isFinite(value) ? value * 0.01 : undefined;
}
