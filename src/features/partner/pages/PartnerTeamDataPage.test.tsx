/*
 * Drives the 团队数据 page against the demo backend and checks both what is drawn and which requests
 * were sent. Each test begins with a fresh client, filled personal info and an emptied request
 * log, so counts and the last query belong to that test alone. A tab once opened stays in the
 * document when another is shown, so lookups that could meet several tabs leave out whatever lies
 * under a hidden keep-alive element. Where a test needs a failure or an odd answer, routeFetch
 * replaces the answer of one path and returns undefined for the others.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { PARTNER_TOKEN } from '../../../../demo/handlers/partner';
import { provideAppState } from '@/session/appState';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { routeFetch } from '@/test/routedFetch';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('PartnerTeamDataPage');

/**
 * Current and history requests are counted together, so a test that expects no request would
 * notice either kind.
 */
const teamDataQueries = () => demoRequestLog.filter((r) => r.path === 'partnerTeamRelatedData' || r.path === 'getMyPartnerHistoryTeamRelatedData');
const lastQuery = () => teamDataQueries().at(-1)!;
/**
 * Names on the visible tab, in document order. The class is matched by a part of it because CSS
 * modules may change the full name. Without any card the lookup throws, which waitFor treats as
 * not ready yet.
 */
const names = () => screen.getAllByTestId('team-data-card').filter((c) => !c.closest('[data-keep-alive="hidden"]')).map((c) => c.querySelector('[class*="name"]')!.textContent);

beforeEach(async () => {
  freshClientOnDemo({ token: PARTNER_TOKEN });
  freshDialogs();
  await provideAppState().fillFromPersonalInfo();
  // Emptied last, so that requests made while filling the personal info are not counted. Setting
  // the length clears the very array the demo backend writes to.
  demoRequestLog.length = 0;
});

/**
 * Waits for the 总监 rows before switching, so that tab has always loaded first. After the click its
 * cards may still be in the document, but names() skips them, and the second wait ends only on a
 * row of the visible tab.
 */
async function openTab(title: string) {
  await renderRoute('PartnerTeamDataPage', undefined, { strict: true });
  await waitFor(() => expect(names()).toEqual(['刘芳']));
  if (title !== '总监') await act(async () => void fireEvent.click(screen.getByRole('tab', { name: title })));
  await waitFor(() => expect(names().length).toBeGreaterThan(0));
}

describe('团队数据', () => {
  it('shows one tab per level below a 总监 and the managers of a level with the header of the filter', async () => {
    await openTab('经理');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['总监', '副总监', '经理', '副经理']);
    expect(names()).toEqual(['郑丽娟', '王建军', '冯晓东']);
    expect(screen.getByText('当前显示列表为 刘芳[总监] 的所有「经理」数据')).toBeTruthy();
    expect(lastQuery().query.get('partnerRole')).toBe('ROLE_PARTNER_HIGH');
    expect(lastQuery().query.get('dir_display_name')).toBe('刘芳');
    // No sort parameter is sent until a sort has been chosen.
    expect(lastQuery().query.has('sort')).toBe(false);
  });

  it('a sort reloads the live tabs with its key; the zero strip opens 管家列表 of its rows', async () => {
    await openTab('副经理');
    const before = teamDataQueries().length;
    await tap('综合');
    await tap('佣金');
    // Two tabs are live by now, 总监 from openTab and 副经理, so one sort has to cause at least two
    // requests. Only those after the earlier count are compared, in whatever order they went out.
    await waitFor(() => expect(teamDataQueries().length).toBeGreaterThanOrEqual(before + 2));
    expect(teamDataQueries().slice(before).map((r) => [r.query.get('partnerRole'), r.query.get('sort')])).toEqual(
      expect.arrayContaining([['ROLE_PARTNER_VICE_HIGH', 'hk_commission_number.descend'], ['ROLE_PARTNER_DIRECTOR', 'hk_commission_number.descend']]),
    );
    const cell = screen.getAllByTestId('zero-figure-cell').filter((c) => !c.closest('[data-keep-alive="hidden"]')).find((c) => c.textContent?.startsWith('业绩'))!;
    // The number counts the rows whose figure is zero, here one manager, and the page opened by
    // the cell has to list that manager.
    expect(cell.textContent).toBe('业绩1');
    await act(async () => void fireEvent.click(cell));
    const page = await screen.findByTestId('zero-figure-list');
    expect(within(page).getByText('黄伟')).toBeTruthy();
    // a manager without an account has no number to call
    expect(within(page).getByRole('button', { name: /拨打电话$/ }).hasAttribute('disabled')).toBe(true);
  });

  it('the keyboard search needs a name; 查 询 reloads the level with whatever the field holds', async () => {
    await openTab('经理');
    const field = screen.getAllByPlaceholderText('请输入管理者名称').find((f) => !f.closest('[data-keep-alive="hidden"]'))!;
    const before = teamDataQueries().length;
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    // That nothing was sent cannot be waited for, so the page is left to settle before the count
    // is compared.
    await settle();
    expect(teamDataQueries().length).toBe(before);
    fireEvent.change(field, { target: { value: '丽' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(names()).toEqual(['郑丽娟']));
    // The same empty field that Enter ignored is now sent by the button, which lifts the name
    // filter and brings all three managers back.
    fireEvent.change(field, { target: { value: '' } });
    const query = screen.getAllByText('查 询').find((b) => !b.closest('[data-keep-alive="hidden"]'))!;
    await act(async () => void fireEvent.click(query));
    await waitFor(() => expect(names()).toEqual(['郑丽娟', '王建军', '冯晓东']));
  });

  it('历史 reports the month before the range end at once; a month closed with 取消 changes nothing, one closed with 确定 is reported', async () => {
    await openTab('总监');
    await tap('当前');
    await tap('历史月份');
    await waitFor(() => expect(lastQuery().path).toBe('getMyPartnerHistoryTeamRelatedData'));
    const first = Number(lastQuery().query.get('dataDateStart'));
    // A single month is reported with the same value as start and end.
    expect(lastQuery().query.get('dataDateEnd')).toBe(String(first));
    await tap(/^已选择/);
    const dialog = await screen.findByTestId('month-grid-dialog');
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: '上一年' })));
    await act(async () => void fireEvent.click(within(dialog).getByText('3月')));
    // Taken after the month was tapped and before 取消. The later toBe compares the log entry
    // itself, so even a repeat of an identical request would fail the test.
    const asked = lastQuery();
    await act(async () => void fireEvent.click(within(dialog).getByText('取消')));
    await waitFor(() => expect(screen.queryByTestId('month-grid-dialog')).toBeNull());
    await settle();
    expect(lastQuery()).toBe(asked);
    await tap(/^已选择/);
    const again = await screen.findByTestId('month-grid-dialog');
    await act(async () => void fireEvent.click(within(again).getByRole('button', { name: '上一年' })));
    await act(async () => void fireEvent.click(within(again).getByText('3月')));
    await act(async () => void fireEvent.click(within(again).getByText('确定')));
    await waitFor(() => expect(Number(lastQuery().query.get('dataDateStart'))).not.toBe(first));
    // getMonth counts from 0, so 2 is the 3月 tapped above.
    expect(new Date(Number(lastQuery().query.get('dataDateStart'))).getMonth()).toBe(2);
  });

  it('a failed load shows the failure view and "-" in the strip, never zeros; 重新加载 brings the rows', async () => {
    // Read at each request, so clearing it later lets the retry through to the demo backend
    // without a new route.
    let failing = true;
    routeFetch((req) => (failing && req.path === 'partnerTeamRelatedData' ? { status: 502, body: '' } : undefined));
    await renderRoute('PartnerTeamDataPage');
    const tab = () => screen.getAllByTestId('team-data-tab').find((t) => !t.closest('[data-keep-alive="hidden"]'))!;
    await waitFor(() => expect(within(tab()).getByText('重新加载')).toBeTruthy());
    expect(within(tab()).queryByText('暂无数据')).toBeNull();
    // All nine counts are unknown after the failure; a 0 here would claim that no manager has a
    // zero figure.
    expect(within(tab()).getAllByTestId('zero-figure-cell').map((c) => c.textContent)).toEqual(['报备-', '带看-', '成交-', '二手房-', '租房-', '新增-', '客户-', '活跃-', '业绩-']);
    failing = false;
    await act(async () => void fireEvent.click(within(tab()).getByText('重新加载')));
    await waitFor(() => expect(names()).toEqual(['刘芳']));
    expect(within(tab()).getAllByTestId('zero-figure-cell')[0].textContent).toMatch(/^报备\d+$/);
  });

  it('a reload answered without the list lists nothing, with no failure, and keeps 总数 and the nine counts', async () => {
    await openTab('经理');
    const tab = () => screen.getAllByTestId('team-data-tab').find((t) => !t.closest('[data-keep-alive="hidden"]'))!;
    // Ten texts: 总数 first, then the nine counts. They are read again on each call, so the values
    // before and after the reload can be compared.
    const strip = () => [within(tab()).getByText('总数').nextSibling?.textContent, ...within(tab()).getAllByTestId('zero-figure-cell').map((c) => c.textContent)];
    const before = strip();
    expect(before[0]).toMatch(/^\d+$/);
    // The count of 9 comes without a list, and the strip must still read as it did before this
    // answer.
    routeFetch((req) => (req.path === 'partnerTeamRelatedData' ? { status: 200, body: JSON.stringify({ partnerTeamRelatedDataCount: 9 }) } : undefined));
    // a name not asked before, so that the cached read asks the backend
    fireEvent.change(within(tab()).getByPlaceholderText('请输入管理者名称'), { target: { value: '丽' } });
    await act(async () => void fireEvent.click(within(tab()).getByText('查 询')));
    await waitFor(() => expect(within(tab()).getByText('暂无数据')).toBeTruthy());
    expect(within(tab()).queryByText('重新加载')).toBeNull();
    expect(strip()).toEqual(before);
  });

  it.each([
    ['without its count', {}],
    ['with a null count', { partnerTeamRelatedDataCount: null }],
  ])('an answer %s shows "-" for 总数, not the rows it holds; the nine counts come from the rows', async (_case, count) => {
    // One of the two rows has a report number of 0 and the other 3, so the first cell must read
    // 报备1. 总数 shows "-" instead of 2, because the rows held are not taken for the total.
    const partnerTeamRelatedDataList = [{ user_id: 1, display_name: '甲', hk_report_number: 0 }, { user_id: 2, display_name: '乙', hk_report_number: 3 }];
    routeFetch((req) => (req.path === 'partnerTeamRelatedData' ? { status: 200, body: JSON.stringify({ partnerTeamRelatedDataList, ...count }) } : undefined));
    await renderRoute('PartnerTeamDataPage');
    await waitFor(() => expect(names()).toEqual(['甲', '乙']));
    const tab = screen.getAllByTestId('team-data-tab').find((t) => !t.closest('[data-keep-alive="hidden"]'))!;
    expect(within(tab).getByText('总数').nextSibling?.textContent).toBe('-');
    expect(within(tab).getAllByTestId('zero-figure-cell')[0].textContent).toBe('报备1');
  });

  it('the card explains its figures and calls the manager', async () => {
    await openTab('总监');
    const card = screen.getAllByTestId('team-data-card')[0];
    // The badge of the first card counts from 1, not from 0.
    expect(within(card).getByTestId('rank-badge').textContent).toBe('1');
    await act(async () => void fireEvent.click(within(card).getByRole('button', { name: '团队数据说明' })));
    await screen.findByText(/活跃: 管家总数 活跃人数 占比总管家/);
    await tap('知道了');
    // no dialler in this browser: the number is offered to copy
    await act(async () => void fireEvent.click(within(card).getByRole('button', { name: /拨打电话$/ })));
    await screen.findByText('tel:13800000005(点击复制)');
  });
});
