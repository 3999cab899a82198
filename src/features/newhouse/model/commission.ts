/**
 * The commission a broker sees on a new-house project: one text for the cards, the product picker,
 * the project summary and the map markers.
 *
 * - A reserve broker sees an estimate, "≈ " and the fixed commission or the floor-area range of the
 *   project turned into money, scaled by the city coefficient `k`, then by 0.8 and by 0.5.
 * - Every other broker sees the fixed commission in 元 or the commission scale in %, scaled by the
 *   coefficient of the broker's level `k2`.
 *
 * Amounts are rounded half away from zero on the decimal value (so 540.18 stays 540.18, not
 * 540.1800000000001): a whole fixed commission gives a whole estimate, a fractional one the
 * estimate to the fen. A value the text needs that is missing or not a number gives "--".
 * The text never carries "/组"; the callers add it where they show it.
 */

import { parseDecimal } from '@/net/decimal';

export type NewHouseProjectRecord = Record<string, unknown>;
;

export interface CommissionReadingOptions {
  /** An area bound of "houseTypeAreaInterval" that is not a number counts as 0 (the commission card). */
  nonNumericAreaAsZero?: boolean;
  /** A missing "commissionScale" counts as 0 in the level text (the map markers). */
  missingScaleAsZero?: boolean;
}

export const NO_COMMISSION = '--';


/**
 * The value rounded half away from zero to `decimals` places. The product of doubles is first read
 * back at 15 significant digits, which is the decimal value the factors stood for.
 */
export function roundHalfAway(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = Number((Math.abs(value) * scale).toPrecision(15));
  const rounded = Math.round(scaled) / scale;
  return value < 0 ? -rounded : rounded;
}

/** Whole number text, rounded half away from zero ("-0" never shows). */
export function wholeText(value: number): string {
  const r = roundHalfAway(value, 0);
  return String(r === 0 ? 0 : r);
}

/** Exactly three decimals ("1.350"). */
export function threeDecimalsText(value: number): string {
  const r = roundHalfAway(value, 3);
  return (r === 0 ? 0 : r).toFixed(3);
}

/** To the fen, without trailing zeros ("540.18", "800.2", "400"). */
export function fenText(value: number): string {
  const r = roundHalfAway(value, 2);
  return String(r === 0 ? 0 : r);
}

function reserveBody(project: NewHouseProjectRecord, k: number, options: CommissionReadingOptions): string {
  if (project['isFixedCommission'] === true) {
    const fixed = parseDecimal(project['fixedCommission']);
    if (fixed === undefined) return NO_COMMISSION;
    const estimate = fixed * k * 0.8 * 0.5;
    return `${Number.isInteger(fixed) ? wholeText(estimate) : fenText(estimate)}元`;
  }
  const interval = project['houseTypeAreaInterval'];
  if (typeof interval !== 'string') return NO_COMMISSION;
  const bounds = interval.split('-');
  if (bounds.length !== 2) return NO_COMMISSION;
  const unitPrice = parseDecimal(project['unitPrice']);
  const scale = parseDecimal(project['commissionScale']);
  if (unitPrice === undefined || scale === undefined) return NO_COMMISSION;
  const amounts: string[] = [];
  for (const bound of bounds) {
    const area = parseDecimal(bound) ?? (options.nonNumericAreaAsZero ? 0 : undefined);
    if (area === undefined) return NO_COMMISSION;
    amounts.push(wholeText(area * unitPrice * scale * 0.01 * k * 0.8 * 0.5));
  }
  return `${amounts.join('-')}元`;
}

function levelText(project: NewHouseProjectRecord, k2: number, options: CommissionReadingOptions): string {
  if (project['isFixedCommission'] === true) {
    const fixed = parseDecimal(project['fixedCommission']);
    return fixed === undefined ? NO_COMMISSION : `${wholeText(fixed * k2)}元`;
  }
  const scale = parseDecimal(project['commissionScale']) ?? (options.missingScaleAsZero && project['commissionScale'] == null ? 0 : undefined);
  return scale === undefined ? NO_COMMISSION : `${threeDecimalsText(scale * k2)}%`;
}

/**
 * The commission text of a project.
 * @param project the project record; absent gives "≈ " alone (reserve) or the empty text
 * @param reserve whether the reserve-broker estimate is wanted
 * @param k the city commission coefficient (`cityCommissionCoefficient`)
 * @param k2 the coefficient of the broker's level (`roleCommissionCoefficient`)
 */
export function formatNewHouseCommission(
  project: NewHouseProjectRecord | null | undefined,
  reserve: boolean,
  k: number,
  k2: number,
  options: CommissionReadingOptions = {},
): string {
  if (reserve) return `≈ ${project ? reserveBody(project, k, options) : ''}`;
  return project ? levelText(project, k2, options) : '';
}
