/** Monthly targets: the derived targets, the tiers of a target, and the completion cards' texts. */
import { formatWithPattern, formatDateTimeString } from '@/common/text/dates';
import { formatDecimalTrimZeros, tryParseDouble } from '@/common/text/decimal';
import { productInFen } from '@/api/wallet';
import type { OtherInfo } from './averages';

type Rec = Record<string, unknown>;

/** The averages a performance target is divided by, with the values used when a record has none. */
export const DERIVED_TARGETS = [
  { key: 'customer_month_avg_performance', fallback: 1847 },
  { key: 'report_month_avg_performance', fallback: 846 },
  { key: 'take_look_month_avg_performance', fallback: 2770 },
] as const;

/** The averages of a record, a missing or non-positive one (or no record at all) replaced by its fallback. */
export function targetAverages(info: OtherInfo | null | undefined): [number, number, number] {
  return DERIVED_TARGETS.map(({ key, fallback }) => {
    const n = tryParseDouble(info?.[key]);
    return n !== undefined && n > 0 ? n : fallback;
  }) as [number, number, number];
}

/**
 * Customers, reports and viewings a target needs: the target over each average, rounded; null
 * without the broker's record (nothing is derived then).
 */
export function derivedTargets(performance: number, info: OtherInfo | null | undefined): [number, number, number] | null {
  if (!info) return null;
  return targetAverages(info).map((avg) => Math.round(performance / avg)) as [number, number, number];
}

export interface TargetTier {
  message: string;
  button: string;
  mayBeSaved: boolean;
}

const TIERS: [number, string, boolean][] = [
  [2999, '这目标得饿死人喽', false],
  [5000, '咱能不能再加点？', false],
  [10000, '虽然目标低调，但是完成可贵，加油哦', true],
  [20000, '笃定目标，使命必答。加油，鹊巢人', true],
  [50000, '相信自己，你就是一匹黑马', true],
  [100000, '这目标有点飘了，你确定？', true],
  [200000, '这目标有点大胆，你确定能完成吗？', true],
  [500000, '你这目标已冲出银河系，请回地球', false],
];

/** The feedback on a target in whole yuan; both bounds of a range belong to it. */
export function targetTier(target: number): TargetTier {
  const whole = Math.trunc(target);
  const found = TIERS.find(([upTo]) => whole <= upTo);
  const [, message, mayBeSaved] = found ?? [0, '你这目标已冲出宇宙，请回银河系', false];
  return { message, button: mayBeSaved ? '确认' : '返回修改', mayBeSaved };
}

const isMissing = (v: unknown) => v === undefined || v === null;
const textOf = (v: unknown) => (isMissing(v) ? '-' : String(v));

/** A fraction as a whole percentage, cut: 0.29 is 29%, not the 28.999… that the float product gives. */
const cutPercent = (fraction: number) => `${Math.trunc(Number((fraction * 100).toPrecision(12)))}%`;

/** Completion over target as a whole percentage; 1 stands for a target of 0; "-%" when either is missing or no number. */
export function completionPercent(target: unknown, complete: unknown): string {
  if (isMissing(target) || isMissing(complete)) return '-%';
  const t = tryParseDouble(target);
  const c = tryParseDouble(complete);
  if (t === undefined || c === undefined) return '-%';
  return cutPercent(c / (t === 0 ? 1 : t));
}

/** A partner entry's own completion fraction as a whole percentage; "-%" when missing or no number. */
export function ratioPercentText(ratio: unknown): string {
  const n = isMissing(ratio) ? undefined : tryParseDouble(ratio);
  return n === undefined ? '-%' : cutPercent(n);
}

export const COUNT_SECTIONS = [
  { title: '客户', prefix: 'customer' },
  { title: '报备', prefix: 'report' },
  { title: '带看', prefix: 'take_look' },
] as const;

export interface SectionTexts {
  title: string;
  target: string;
  complete: string;
  rate: string;
}

/** The personal card: its date, then 业绩, 客户, 报备, 带看 with target, completion and rate. */
export function personalTargetTexts(entry: Rec): { date: string; sections: SectionTexts[] } {
  const money = (v: unknown) => (isMissing(v) ? '-' : formatDecimalTrimZeros(String(tryParseDouble(v) ?? 0), 2));
  const created = entry['date_created'];
  return {
    date: isMissing(created) || String(created).trim() === '' ? '-' : formatDateTimeString(String(created), 'yyyy-MM-dd'),
    sections: [
      { title: '业绩', target: money(entry['performance_target']), complete: money(entry['performance_complete']), rate: completionPercent(entry['performance_target'], entry['performance_complete']) },
      ...COUNT_SECTIONS.map((s) => ({
        title: s.title,
        target: textOf(entry[`${s.prefix}_target`]),
        complete: textOf(entry[`${s.prefix}_complete`]),
        rate: completionPercent(entry[`${s.prefix}_target`], entry[`${s.prefix}_complete`]),
      })),
    ],
  };
}

const PARTNER_AVERAGES = [
  ['管家:', 'hk_month_avg_performance', 'hk_complete'],
  ['客户:', 'customer_month_avg_performance', 'customer_complete'],
  ['报备:', 'report_month_avg_performance', 'report_complete'],
  ['带看:', 'take_look_month_avg_performance', 'take_look_complete'],
] as const;

/**
 * "预计创收:": the four averages times their completions, summed in fen and divided by 4, with two
 * decimals (".00" dropped); "-" when one of the eight values is missing or no number.
 */
export function expectedRevenue(entry: Rec): string {
  let fen = 0;
  for (const [, avg, complete] of PARTNER_AVERAGES) {
    const a = entry[avg];
    const c = entry[complete];
    if (isMissing(a) || isMissing(c)) return '-';
    const product = productInFen(String(a), String(c));
    if (product === null) return '-';
    fen += product;
  }
  return formatDecimalTrimZeros((fen / 400).toFixed(4), 2);
}

/** The partner card: its month, the four averages, then 业绩, 管家, 客户, 报备, 带看. */
export function partnerTargetTexts(entry: Rec, month: Date): { month: string; averages: [string, string][]; sections: SectionTexts[] } {
  const money = (v: unknown) => (isMissing(v) ? '-' : (tryParseDouble(v) ?? 0).toFixed(2));
  return {
    month: formatWithPattern(month, 'yyyy-MM'),
    averages: PARTNER_AVERAGES.map(([label, key]) => [label, textOf(entry[key])]),
    sections: [
      { title: '业绩', target: money(entry['performance_target']), complete: money(entry['performance_complete']), rate: ratioPercentText(entry['performance_complete_ratio']) },
      ...[{ title: '管家', prefix: 'hk' }, ...COUNT_SECTIONS].map((s) => ({
        title: s.title,
        target: textOf(entry[`${s.prefix}_target`]),
        complete: textOf(entry[`${s.prefix}_complete`]),
        rate: ratioPercentText(entry[`${s.prefix}_complete_ratio`]),
      })),
    ],
  };
}
