/** Periods and name searches of the partner member lists. */
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';

const DAY_MS = 86_400_000;

export interface Period {
  start: string;
  end: string;
}

const startText = (d: Date) => formatWithPattern(d, 'yyyy-MM-dd 00:00:00');
const endText = (d: Date) => formatWithPattern(d, 'yyyy-MM-dd 23:59:59');

/** From `daysBack` days ago 00:00:00 to tomorrow 23:59:59, in local time. */
export function defaultPeriod(daysBack: number, now: Date = new Date()): Period {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { start: startText(from), end: endText(to) };
}

/** A period text as epoch milliseconds in decimal text; the empty text when it is not a date-time. */
export function epochText(text: string): string {
  const date = tryParseDateTime(text);
  return date ? String(date.getTime()) : '';
}

/** Whole days between two local days. */
function daysApart(a: Date, b: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.abs(Math.round((day(b) - day(a)) / DAY_MS));
}

/**
 * What a picked range does: the new period, or the refusal to toast. The range shown is refused;
 * one whose days lie more than `maxDays` + 1 apart is refused with the limit.
 */
export function pickPeriod(current: Period, first: Date, second: Date, maxDays: number): Period | { refusal: string } {
  const next = { start: startText(first), end: endText(second) };
  if (next.start === current.start && next.end === current.end) return { refusal: '已显示当前时间区间数据，请换个日期区间查询吧' };
  if (daysApart(first, second) - 1 > maxDays) return { refusal: `日期区间不能大于${maxDays}天` };
  return next;
}

/** The refusal of a name search, or null when the text is to be searched. */
export function searchRefusal(text: string, current: string): string | null {
  if (text === '' && current === '') return '请输入搜索内容';
  if (text === current) return '请换个搜索内容吧';
  return null;
}

/** The two texts as dates of the picker. */
export function periodDates(period: Period): { start?: Date; end?: Date } {
  return { start: tryParseDateTime(period.start), end: tryParseDateTime(period.end) };
}
