/**
 * The texts of the shop cards: prices, sizes and the commission line by role. A value the row
 * does not have shows "-" (never a sample value).
 */
import { roundedProduct } from '@/net/decimal';
import { listingPriceText, textOf } from '@/features/newhouse';

type Rec = Record<string, unknown>;
const missing = (v: unknown) => v === undefined || v === null || v === '';

/** The seven chip colours, label i on colour i mod 7. */
export const labelColors = ['var(--color-pink-88)', 'var(--color-pink-70)', 'var(--color-orange-75)', 'var(--color-grey-75-h49)', 'var(--color-grey-75)', 'var(--color-grey-75)', 'var(--color-orange-61-h29)'];

/** A price with its unit; "-" without a value, "价格待定" for -1. */
export function shopPriceText(value: unknown, unit: string): string {
  return missing(value) ? '-' : listingPriceText(value, unit) || '-';
}

/** A text, or "-" without one. */
export const orDash = (value: unknown, suffix = ''): string => (missing(value) ? '-' : `${textOf(value)}${suffix}`);

/** A number's text with a fraction of exactly ".0" dropped. */
function trimmed(value: unknown): string {
  const t = textOf(value);
  return t.endsWith('.0') ? t.slice(0, -2) : t;
}

export interface CommissionLine {
  reserve: boolean;
  text: string;
  suffix: string;
}

/** Whether a price is the marker of a price not fixed yet, shown as "价格待定". */
const pricePending = (value: unknown): boolean => listingPriceText(value, '') === '价格待定';

/** A reserve broker's estimate whose coefficient could not be read. */
const UNKNOWN_ESTIMATE = '≈ -';

/**
 * The new-house card's line; `coefficient` is the department's coefficient in per cent (100 when
 * the settings hold none, null when they could not be read).
 */
export function shopCommissionText(listing: Rec, reserve: boolean, coefficient: number | string | null): CommissionLine {
  const fixed = listing['isFixedCommission'] === true;
  if (!reserve) {
    const text = fixed ? `${missing(listing['fixedCommission']) ? '0' : trimmed(listing['fixedCommission'])}元` : missing(listing['commissionScale']) ? '' : `${textOf(listing['commissionScale'])}%`;
    return { reserve, text, suffix: '/组' };
  }
  // a reserve broker's estimate needs the department's coefficient: without it there is no figure
  if (coefficient === null) return { reserve, text: UNKNOWN_ESTIMATE, suffix: '' };
  if (fixed) {
    const amount = missing(listing['fixedCommission']) ? 0 : roundedProduct(listing['fixedCommission'], coefficient, '0.01', '0.8', '0.5');
    return { reserve, text: `≈ ${amount === null ? '--' : `${amount}元`}`, suffix: '' };
  }
  // a price not fixed yet ("价格待定") gives no figure to work from
  if (pricePending(listing['unitPrice'])) return { reserve, text: '≈ --', suffix: '' };
  const interval = listing['houseTypeAreaInterval'];
  let low: number | null = 0;
  let high: number | null = 0;
  if (!missing(interval)) {
    const parts = textOf(interval).split('-');
    if (parts.length !== 2) return { reserve, text: '≈ --', suffix: '' };
    const rest = [listing['unitPrice'], listing['commissionScale'], '0.01', coefficient, '0.01', '0.8', '0.5'];
    low = roundedProduct(parts[0], ...rest);
    high = roundedProduct(parts[1], ...rest);
  }
  return { reserve, text: low === null || high === null ? '≈ --' : `≈ ${low}-${high}元`, suffix: '' };
}

/** The second-hand card's line. */
export function secondHandCommissionLine(listing: Rec, reserve: boolean, coefficient: number | string | null): CommissionLine {
  const scale = listing['commissionScale'];
  if (!reserve) return { reserve, text: missing(scale) ? '' : `${textOf(scale)}%/组`, suffix: '' };
  if (coefficient === null) return { reserve, text: UNKNOWN_ESTIMATE, suffix: '' };
  if (pricePending(listing['totalPrice'])) return { reserve, text: '≈ --', suffix: '' };
  const amount = missing(scale) || missing(listing['totalPrice']) ? null : roundedProduct(scale, 10000, listing['totalPrice'], '0.01', coefficient, '0.01', '0.8', '0.5', '0.5');
  return { reserve, text: `≈ ${amount === null ? '' : `${amount}元`}`, suffix: '' };
}

export const DECORATION: Record<string, string> = { roughcast: '毛坯', janeDecorate: '简装', fineDecorate: '精装', howeDecorate: '豪装' };
