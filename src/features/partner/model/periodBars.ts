/**
 * The state of the partner pages' period bars: the current-month range or one history month. The
 * bars only report choices (two dates for a range, one for a month); the page owns the period and
 * hands it back as the range start and end.
 */
import { formatWithPattern, isSameDay } from '@/common/text/dates';

/** A report of a bar: [start, end] for a range, [month] for a history month. */
export type PeriodReport = [Date, Date] | [Date];

export const REPEATED_PERIOD = '已显示当前时间区间数据，请换个日期区间查询吧';
/** The span the refusal names; the accepted span is one day longer (the backend's limits). */
export const MAX_RANGE_DAYS = 181;
const ACCEPTED_RANGE_DAYS = 182;

/** 31 days (2,678,400 s): the history month lies this far before the range end; the latest month offered lies this far before now. */
const MONTH_BACK_MS = 2678400 * 1000;

/** January 2016 is the earliest month offered. */
export const EARLIEST_QUERY_MONTH = new Date(Date.parse('2016-01-01T20:18:04Z'));

/** The latest month offered: the month of the day 31 days ago, so never the current month. */
export function latestQueryMonth(now: Date = new Date()): Date {
  return new Date(now.getTime() - MONTH_BACK_MS);
}

/** "请选择查询月份", or "已选择" with the year, "-" and the two-digit month. */
export function monthButtonLabel(selection: Date | null | undefined): string {
  return selection ? `已选择${formatWithPattern(selection, 'yyyy-MM')}` : '请选择查询月份';
}

/** Whole calendar days between two local dates, whichever comes first. */
export function wholeDaysBetween(a: Date, b: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.abs(Math.round((day(b) - day(a)) / 86400000));
}

export class PeriodBarState {
  /** 0: the range bar of the current period; 1: the month button. */
  periodMode = 0;
  /** 1 after a month was reported, 0 after a range. */
  historyDelivered = 0;
  historyMonth: Date;

  constructor(rangeEnd: Date) {
    this.historyMonth = new Date(rangeEnd.getTime() - MONTH_BACK_MS);
  }

  /** A month from the month button: the report, or the refusal of the month already shown. */
  chooseMonth(month: Date, hostStart: Date): PeriodReport | string {
    if (isSameDay(month, hostStart) && this.historyDelivered === 1) return REPEATED_PERIOD;
    this.historyMonth = month;
    this.historyDelivered = 1;
    return [month];
  }

  /**
   * A range from the range bar: the report, the refusal of the range already shown, or, with
   * `limitSpan`, of a range of more than 182 whole days.
   */
  chooseRange(start: Date, end: Date, hostStart: Date, hostEnd: Date, limitSpan: boolean): PeriodReport | string {
    if (isSameDay(start, hostStart) && isSameDay(end, hostEnd) && this.historyDelivered === 0) return REPEATED_PERIOD;
    if (limitSpan && wholeDaysBetween(start, end) > ACCEPTED_RANGE_DAYS) return `日期区间不能大于${MAX_RANGE_DAYS}天`;
    this.historyDelivered = 0;
    return [start, end];
  }

  /**
   * The page has loaded a period (its own reset to the current month, or a reported one): the bar
   * shows it, the month button for a history month, else the range bar.
   */
  showPeriod(month: Date | null): void {
    this.periodMode = month ? 1 : 0;
    this.historyDelivered = month ? 1 : 0;
    if (month) this.historyMonth = month;
  }

  /**
   * The mode menu. With `reportAtOnce` (the team data bar) the new mode's period is reported:
   * the history month, or the host's range.
   */
  switchMode(index: number, hostStart: Date, hostEnd: Date, reportAtOnce: boolean): PeriodReport | null {
    this.periodMode = index;
    if (!reportAtOnce) return null;
    return index === 1 ? [this.historyMonth] : [hostStart, hostEnd];
  }
}
