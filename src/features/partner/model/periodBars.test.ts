/*
 * Checks what the period bar reports, refuses or stays silent about. The bar does not own the
 * period, so each call passes in the start and end the host shows now. Whether a choice counts as
 * a repeat depends on that period and on the kind of report made last, which is why the order of
 * calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { latestQueryMonth, monthButtonLabel, PeriodBarState, REPEATED_PERIOD } from './periodBars';

/**
 * Takes the month as 1 to 12, unlike the Date constructor.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('period bars', () => {
  it.each([
    ['182 days apart is reported', day(2023, 1, 1), day(2023, 7, 2), true, [day(2023, 1, 1), day(2023, 7, 2)]],
    ['183 days is refused naming 181', day(2023, 1, 1), day(2023, 7, 3), true, '日期区间不能大于181天'],
    ['the team data bar has no span limit', day(2023, 1, 1), day(2023, 7, 3), false, [day(2023, 1, 1), day(2023, 7, 3)]],
    ['the range shown is refused', day(2023, 3, 1), day(2023, 3, 20), true, REPEATED_PERIOD],
  ] as const)('range: %s', (_n, start, end, limit, outcome) => {
    const bar = new PeriodBarState(day(2023, 3, 20));
    expect(bar.chooseRange(start, end, day(2023, 3, 1), day(2023, 3, 20), limit)).toEqual(outcome);
  });

  it('after a month report the range shown is reported again, and a month twice is refused', () => {
    const bar = new PeriodBarState(day(2024, 3, 31));
    // 2,678,400 s before the range end: 29 February where no clock change lies between
    expect(bar.historyMonth.getTime()).toBe(day(2024, 3, 31).getTime() - 2678400 * 1000);
    // The host start equals the month chosen next, yet the first choice is reported because the
    // last report was not a month. The second is refused, and the range then passes because a
    // month came last.
    const hostStart = day(2024, 3, 1);
    expect(bar.chooseMonth(day(2024, 3, 1), hostStart)).toEqual([day(2024, 3, 1)]);
    // the host now shows that month
    expect(bar.chooseMonth(day(2024, 3, 1), hostStart)).toBe(REPEATED_PERIOD);
    expect(bar.chooseRange(day(2024, 3, 1), day(2024, 3, 20), hostStart, day(2024, 3, 20), false)).toEqual([day(2024, 3, 1), day(2024, 3, 20)]);
  });

  it('the team data bar reports the month or the range on a switch; the charts bar only switches', () => {
    const bar = new PeriodBarState(day(2023, 5, 31));
    // 31 May less 31 days is 30 April; the history month keeps that day and is not moved to the
    // first.
    expect(bar.switchMode(1, day(2023, 5, 1), day(2023, 5, 31), true)).toEqual([day(2023, 4, 30)]);
    expect(bar.switchMode(0, day(2023, 5, 1), day(2023, 5, 31), true)).toEqual([day(2023, 5, 1), day(2023, 5, 31)]);
    expect(bar.switchMode(1, day(2023, 5, 1), day(2023, 5, 31), false)).toBeNull();
    expect(bar.periodMode).toBe(1);
  });

  it('offers January as the latest month on 1 March of a non-leap year, and labels the selection', () => {
    // 1 March less 31 days is 29 January, so February is skipped as well as the current month.
    const latest = latestQueryMonth(new Date(2023, 2, 1, 10));
    expect([latest.getFullYear(), latest.getMonth() + 1]).toEqual([2023, 1]);
    expect(monthButtonLabel(day(2024, 3, 9))).toBe('已选择2024-03');
    expect(monthButtonLabel(null)).toBe('请选择查询月份');
  });
});
