/** The rules of the listing bids: kinds and states, the week's days left, the amount steps, the checks. */
import { parseExactDecimal } from '@/net/decimal';
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';

export type ListingType = '二手房' | '租房';
export type BidState = 'bidding' | 'expired';

export interface BidKind {
  label: ListingType;
  listingKey: 'secondHandHouse' | 'rentingHouse';
  listKey: string;
  countKey: string;
}

const SECOND_HAND: BidKind = { label: '二手房', listingKey: 'secondHandHouse', listKey: 'secondHandHouseBiddingList', countKey: 'secondHandHouseBiddingCount' };
const RENTAL: BidKind = { label: '租房', listingKey: 'rentingHouse', listKey: 'rentingHouseBiddingList', countKey: 'rentingHouseBiddingCount' };

/** Every text but "二手房" counts as rental. */
export const bidKindOf = (type: unknown): BidKind => (type === '二手房' ? SECOND_HAND : RENTAL);

export const BID_STATES: readonly { value: BidState; label: string }[] = [
  { value: 'bidding', label: '竞价中' },
  { value: 'expired', label: '已过期' },
];

/** The days left of the local calendar week (1 Monday … 7 Sunday; 0 before it is read). */
export function daysLeftText(weekday: number): string {
  return weekday === 7 ? '本期竞价还有今天结束' : `本期竞价还有${7 - weekday}天结束`;
}

/** 1 Monday … 7 Sunday of a date in local time. */
export const isoWeekday = (date: Date): number => date.getDay() || 7;

const compare = (a: unknown, b: number): number => {
  const d = parseExactDecimal(a);
  if (!d) return -1;
  const scaled = BigInt(b) * 10n ** BigInt(d.scale);
  return d.digits < scaled ? -1 : d.digits > scaled ? 1 : 0;
};

/** Plus: the raised amount, or null ("可用贡献值不足") unless the points are strictly more. */
export function raisedAmount(amount: number, step: number, available: unknown): number | null {
  return compare(available, amount + step) > 0 ? amount + step : null;
}

/** Minus: never below one step. */
export const loweredAmount = (amount: number, step: number): number => (amount - step >= step ? amount - step : amount);

/**
 * What stops a publish or an append before it is sent, or null. The points are the backend's to
 * weigh: the amount goes whatever the wallet read (stale, or failed) said was available.
 */
export function bidRefusal(variant: 'publish' | 'append', listingName: string, amount: number): string | null {
  if (listingName === '') return '请选择房源';
  if (!(amount > 0)) return variant === 'publish' ? '发布失败' : '追加失败';
  return null;
}

/** A minimum from the dictionary's "key": a whole number, else 0. */
export function minimumOf(entries: readonly Record<string, unknown>[] | null): number {
  const key = entries?.[0]?.['key'];
  const text = typeof key === 'number' ? String(key) : typeof key === 'string' ? key.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The available points in their shortest form with at least one decimal place (150.0); null when
 * the wallet gave no number for them (a missing figure is no 0).
 */
export function pointsText(value: unknown): string | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return null;
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The calendar day of a bid's end in local time. */
export function expiryDateText(value: unknown): string {
  const date = typeof value === 'string' ? tryParseDateTime(value) : undefined;
  return date ? formatWithPattern(date, 'yyyy-MM-dd') : '';
}
