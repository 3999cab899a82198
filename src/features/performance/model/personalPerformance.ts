/** The year and quarter figures of "个人业绩", the bar chart built from them and the deal rows' texts. */
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import type { ChartOption } from '@/common/charts/EChartView';
import { PAINT } from '@/common/assets/palette';

export type Rec = Record<string, unknown>;

export const QUARTER_LABELS = ['1-3月份', '4-6月份', '7-9月份', '10-12月份'];

/** The three month texts ("1" .. "12") of a quarter tab. */
export function quarterMonths(quarter: number): [string, string, string] {
  const q = Math.min(3, Math.max(0, Math.trunc(quarter)));
  return [String(q * 3 + 1), String(q * 3 + 2), String(q * 3 + 3)];
}

/** The quarter tab of a month (1 .. 12). */
export const quarterOfMonth = (month: number) => Math.min(3, Math.max(0, Math.floor((month - 1) / 3)));

function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** An amount in yuan as 万 with two decimals; "0" when missing. */
export function wanText(value: unknown): string {
  const n = numberOf(value);
  return n === undefined ? '0' : (n / 10000).toFixed(2);
}

export interface YearTotals {
  deals: string;
  amount: string;
  commission: string;
}

export function yearTotals(perf: Rec | null): YearTotals {
  const deals = numberOf(perf?.['yearDealSum']);
  return { deals: deals === undefined ? '0' : String(deals), amount: wanText(perf?.['yearDealAmountSum']), commission: wanText(perf?.['yearGetCommissionSum']) };
}

export interface MonthBar {
  month: string;
  value: number;
  label: string;
}

export interface QuarterSeries {
  name: string;
  color: string;
  bars: MonthBar[];
}

const ORDINALS = ['first', 'second', 'third'];

/** The three series of the quarter's bars: deal groups, deal amount (万) and commission (万). */
export function buildQuarterSeries(perf: Rec | null, months: readonly string[]): QuarterSeries[] {
  const amountBar = (key: string) => (ordinal: string, i: number): MonthBar => {
    const n = numberOf(perf?.[`${ordinal}Month${key}`]) ?? 0;
    const wan = n / 10000;
    return { month: `${months[i]}月份`, value: Math.round(wan), label: wan > 0 ? wan.toFixed(2) : '0' };
  };
  return [
    {
      name: '成交组数(组)',
      color: PAINT.white,
      bars: ORDINALS.map((ordinal, i) => {
        const n = numberOf(perf?.[`${ordinal}MonthDealSum`]);
        const value = n === undefined ? 0 : Math.trunc(n);
        return { month: `${months[i]}月份`, value, label: n === undefined ? '0' : String(value) };
      }),
    },
    { name: '成交总金额(万)', color: PAINT.cyan51, bars: ORDINALS.map(amountBar('DealAmountSum')) },
    { name: '获得佣金(万)', color: PAINT.blue54H199, bars: ORDINALS.map(amountBar('GetCommissionSum')) },
  ];
}

const CHART_HEIGHT = 150;
const GRID = { left: 8, right: 8, top: 16, bottom: 24 };
const BAR_WIDTH = 18;
const LABEL_SIZE = 10;

/** The width of a bar label in the chart's 10-point figures: digits about 0.56 of the size, a point half that. */
const labelWidth = (label: string) => [...label].reduce((w, c) => w + (c === '.' ? 0.28 : 0.56) * LABEL_SIZE, 0);

/**
 * Whether a bar's label fits inside the bar: the measure scale runs from 0 to the largest bar, so a
 * bar is that share of the plot's height, and it is BAR_WIDTH wide at most.
 */
export function labelFitsInBar(bar: MonthBar, largest: number): boolean {
  if (bar.value <= 0 || largest <= 0) return false;
  const height = (bar.value / largest) * (CHART_HEIGHT - GRID.top - GRID.bottom);
  return height >= LABEL_SIZE + 4 && labelWidth(bar.label) <= BAR_WIDTH - 2;
}

/** The grouped bars as a chart option: the month labels under the groups, no measure axis, a label on each bar (inside in black where it fits, else above it in white). */
export function quarterChartOption(series: readonly QuarterSeries[]): ChartOption {
  const largest = Math.max(0, ...series.flatMap((s) => s.bars.map((b) => b.value)));
  return {
    animation: false,
    grid: GRID,
    xAxis: { type: 'category', data: series[0]?.bars.map((b) => b.month) ?? [], axisTick: { show: false }, axisLine: { show: false }, axisLabel: { color: PAINT.white, fontSize: 11 } },
    yAxis: { type: 'value', show: false, min: 0, max: largest > 0 ? largest : 1 },
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      itemStyle: { color: s.color },
      barMaxWidth: BAR_WIDTH,
      data: s.bars.map((b) => {
        const inside = labelFitsInBar(b, largest);
        return { value: b.value, label: { show: true, position: inside ? 'inside' : 'top', formatter: b.label, color: inside ? PAINT.black : PAINT.white, fontSize: LABEL_SIZE } };
      }),
    })),
  };
}

/** The achievement list's box: 190 for no rows, else 125 a row. */
export const achievementListHeight = (rows: number) => (rows > 0 ? 125 * rows : 190);

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** "5号楼1203室", or the room alone without a building; "-" when neither is there. */
export function roomText(row: Rec): string {
  const building = textOf(row['buildingNo']);
  const room = textOf(row['roomNo']);
  if (building !== '') return `${building}号楼${room}室`;
  return room === '' ? '-' : room;
}

/** A date-time text written with the pattern; "-" when it is missing or no date-time. */
export function dealDateText(value: unknown, pattern: string): string {
  const date = tryParseDateTime(textOf(value));
  return date ? formatWithPattern(date, pattern) : '-';
}

export const textOrDash = (v: unknown) => (textOf(v) === '' ? '-' : textOf(v));

/** The rows of "commissionAchievementList"; entries that are no records are left out. */
export function achievementRows(perf: Rec | null): Rec[] {
  const list = perf?.['commissionAchievementList'];
  return Array.isArray(list) ? list.filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/** "联系方式：" and the contact with its middle four hidden; "-" for one shorter than 11 characters. */
export function maskedContactLine(contact: unknown): string {
  const text = textOf(contact);
  return `联系方式：${text.length < 11 ? '-' : `${text.slice(0, 3)}****${text.slice(7, 11)}`}`;
}
