/*
 * Drives the report list page through its route on the demo backend, covering the status tabs with
 * their counts, the new-deal marker, the search drawer and the turnover view. The tests set the
 * app state and route arguments first, then render and tap. Results are read from the tabs and
 * cards on screen and from the queries in the demo request log. The number of requests matters as
 * much as their content, since it shows which list loaded and when.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';

import { provideAppState } from '@/session/appState';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';
import { postSecondHandHouseReport } from '@/api/report';
import { interceptFetch, jsonResponse } from '@/test/interceptFetch';

preloadScreens('ReportRecordListPage');

const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Keeps the order of the log, so an index picks the request made at that point, such as the one
 * right after a search.
 */
const gets = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path);
/**
 * The keys used below end in the status asked for, as in 0-2-dealIn; a list without a status ends
 * in the dash.
 */
const list = (key: string) => document.querySelector(`[data-list="${key}"]`) as HTMLElement;

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // The stored time of an 已成交 tap would otherwise carry over from one test to the next.
  localStorage.removeItem('qch:newHouseHasDealKey');
});

describe('ReportRecordListPage', () => {
  it('statistics that cannot be read show "-" for the counts, not the same blank as none', async () => {
    interceptFetch((req) => (req.path === 'getProductFineManagement' ? jsonResponse({}, 500) : undefined));
    provideAppState();
    await renderRoute('ReportRecordListPage', { statusGroup: '1' });
    // The bracket in the pattern keeps 报备中 from matching as well, since its name begins with the
    // same two characters.
    await waitFor(() => expect(screen.getByRole('tab', { name: /^报备\(/ }).textContent).toBe('报备(-)'));
    expect(screen.getByRole('tab', { name: /^报备中/ }).textContent).toContain('报备中(-)');
  });

  it('a report just made of a part-time customer lists with its customer, its listing and its broker', async () => {
    provideAppState();
    // Made before the page renders, so its first load can already hold the report; the 201 check
    // tells a failed creation from a listing fault.
    expect((await postSecondHandHouseReport(8201, 5101))?.statusCode).toBe(201);
    await renderRoute('ReportRecordListPage', { statusGroup: '1', productName: '二手房' });
    const card = (await screen.findAllByTestId('report-record-card')).find((c) => c.textContent?.includes('陈晓雯'));
    expect(card?.textContent).toMatch(/报备楼盘 {3}曲江池南岸 1室1厅.*报备管家 {3}演示经纪人/);
  });

  it('成交: counts on the status buttons, the new-deal marker cleared by its tap, the lists of the tapped status', async () => {
    const app = provideAppState();
    app.isReserveBroker = true;
    app.hasDealCount = 3;
    await renderRoute('ReportRecordListPage', { statusGroup: '3' });
    expect(screen.getByText('我的报备')).toBeTruthy();
    const dealt = await screen.findByRole('tab', { name: /^已成交/ });
    // The total stands in brackets, then the new deals: 12 dealt with 3 new would read 已成交(12)+3.
    await waitFor(() => expect(dealt.textContent).toMatch(/^已成交\(\d+\)\+3$/));
    expect(screen.getByRole('tab', { name: /^成交中/ }).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(within(list('0-2-dealIn')).getAllByTestId('report-record-card').length).toBeGreaterThan(0));

    // Tapping the tab beside it must leave the marker count alone; the tap on 已成交 is what clears
    // it.
    await click(screen.getByRole('tab', { name: /^成交中/ }));
    expect(app.hasDealCount).toBe(3);
    await click(dealt);
    expect(app.hasDealCount).toBe(0);
    expect(within(dealt).queryByTestId('status-marker')).toBeNull();
    // The tap stores its time in milliseconds. With nothing stored, Number(null) is 0 and the
    // comparison fails.
    expect(Number(localStorage.getItem('qch:newHouseHasDealKey'))).toBeGreaterThan(Date.now() - 5000);
    await waitFor(() => expect(within(list('0-2-hasDeal')).getAllByText('已成交').length).toBeGreaterThan(0));
    const asked = gets('report').map((r) => r.query.get('newState'));
    expect(asked).toEqual(expect.arrayContaining(['dealIn', 'hasDeal']));
  });

  it('查找: refuses three empty fields, keeps digits only in the phone, reloads the list on screen, keeps the texts', async () => {
    provideAppState().isReserveBroker = true;
    await renderRoute('ReportRecordListPage', { statusGroup: '1', productName: '汽车' });
    await waitFor(() => expect(gets('carReport').length).toBeGreaterThan(0));
    // Serves as the count before the search and as the index of the one request the search adds.
    const first = gets('carReport').length;
    await click(screen.getByRole('button', { name: '查找' }));
    const drawer = await screen.findByTestId('report-filter');
    await click(within(drawer).getByRole('button', { name: '确定' }));
    expect(lastShownToast()).toBe('请输入搜索条件');
    fireEvent.change(within(drawer).getByLabelText('客户电话'), { target: { value: '139a1234' } });
    expect((within(drawer).getByLabelText('客户电话') as HTMLInputElement).value).toBe('1391234');
    await click(within(drawer).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(gets('carReport').length).toBe(first + 1));
    const query = gets('carReport')[first].query;
    // The fields left blank go out as empty strings: a parameter left out would read as null here.
    expect([query.get('reportState'), query.get('customerContact'), query.get('carName'), query.get('customerName')]).toEqual(['report', '1391234', '', '']);
    await settle();
    await click(screen.getByRole('button', { name: '查找' }));
    expect((within(await screen.findByTestId('report-filter')).getByLabelText('客户电话') as HTMLInputElement).value).toBe('1391234');
  });

  it('a turnover view asks for no statistics; a single report hides the product tabs and lists only that report', async () => {
    provideAppState().isReserveBroker = true;
    await renderRoute('ReportRecordListPage', { statusGroup: 'all', reportId: '8820', isTurnover: true, displayName: '王建国', startTime: '1546300800000', endTime: String(Date.now() + 86_400_000) });
    expect(screen.getByText('王建国的报备')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '二手房' })).toBeNull();
    await waitFor(() => expect(within(list('0-3-')).getAllByTestId('report-record-card')).toHaveLength(1));
    // Checked after the list has loaded, so a statistics read begun with the page would be in the
    // log.
    expect(gets('getProductFineManagement')).toHaveLength(0);
    expect(gets('report')[0].query.get('isTurnover')).toBe('true');
  });

  it('a list shown again after the filter changed elsewhere loads with the new filter; the date bar shows the range in force', async () => {
    provideAppState().isReserveBroker = true;
    // Months count from 0, so these are 1 January and 31 December, in local time as the date bar
    // is expected to show them.
    await renderRoute('ReportRecordListPage', { statusGroup: '3', startTime: String(new Date(2026, 0, 1).getTime()), endTime: String(new Date(2026, 11, 31).getTime()) });
    const asked = (state: string) => gets('report').filter((r) => r.query.get('newState') === state);
    await waitFor(() => expect(asked('dealIn')).toHaveLength(1));
    expect(within(screen.getAllByTestId('date-range-bar')[0]).getByText('2026-01-01')).toBeTruthy();
    await click(screen.getByRole('tab', { name: /^已成交/ }));
    await waitFor(() => expect(asked('hasDeal')).toHaveLength(1));
    await click(screen.getByRole('button', { name: '查找' }));
    // The filter is set while 已成交 is on screen, so 成交中 is left holding rows of the old one.
    fireEvent.change(within(await screen.findByTestId('report-filter')).getByLabelText('客户姓名'), { target: { value: '刘芳' } });
    await click(within(screen.getByTestId('report-filter')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked('hasDeal')).toHaveLength(2));
    // only the list on screen reloaded; 成交中 reloads when it is shown again
    expect(asked('dealIn')).toHaveLength(1);
    await click(screen.getByRole('tab', { name: /^成交中/ }));
    await waitFor(() => expect(asked('dealIn')).toHaveLength(2));
    expect(asked('dealIn')[1].query.get('customerName')).toBe('刘芳');
  });
});
