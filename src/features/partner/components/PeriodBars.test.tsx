/*
 * Runs both period bars through the same trip: pick an earlier month, then let the page itself go
 * back to the current one. The host owns the period and feeds each report back as props, so the
 * last step reaches the bar through props alone. The table's last column tells whether a picked
 * month has to be confirmed with "查询" before it is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatWithPattern } from '@/common/text/dates';
import { freshDialogs, tap } from '@/test/dialogHarness';
import type { PeriodReport } from '@/features/partner/model/periodBars';
import { ChartsPeriodBar, TeamDataPeriodBar } from './PeriodBars';

// a day in the middle of a year: the month picker's 上一年 from January would land two years back
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from zero, so this is 15 June 2026 at 10:00. Only Date is faked; real timers keep
// the awaited lookups running.
vi.setSystemTime(new Date(2026, 5, 15, 10));
const today = new Date();
const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
const day = (d: Date) => formatWithPattern(d, 'yyyy-MM-dd');

/** A page that owns the period as the partner pages do, and can go back to the current month by itself ("全部"). */
function Host({ Bar }: { Bar: typeof ChartsPeriodBar }) {
  const [period, setPeriod] = useState({ start: monthStart, end: today, month: null as Date | null });
  // A report of one date is a picked month and is kept as the shown month; a report of two dates
  // is a range and clears it.
  const onPeriod = (report: PeriodReport) =>
    setPeriod(report.length === 1 ? { start: report[0], end: new Date(), month: report[0] } : { start: report[0], end: report[1], month: null });
  return (
    <>
      <Bar rangeStart={period.start} rangeEnd={period.end} shownMonth={period.month} onPeriod={onPeriod} />
      <button type="button" onClick={() => setPeriod({ start: new Date(monthStart), end: new Date(today), month: null })}>
        全部
      </button>
    </>
  );
}

/**
 * Needs the month display to be showing already, since the dialog opens from its "已选择" label. One
 * step back from 2026 and then "3月" gives March 2025.
 */
async function pickEarlierMonth() {
  await tap(/^已选择/);
  const dialog = await screen.findByTestId('month-grid-dialog');
  await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: '上一年' })));
  await act(async () => void fireEvent.click(within(dialog).getByText('3月')));
  await act(async () => void fireEvent.click(within(dialog).getByText('确定')));
}

beforeEach(() => {
  freshDialogs();
});

describe('period bars', () => {
  it.each([
    ['数据分析', ChartsPeriodBar, '当前月份', '历史月份', true],
    ['团队数据', TeamDataPeriodBar, '当前', '历史', false],
  ] as const)('%s: a return of the page to the current month shows the range bar again', async (_n, Bar, current, history, withQuery) => {
    render(
      <StrictMode>
        <Host Bar={Bar} />
      </StrictMode>,
    );
    await tap(current);
    await tap('历史月份');
    await pickEarlierMonth();
    if (withQuery) await tap('查询');
    const bar = screen.getByTestId(withQuery ? 'charts-period-bar' : 'team-data-period-bar');
    expect(within(bar).getByText(history)).toBeTruthy();
    // 2026 - 1 gives "已选择2025-03"; the anchors rule out any further text.
    expect(within(bar).getByText(new RegExp(`^已选择${today.getFullYear() - 1}-03$`))).toBeTruthy();

    await tap('全部');
    // A string is matched against the whole text, so "当前" would not be satisfied by "当前月份".
    expect(within(bar).getByText(current)).toBeTruthy();
    expect(within(bar).queryByText(/^已选择/)).toBeNull();
    // The range is back to 2026-06-01 through 2026-06-15, with nothing left of March.
    expect(within(bar).getByText(day(monthStart))).toBeTruthy();
    expect(within(bar).getByText(day(today))).toBeTruthy();
  });
});
