/** The periods of the market-expert screens, in local time. */
import { formatWithPattern } from '@/common/text/dates';

export const FIRST_DAY = new Date(2019, 0, 1);

/** Local midnight of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** 23:59:59 of the day of `d`: the end of a chosen period. */
export function endOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
}

export function startOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** The first day of the following month (December rolls over into January). */
export function startOfNextMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, 1);
}

/** The opening period of the project lists: the first of this month to the end of today. */
export function openingPeriod(now: Date = new Date()): { start: Date; end: Date } {
  return { start: startOfMonth(now), end: endOfDay(now) };
}

export const formatDay = (d: Date) => formatWithPattern(d, 'yyyy-MM-dd');
export const formatMonth = (d: Date) => formatWithPattern(d, 'yyyy-MM');

/** Local midnight `n` days before the day of `now`. */
function daysBefore(now: Date, n: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
}

/** The unpaid-age rows of the receivables tab, each [start, end); adjacent rows share their bound. */
export type UnpaidAgeFilter = { label: string; start: Date; end: Date }[];

/** The `UnpaidAgeFilter` of the receivables tab, built when the tab starts. */
export function unpaidAgeFilter(now: Date = new Date()): UnpaidAgeFilter {
  const tomorrow = daysBefore(now, -1);
  const d = (n: number) => daysBefore(now, n);
  return [
    { label: '全部', start: FIRST_DAY, end: tomorrow },
    { label: '0-60天', start: d(60), end: tomorrow },
    { label: '60-90天', start: d(90), end: d(60) },
    { label: '90-150天', start: d(150), end: d(90) },
    { label: '150-350天', start: d(350), end: d(150) },
    { label: '350天以上', start: FIRST_DAY, end: d(350) },
  ];
}
