/**
 * The texts of the project page's sections, read from the project record as the backend sends
 * it: earnings per deal and the rule lines, the red-envelope progress, the summary card's lines
 * and the basic facts.
 */
import { formatDate } from '@/common/text/dates';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { parseDecimal } from '@/net/decimal';
import { DECORATION_LABELS, projectPriceText, textOf } from '@/features/newhouse/model/cardTexts';
import { formatNewHouseCommission, NO_COMMISSION, roundHalfAway } from '@/features/newhouse/model/commission';
import type { Json } from './NewHouseDetailModel';

// ---- earnings ----

export interface EarningsLine {
  badge: '赚' | '佣';
  amount: string;
  /** "/组", or empty for reserve brokers. */
  suffix: string;
}

/**
 * The earnings line of the commission section: reserve brokers see the estimate "≈ …元" by the
 * city coefficient `c`, everybody else the amount by the coefficient of the level `r`; while the
 * department's settings (both coefficients) are unread, "-" and no "/组".
 */
export function earningsLine(house: Json, reserve: boolean, c: number, r: number, settingsKnown = true): EarningsLine {
  if (!settingsKnown) return { badge: reserve ? '赚' : '佣', amount: '-', suffix: '' };
  return reserve
    ? { badge: '赚', amount: formatNewHouseCommission(house, true, c, r), suffix: '' }
    : { badge: '佣', amount: formatNewHouseCommission(house, false, c, r), suffix: '/组' };
}

/** A rule's amount × r to three decimals, without trailing zeros ("2.5", "2"); "--" without an amount. */
export function ruleAmountText(amount: unknown, r: number): string {
  const n = parseDecimal(amount);
  if (n === undefined) return NO_COMMISSION;
  const v = roundHalfAway(n * r, 3);
  return String(v === 0 ? 0 : v);
}

/** Rule line n (from 1): "(n) " + explain + amount + unit. */
export function ruleLineText(rule: Json, n: number, r: number): string {
  return `(${n}) ${textOf(rule['explain'])}${ruleAmountText(rule['amount'], r)}${textOf(rule['unit'])}`;
}

// ---- red envelope ----

/**
 * Taken share of the envelopes, 0 to 1; an empty campaign (0 envelopes) divides by 1. Null when
 * the row lacks either count: no share is known then.
 */
export function redEnvelopeProgress(entry: Json): number | null {
  const total = parseDecimal(entry['redEnvelopeNumber']);
  const left = parseDecimal(entry['surplusRedEnvelopeNumber']);
  if (total === undefined || left === undefined) return null;
  return (total - left) / (total === 0 ? 1 : total);
}

/** "活动进度90%"; "活动进度-%" while the share is unknown. */
export function progressLabel(progress: number | null): string {
  return `活动进度${progress === null ? '-' : formatDecimalTrimZeros(progress * 100, 2)}%`;
}

/** A count ("redEnvelopeNumber", "surplusRedEnvelopeNumber") as the row has it, "-" when it has none. */
export function envelopeCountText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** The amount per viewing group with two decimals (trailing zeros dropped), "-" when the row has none. */
export function envelopeAmountText(value: unknown): string {
  return parseDecimal(value) === undefined ? '-' : formatDecimalTrimZeros(value, 2);
}

// ---- summary card ----

/** The value, or "-" when the record has none. */
function orDash(value: unknown, unit = ''): string {
  const text = textOf(value);
  return text === '' ? '-' : `${text}${unit}`;
}

export interface SummaryTexts {
  name: string;
  price: string;
  area: string;
  rooms: string;
  priceArea: string;
  expiry: string;
}

/** The lines of the summary card; a missing name, price, area or rooms reads "-". */
export function summaryTexts(house: Json): SummaryTexts {
  const price = projectPriceText(house);
  const expiry = house['cooperationExpireDate'];
  return {
    name: orDash(house['name']),
    price: price === '' ? '-' : price,
    area: orDash(house['houseTypeAreaInterval'], 'm²'),
    rooms: orDash(house['houseTypeInterval'], '室'),
    priceArea: textOf(house['houseTypeArchivesPriceArea']),
    expiry: typeof expiry === 'string' ? formatDate(expiry) : '',
  };
}

// ---- basic facts ----

/** The decoration label of a code; empty for any other value. */
export function decorationLabel(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(DECORATION_LABELS, code) ? DECORATION_LABELS[code] : '';
}

/** The basic-information map of a record, or none. */
export function basicInfoOf(value: unknown): Json | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

/** A fact of the map, with the fallback when the map or the key is absent. */
export function basicFact(info: Json | undefined, key: string, fallback: string): string {
  const v = info?.[key];
  return v === undefined || v === null ? fallback : String(v);
}

/** The three rows of the section: [label, key] pairs; null stands for the decoration. */
export const SECTION_FACTS: readonly (readonly [string, string | null])[][] = [
  [
    ['产权年限', '产权年限'],
    ['交房时间', '交房时间'],
  ],
  [
    ['车位配比', '车位配比'],
    ['是否装修', null],
  ],
  [
    ['开盘时间', '开盘时间'],
    ['开  发  商', '开发商'],
  ],
];

/** The page's two groups, in order; null stands for the decoration. */
export const PAGE_GROUPS: readonly { title: string; facts: readonly (readonly [string, string | null])[] }[] = [
  {
    title: '基本信息',
    facts: [
      ['开盘时间', '开盘时间'],
      ['产权年限', '产权年限'],
      ['车位配比', '车位配比'],
      ['交房时间', '交房时间'],
      ['开发商', '开发商'],
      ['建筑面积', '建筑面积'],
      ['容积率', '容积率'],
      ['绿化率', '绿化率'],
      ['总户数', '总户数'],
      ['是否装修', null],
    ],
  },
  {
    title: '楼盘信息',
    facts: [
      ['住宅类型', '住宅类型'],
      ['物业费用', '物业费用'],
      ['建筑类型', '建筑类型'],
    ],
  },
];
