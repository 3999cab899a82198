/**
 * The business statistics of a broker or a branch: the counters per business line and stage, the
 * figures summed over the seven lines, and the rules of the date range.
 */
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';

/** The counter prefixes of the seven business lines, in tab order. */
export const LINE_PREFIXES = ['newHouse', 'secondHandHouse', 'rentingHouse', 'car', 'financial', 'insurance', 'fitment'] as const;

export type OrderStage = 'report' | 'takeLook' | 'dealIn' | 'hasDeal';

/** The four stages: tile label, the stage word the lists are asked with, the counter infix. */
export const STAGES: readonly { label: string; stage: OrderStage; infix: string }[] = [
  { label: '报备', stage: 'report', infix: 'Report' },
  { label: '带看', stage: 'takeLook', infix: 'TakeLook' },
  { label: '成交中', stage: 'dealIn', infix: 'DealIn' },
  { label: '成交', stage: 'hasDeal', infix: 'Deal' },
];

export const counterKey = (prefix: string, infix: string) => `${prefix}${infix}Number`;

export type Counters = Record<string, unknown>;

/** A counter as a whole number: a missing one counts 0; anything else that is no whole number, undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** The seven counters of a stage, keyed as the lists of the stage read them (missing ones left out). */
export function stageCounts(counters: Counters, stage: OrderStage): Record<string, number> {
  const infix = STAGES.find((s) => s.stage === stage)?.infix ?? 'Deal';
  const out: Record<string, number> = {};
  for (const prefix of LINE_PREFIXES) {
    const key = counterKey(prefix, infix);
    const n = wholeNumber(counters[key]);
    if (counters[key] !== undefined && counters[key] !== null && n !== undefined) out[key] = n;
  }
  return out;
}

export interface StatisticsFigures {
  customers: number;
  /** In the order of `STAGES`. */
  stages: [number, number, number, number];
  /** The branch's commission in whole yuan (cut, not rounded). */
  commission: number;
}

/**
 * The figures of one answer: the counters of "userMap" (a broker) or of the first entry of "list"
 * (a branch, with its "totalCommission"). Null when the answer lacks them or a counter is no whole
 * number: the page then shows the failure view.
 */
export function readStatistics(data: unknown, isSegment: boolean): { counters: Counters; figures: StatisticsFigures } | null {
  if (!data || typeof data !== 'object') return null;
  const body = data as Record<string, unknown>;
  let counters: unknown;
  if (isSegment) {
    const list = body['list'];
    counters = Array.isArray(list) ? list[0] : undefined;
  } else counters = body['userMap'];
  if (!counters || typeof counters !== 'object' || Array.isArray(counters)) return null;
  const map = counters as Counters;
  const customers = wholeNumber(map['customerNumber']);
  if (customers === undefined) return null;
  const stages: number[] = [];
  for (const { infix } of STAGES) {
    let sum = 0;
    for (const prefix of LINE_PREFIXES) {
      const n = wholeNumber(map[counterKey(prefix, infix)]);
      if (n === undefined) return null;
      sum += n;
    }
    stages.push(sum);
  }
  let commission = 0;
  if (isSegment) {
    const raw = map['totalCommission'] ?? body['totalCommission'];
    const n = raw === undefined || raw === null || raw === '' ? 0 : Number(raw);
    if (!Number.isFinite(n)) return null;
    commission = Math.trunc(n);
  }
  return { counters: map, figures: { customers, stages: stages as StatisticsFigures['stages'], commission } };
}

export const DAY_MS = 86_400_000;
export const MAX_SPAN_DAYS = 365;

export interface RangeTexts {
  startText: string;
  endText: string;
}

/** The range a page opens on: a year back (a broker) or the month (a branch), up to tomorrow 00:00:00. */
export function initialRange(isSegment: boolean, now: Date = new Date()): RangeTexts {
  const start = isSegment
    ? `${formatWithPattern(now, 'yyyy-MM')}-01 00:00:00`
    : formatWithPattern(new Date(now.getTime() - MAX_SPAN_DAYS * DAY_MS), 'yyyy-MM-dd 00:00:00');
  const endText = formatWithPattern(new Date(now.getTime() + DAY_MS), 'yyyy-MM-dd 00:00:00');
  return { startText: start, endText };
}

/** The epoch milliseconds of a local date-time text; 0 when it does not read. */
export function millisOfText(text: string): number {
  return tryParseDateTime(text)?.getTime() ?? 0;
}

/** Whole days from one local day to another (calendar days, so no clock change shifts them). */
function daysBetween(start: Date, end: Date): number {
  const a = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const b = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.trunc((b - a) / DAY_MS);
}

/** What "查看" does with the chosen days: the new range, or the toast that refuses it. */
export function chooseRange(startDay: Date, endDay: Date, shown: RangeTexts): RangeTexts | { error: string } {
  const startText = formatWithPattern(startDay, 'yyyy-MM-dd 00:00:00');
  const endText = formatWithPattern(endDay, 'yyyy-MM-dd 23:59:59');
  if (startText === shown.startText && endText === shown.endText) return { error: '已显示当前时间区间数据，请换个日期区间查询吧' };
  if (Math.abs(daysBetween(startDay, endDay)) - 1 > MAX_SPAN_DAYS) return { error: `日期区间不能大于${MAX_SPAN_DAYS}天` };
  return { startText, endText };
}
