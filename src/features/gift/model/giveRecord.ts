/** A given gift as the backend keeps it: the order's status and the product at the time of giving. */
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { formatDateTimeString, formatEpochMillis } from '@/common/text/dates';

type Rec = Record<string, unknown>;

/** Where a gift sent without an answer shows beside its form: the report's 赠送记录 on 报备详情, which its text names. */
export function giftRecordMark(reportId: unknown): string {
  return `giftRecord:${String(reportId)}`;
}

/** The gift as the backend keeps it: the first row of "homeFurnishingsGiveRecord"'s "list". */
export type GiftGiveRecord = Rec;

/** What a record's "status" shows. */
export interface GiftOrderStatus {
  label: string;
  color: string;
  /** Whether the two agreements can be read. */
  agreements: boolean;
}

const RED = 'var(--color-danger)';
const ORANGE = 'var(--color-warning)';
const GREEN = 'var(--color-success)';
const BLUE = 'var(--color-blue-63)';

const STATUSES: Record<number, [string, string]> = {
  1: ['待审核', RED],
  2: ['协议签署中', ORANGE],
  3: ['协议签署完成', GREEN],
  4: ['提货中', RED],
  5: ['已提货', GREEN],
};

/** The badge of "status"; the agreements are there once the audit is past (any status but 1). */
export function orderStatusOf(status: unknown): GiftOrderStatus {
  const present = status !== undefined && status !== null;
  const known = typeof status === 'number' ? STATUSES[status] : undefined;
  return { label: known?.[0] ?? '-', color: known?.[1] ?? BLUE, agreements: present && status !== 1 };
}

export interface GivenProduct {
  image: string | null;
  name: string;
  price: string;
  /** "赠送时间" */
  givenOn: string;
}

/** The product of "homeFurnishingsInfoJson"; none of its fields when the text does not decode. */
export function givenProductOf(json: unknown): GivenProduct {
  let product: Rec | null = null;
  try {
    const parsed = typeof json === 'string' ? (JSON.parse(json) as unknown) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) product = parsed as Rec;
  } catch {
    product = null;
  }
  if (!product) return { image: null, name: '-', price: '', givenOn: '-' };
  const images = Array.isArray(product['detailImages']) ? product['detailImages'] : [];
  const created = product['dateCreated'];
  return {
    image: typeof images[0] === 'string' && images[0] !== '' ? images[0] : null,
    name: product['name'] === undefined || product['name'] === null ? '-' : String(product['name']),
    price: product['price'] === undefined || product['price'] === null ? '-' : formatDecimalTrimZeros(product['price'], 2),
    givenOn: typeof created === 'number' && Number.isFinite(created) ? formatEpochMillis(created) : '-',
  };
}

/** A date-time of the record as "yyyy-MM-dd HH:mm:ss", or the stand-in when it is absent. */
export function recordTime(value: unknown, absent: string): string {
  return value === undefined || value === null || value === '' ? absent : formatDateTimeString(String(value));
}

export const orDash = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v));

/**
 * An owner's ID-card number as the record shows it: the first 3 and the last 4 characters, the
 * others as "*" ("610***********1234"); a number too short to keep anything hidden is all "*";
 * "-" when absent.
 */
export function maskedIdCardNo(value: unknown): string {
  const text = orDash(value);
  if (text === '-') return text;
  if (text.length <= 7) return '*'.repeat(text.length);
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
}
