/** How the partner member lists write their figures. */
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { parseDecimal } from '@/net/decimal';

export type Row = Record<string, unknown>;

/**
 * `FineManagementMember`: a row of "userList" of "getPartnerFineManagement", one broker or reserve
 * broker of the partner's team, as decoded (snake-case keys; the client adds keys of its own such
 * as "show_agreement_btn"). The keys the member lists act on are named; the rest stay as they came.
 */
export type FineManagementMember = Row & {
  /** The user id; every row action. */
  u_id?: number;
  u_display_name?: string;
  /** The account (the mobile number). */
  u_username?: string;
  /** 1 when the signed-in partner follows the member. */
  is_follow?: unknown;
  /** The follow record's id, needed to unfollow. */
  follow_id?: unknown;
  follow_count?: number;
};

/** The key of a row by one of its fields, as text; none where the field holds no id. */
export function rowKeyBy(field: string): (row: Row) => string | undefined {
  return (row) => {
    const id = row[field];
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  };
}

/** A member row is known by its user id ("u_id") across answers. */
export const memberKey = rowKeyBy('u_id');

/** The rows with the one held under `key` replaced by a copy with `change` (a changed record is a new object). */
export function withRowChanged(rows: readonly Row[], key: unknown, keyOf: (row: Row) => string | undefined, change: Row): Row[] {
  const wanted = typeof key === 'string' || typeof key === 'number' ? String(key) : undefined;
  if (wanted === undefined) return [...rows];
  return rows.map((r) => (keyOf(r) === wanted ? { ...r, ...change } : r));
}

/** The rows without `row`: the one held under its key (the list may have been reloaded since it was tapped), or itself. */
export function withoutRow(rows: readonly Row[], row: Row, keyOf: (row: Row) => string | undefined): Row[] {
  const key = keyOf(row);
  return rows.filter((r) => r !== row && (key === undefined || keyOf(r) !== key));
}

const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** The pattern "#,##0.00" of the locale en_US: 1234.5 → "1,234.50". */
export function formatMoney(value: number): string {
  return MONEY.format(value);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A value above 10000 in ten-thousands, cut (not rounded) after the second decimal: 12345 → "1.23万", 20000 → "2.0万". */
export function tenThousandsText(value: number): string {
  const quotient = value / 10000;
  let text = String(quotient);
  if (!text.includes('.')) text += '.0';
  const dot = text.indexOf('.');
  return `${text.slice(0, Math.min(text.length, dot + 3))}万`;
}

/** A count as sent; "-" when absent or null. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '-' : String(value);
}

/**
 * A member card's amount (a number or numeric text): "0" when absent or not above -1,
 * ten-thousands above 10000, else the value itself (a contribution value) or in the money
 * pattern (a commission).
 */
export function cardAmountText(value: unknown, asMoney: boolean): string {
  const n = parseDecimal(value);
  if (n === undefined || !(n > -1)) return '0';
  if (n > 10000) return tenThousandsText(n);
  return asMoney ? formatMoney(n) : String(n);
}

/**
 * An amount tile of the overview: the missing text when absent or not above -1, ten-thousands
 * above 10000 (no unit), else the money pattern followed by the unit.
 */
export function overviewAmountText(value: unknown, missing: string, unit = ''): string {
  if (!isNumber(value) || !(value > -1)) return missing;
  if (value > 10000) return tenThousandsText(value);
  return `${formatMoney(value)}${unit}`;
}

export const BUSINESS_LINES = ['newHouse', 'secondHandHouse', 'rentingHouse', 'car', 'financial', 'insurance', 'fitment'] as const;

export type OrderStage = 'report' | 'takeLook' | 'dealIn' | 'hasDeal';

const STAGE_KEYS: Record<OrderStage, string> = { report: 'Report', takeLook: 'TakeLook', dealIn: 'DealIn', hasDeal: 'Deal' };

/** The seven per-line counts of a stage, in line order, null where absent. */
export function stageCounts(member: Row, stage: OrderStage): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const line of BUSINESS_LINES) {
    const key = `${line}${STAGE_KEYS[stage]}Number`;
    out[key] = member[key] ?? null;
  }
  return out;
}

/** The sum of a stage's seven counts, absent ones as 0. */
export function stageSum(member: Row, stage: OrderStage): string {
  let sum = 0;
  for (const value of Object.values(stageCounts(member, stage))) if (isNumber(value)) sum += value;
  return String(Math.round(sum));
}

/** A backend per-cent value with two decimals (trailing zeros dropped) and "%". */
export function ratioText(value: unknown): string {
  return `${formatDecimalTrimZeros(value ?? 0, 2)}%`;
}

/**
 * Viewings per report in per cent with two decimals; "-" when there are no reports to divide by
 * (absent or 0), where a made-up ratio would read as data.
 */
export function reportToViewingText(member: Row): string {
  const reports = parseDecimal(member['report_number']);
  if (reports === undefined || reports === 0) return '-';
  const taken = member['take_look_number'];
  const viewings = taken === undefined || taken === null ? 1 : parseDecimal(taken);
  if (viewings === undefined) return '-';
  return `${((viewings / reports) * 100).toFixed(2)}%`;
}

/** An average with no decimals; "0" when absent. */
export function averageText(value: unknown): string {
  return formatDecimalTrimZeros(value ?? 0, 0);
}

/** The member's shown name. */
export function memberName(member: Row): string {
  const name = member['u_display_name'];
  return name === undefined || name === null || name === '' ? '姓名未填' : String(name);
}

export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
