/**
 * The texts of the listing detail pages, read from the listing records as the backend sends them:
 * prices, the commission estimate, the share text and the texts of a review, an expert and a
 * same-estate card. A missing value shows the empty text unless a fallback is named.
 */
import { parseDecimal, parseExactDecimal } from '@/net/decimal';
import { formatDate } from '@/common/text/dates';
import { listingPriceText, maskContact, roundHalfAway, textOf } from '@/features/newhouse';

export type Json = Record<string, unknown>;

/** A nested object of a record, or undefined. */
export function objectOf(value: unknown): Json | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

/** A list of texts (photo addresses, labels), empty when absent. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A list of records, empty when absent. */
export function recordsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter((v): v is Json => !!objectOf(v)) : [];
}

/** The title of a summary card: "recommendHouseName", a fixed placeholder without it, empty without a record. */
export function listingTitle(record: Json | undefined): string {
  if (!record) return '';
  const name = record['recommendHouseName'];
  return name === undefined || name === null ? '暂无房源名称' : String(name);
}

/** "120万", "98.5万", "价格待定" (for -1); empty without a record or price. */
export function totalPriceText(record: Json | undefined): string {
  return record ? listingPriceText(record['totalPrice'], '万') : '';
}

/**
 * The unit price in yuan per m², a whole number (halves away from zero); empty without a record,
 * a price, for a price still to be fixed, and when the area is missing or 0.
 */
export function unitPriceAmount(record: Json | undefined): string {
  if (!record) return '';
  const price = parseDecimal(record['totalPrice']);
  const area = parseDecimal(record['area']);
  if (price === undefined || totalPriceText(record) === '价格待定' || area === undefined || area === 0) return '';
  return String(roundHalfAway((price * 10000) / area, 0));
}

/** The monthly rent without unit: "2500", "1800.5"; empty for no record, no rent or the marker -1. */
export function monthRentText(record: Json | undefined): string {
  if (!record) return '';
  const text = listingPriceText(record['monthPrice'], '');
  return text === '价格待定' ? '' : text;
}

/** "89m²"; empty when the area is missing. */
export function areaText(record: Json | undefined): string {
  if (!record || record['area'] === undefined || record['area'] === null) return '';
  return `${String(record['area'])}m²`;
}

/** The rental card's area: "-" when the record has no area (never an invented range). */
export function rentalAreaText(record: Json | undefined): string {
  if (!record) return '';
  return areaText(record) || '-';
}

/** The share text: house type, then ",描述" and ",心态" when present. */
export function shareText(record: Json): string {
  let text = textOf(record['houseType']);
  for (const key of ['houseTypeDescribe', 'ownerMood']) {
    const v = record[key];
    if (v !== undefined && v !== null) text += `,${String(v)}`;
  }
  return text;
}

/**
 * The estimate of a reserve broker in whole yuan: scale (%) × total price (万) × the department
 * setting (%) × 0.2 — that is scale × 10000 × price × 0.01 × setting × 0.01 × 0.8 × 0.5 × 0.5 —
 * computed exactly and rounded half away from zero. Null when a value is missing, or the price
 * is not fixed yet (-1).
 */
export function commissionEstimate(scale: unknown, totalPrice: unknown, setting: unknown): number | null {
  const s = parseExactDecimal(scale);
  const p = parseExactDecimal(totalPrice);
  const k = parseExactDecimal(setting);
  if (!s || !p || !k) return null;
  if (p.digits < 0n) return null;
  const digits = s.digits * p.digits * k.digits * 2n;
  const unit = 10n ** BigInt(s.scale + p.scale + k.scale + 1);
  const negative = digits < 0n;
  const abs = negative ? -digits : digits;
  let whole = abs / unit;
  if ((abs % unit) * 2n >= unit) whole += 1n;
  return Number(negative ? -whole : whole);
}

/**
 * The commission text of the second-hand detail page: for a reserve broker "≈ 2000元" (or "≈ "
 * alone when the estimate cannot be made, "-" when the department settings could not be read),
 * for others "2%/组" (empty without "commissionScale").
 */
export function commissionText(reserve: boolean, record: Json | undefined, setting: unknown, settingReadFailed = false): string {
  const scale = record?.['commissionScale'];
  const hasScale = scale !== undefined && scale !== null;
  if (reserve) {
    if (hasScale && settingReadFailed) return '-';
    const n = hasScale ? commissionEstimate(scale, record?.['totalPrice'], setting) : null;
    return n === null ? '≈ ' : `≈ ${n}元`;
  }
  if (!hasScale) return '';
  const n = parseDecimal(scale);
  return `${n === undefined ? String(scale) : String(n)}%/组`;
}

/** An eleven-digit number as "138****5678"; empty when missing. */
export function maskedContactText(contact: unknown): string {
  return contact === undefined || contact === null ? '' : maskContact(String(contact));
}

/** `formatDate` of a date text; empty when missing. */
export function dateText(value: unknown): string {
  return value === undefined || value === null ? '' : formatDate(String(value));
}

export interface ReviewTexts {
  headPortrait: string | null;
  name: string;
  contact: string;
  date: string;
  starLevel: number;
  remark: string;
}

const GRADES = ['houseGrade', 'houseHkGrade', 'landladyGrade', 'integrateGrade'] as const;

/**
 * The texts of one viewing review. The reviewing broker is under the report of the review:
 * "rentingHouseReport" for rental reviews, else "secondHandHouseReport".
 */
export function reviewTexts(review: Json): ReviewTexts {
  const report = objectOf(review['rentingHouseReport']) ?? objectOf(review['secondHandHouseReport']);
  const user = objectOf(report?.['reportUser']);
  const grades = GRADES.map((k) => parseDecimal(review[k]));
  const starLevel = grades.every((g) => g !== undefined) ? (grades as number[]).reduce((a, b) => a + b, 0) / 4 : 0;
  const portrait = user?.['headPortrait'];
  return {
    headPortrait: typeof portrait === 'string' && portrait !== '' ? portrait : null,
    name: textOf(user?.['displayName']),
    contact: maskedContactText(user?.['contact']),
    date: dateText(review['dateCreated']),
    starLevel,
    remark: textOf(review['remark']),
  };
}

/** An expert's score: "4.5分", "-" without one. */
export function expertScoreText(expert: Json): string {
  const score = expert['score'];
  return score === undefined || score === null ? '-' : `${String(score)}分`;
}

/** The picture of a same-estate card: the first banner photo, else the first floor plan. */
export function coverOf(record: Json): string | null {
  return textsOf(record['bannerList'])[0] ?? textsOf(record['houseTypeImgList'])[0] ?? null;
}

/** A dynamic's poster name: "displayName", else "系统发布". */
export function posterName(dynamic: Json): string {
  const name = objectOf(dynamic['user'])?.['displayName'];
  return name === undefined || name === null ? '系统发布' : String(name);
}

/** A dynamic's text as shown in a section: line breaks removed. */
export function oneLineContent(dynamic: Json): string {
  return textOf(dynamic['content']).replace(/\r?\n|\r/g, '');
}
