/*
 * Drives the turnover screens through the app harness: a test renders a route, taps through it,
 * then checks the visible text, the logged toasts and the requests recorded in demoRequestLog.
 * Where a test needs a particular answer, routeFetch gets a handler that returns a reply or a
 * promise for the requests it picks and undefined for the rest. A promise kept open freezes one
 * request, so the loading state can be examined before release() lets the answer through. Exact
 * request counts and write lists depend on the fresh state set up before each test.
 */
import { assetUrl } from '@/common/assets/assets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { registerRoutes } from '@/navigation/routeTable';
import { freshBrokerOnDemo, renderRoute, settle } from '@/test/appHarness';
import { tap } from '@/test/dialogHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { currentToast } from '@/common/overlay/toast';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, shownToasts } from '@/test/toastLog';

// The routes of these screens are dynamic imports; loading them up front keeps import time out of
// the waits in the tests below.
preloadScreens('ConfirmTurnoverPage', 'CustomerDistributionPage', 'CustomerTurnoverHistoryPage', 'CustomerTurnoverRecordPage');

/**
 * Awaiting the async act flushes the state updates a tap sets off before the next assertion runs.
 * The void drops fireEvent's boolean, so the callback resolves to nothing.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Lists each logged request that is not a GET as [method, path, parsed body]. A request without a
 * body counts as {}, because JSON.parse would throw on an empty string. Comparing the whole list
 * with toEqual also proves that no further write went out.
 */
const writes = () => demoRequestLog.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, JSON.parse(r.body || '{}')]);
/**
 * Searches in the first pool list alone and climbs from the name to its row. getByText throws when
 * the name is missing or listed twice, so a row's absence has to be checked with queryByText
 * instead.
 */
const poolRow = (name: string) => within(screen.getByTestId('pool-list-0')).getByText(name).closest('[data-testid="pool-row"]') as HTMLElement;

// Tests below expect exactly one list request or one write, which holds only if nothing is carried
// over from the test before.
beforeEach(() => freshBrokerOnDemo());

describe('公客池', () => {
  it('totals, the first page toast, and a marked customer set invalid leaves with its mark', async () => {
    await renderRoute('CustomerDistributionPage', undefined, { strict: true });
    await screen.findByText('马晓峰');
    expect(shownToasts()).toContain('查询到18条数据');
    const totals = screen.getByTestId('turnover-totals');
    // The totals element is present before its figure is, so the text is waited for rather than
    // read once.
    await waitFor(() => expect(totals.textContent).toContain('待分配总数:18'));
    // One logged request shows that the strict render did not load the first page twice.
    expect(demoRequestLog.filter((r) => r.path === 'getTurnoverCustomerByPartner')).toHaveLength(1);

    // Two customers are marked, and the one set invalid is among them. The count must therefore
    // fall from 2 to 1: 白雪 leaves with her mark while 马晓峰 keeps his.
    await click(poolRow('马晓峰'));
    await click(poolRow('白雪'));
    expect(screen.getByText('选中 2个客户')).toBeTruthy();
    await click(within(poolRow('白雪')).getByText('置为无效'));
    fireEvent.change(await screen.findByLabelText('无效原因'), { target: { value: '号码停机' } });
    await tap('提交');
    await waitFor(() => expect(shownToasts()).toContain('操作成功'));
    await waitFor(() => expect(within(screen.getByTestId('pool-list-0')).queryByText('白雪')).toBeNull());
    expect(screen.getByText('选中 1个客户')).toBeTruthy();
    // The cause sent is a fixed prefix with the operator's name, a hyphen and the typed reason:
    // 号码停机 ends up after "公客池置为无效，操作人演示经纪人-". The single entry also shows that the PUT went out
    // once.
    expect(writes()).toEqual([['PUT', 'customer/3801', { isValid: false, notValidCause: '公客池置为无效，操作人演示经纪人-号码停机' }]]);
  });

  it('置为无效 refused with a message shows it, and the typed reason waits in the next dialog for that customer', async () => {
    let refuse = true;
    // The comma expression clears refuse before it builds the 422, so just the first PUT is
    // refused. The second gets undefined here and is answered as usual, which lets the retry
    // succeed.
    routeFetch((req) => (req.method === 'PUT' && refuse ? ((refuse = false), jsonReply({ message: '该客户已被报备，不能置为无效' }, 422)) : undefined));
    await renderRoute('CustomerDistributionPage');
    await screen.findByText('白雪');
    await click(within(poolRow('白雪')).getByText('置为无效'));
    fireEvent.change(await screen.findByLabelText('无效原因'), { target: { value: '号码停机' } });
    await tap('提交');
    await waitFor(() => expect(shownToasts()).toContain('该客户已被报备，不能置为无效'));
    // A refusal must not remove the row, unlike the successful case in the test above.
    expect(within(screen.getByTestId('pool-list-0')).getByText('白雪')).toBeTruthy();
    await click(within(poolRow('白雪')).getByText('置为无效'));
    // The dialog is opened anew for the same customer and nothing is typed, so the value can only
    // come from the refused attempt. The 提交 that follows sends it as it stands.
    expect(((await screen.findByLabelText('无效原因')) as HTMLTextAreaElement).value).toBe('号码停机');
    await tap('提交');
    await waitFor(() => expect(shownToasts()).toContain('操作成功'));
  });

  it('while the answer to 自建 is late, the loading view stands in place of the rows of 全部', async () => {
    // A placeholder until the promise below is built. The executor runs synchronously, so release
    // already holds the real resolver before the page is rendered.
    let release = () => {};
    const held = new Promise<ReturnType<typeof jsonReply>>((resolve) => (release = () => resolve(jsonReply({ list: [{ id: 9, customer_id: 99, customer_name: '自建客户', type: 0 }], count: 1 }))));
    // Holds just the query with teamType "build"; the first load of 全部 is answered normally and
    // supplies the rows that must disappear.
    routeFetch((req) => (req.path === 'getTurnoverCustomerByPartner' && req.query['teamType'] === 'build' ? held : undefined));
    await renderRoute('CustomerDistributionPage');
    await screen.findByText('马晓峰');
    const pool = screen.getByTestId('pool-list-0');
    await click(within(pool).getByText('自建'));
    // These checks run while the answer is still held. Rows of 全部 left standing under 自建 would
    // look like its result, and the bottom bar goes as well, so marks cannot be acted on
    // meanwhile.
    expect(within(pool).getByTestId('loading-view')).toBeTruthy();
    expect(within(pool).queryByText('马晓峰')).toBeNull();
    expect(within(pool).queryByTestId('pool-bottom-bar')).toBeNull();
    release();
    await waitFor(() => expect(within(pool).getByText('自建客户')).toBeTruthy());
  });

  it('an empty 待分配 list stays a pull-to-refresh list', async () => {
    routeFetch((req) => (req.path === 'getTurnoverCustomerByPartner' ? jsonReply({ list: [], count: 0 }) : undefined));
    await renderRoute('CustomerDistributionPage');
    const pool = await screen.findByTestId('pool-list-0');
    await waitFor(() => expect(within(pool).getByText('暂无数据')).toBeTruthy());
    // This is the class antd-mobile puts on its PullToRefresh. If the empty state were drawn
    // outside it, the user would have no pull gesture to look for new customers.
    expect(pool.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('下一步 without a mark and a search without a condition are refused (the field followed by the search image); 报备记录 opens the turnover reports of the customer', async () => {
    // The report list is replaced by a screen that renders nothing, since only the arguments
    // pushed onto the navigation stack matter here.
    registerRoutes({ ReportRecordListPage: async () => ({ default: () => null }) });
    const nav = await renderRoute('CustomerDistributionPage');
    await screen.findByText('马晓峰');
    await click(within(poolRow('马晓峰')).getByText('报备记录'));
    await settle();
    const args = nav.stack.at(-1)?.args as Record<string, unknown>;
    // startTime travels as a string of epoch milliseconds, for 1 January 2019 in local time (month
    // index 0 is January).
    expect(args).toMatchObject({ statusGroup: 'all', contact: '13709876543', displayName: '马晓峰', isTurnover: true, startTime: String(new Date(2019, 0, 1).getTime()) });
    // The end must still lie ahead when this line runs, so the moment of the tap would not pass as
    // endTime.
    expect(Number(args['endTime'])).toBeGreaterThan(Date.now());
    // Goes back to the pool, where the remaining steps of this test take place.
    nav.pop();
    await settle();
    // No row has been tapped for a mark, so the step is refused with a toast.
    await click(screen.getByText('下一步'));
    expect(lastShownToast()).toBe('请选择流转客户');
    const field = within(screen.getByTestId('pool-list-0')).getByPlaceholderText('请输入搜索内容');
    // the field is followed by the search image
    expect(field.closest('label')?.querySelector('img')?.getAttribute('src')).toBe(assetUrl('images/home/search.png'));
    // Text alone is not enough: no condition has been picked, so 搜索 is refused even though the
    // field holds 马.
    fireEvent.change(field, { target: { value: '马' } });
    await click(within(screen.getByTestId('pool-list-0')).getByText('搜索'));
    expect(lastShownToast()).toBe('请选择搜索条件');
  });
});

describe('流转客户列表', () => {
  it('while the answer to a search is late, the loading view stands in place of the rows listed before it', async () => {
    let release = () => {};
    const held = new Promise<ReturnType<typeof jsonReply>>((resolve) => (release = () => resolve(jsonReply({ list: [{ id: 1, name: '搜到的客户', is_valid: true }], count: 1 }))));
    // Only the search for 搜 is held. The list that opens the page is answered at once, which gives
    // the test old rows to see replaced.
    routeFetch((req) => (req.path === 'getFlowCustomerList' && req.query['customerName'] === '搜' ? held : undefined));
    await renderRoute('CustomerTurnoverRecordPage');
    const inflow = screen.getByTestId('flow-tab-0');
    await within(inflow).findByText('郑浩');
    const field = screen.getByPlaceholderText('流出人名称;客户名称;客户电话或电话后四位');
    // The change and the Enter key go in separate act calls, so the new text is rendered before
    // the key handler reads it.
    await act(async () => void fireEvent.change(field, { target: { value: '搜' } }));
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(within(inflow).getByTestId('loading-view')).toBeTruthy());
    // 郑浩 was listed before the search; leaving him visible would pass him off as a match for 搜.
    expect(within(inflow).queryByText('郑浩')).toBeNull();
    release();
    await waitFor(() => expect(within(inflow).getByText('搜到的客户')).toBeTruthy());
  });
});

describe('客户流转记录', () => {
  // Each case gives the title, the status, the body and what must be visible. noData is false in
  // both: an empty success shows neither 暂无数据 nor the failure view, just a list that can be
  // pulled.
  it.each<[string, number, unknown, { noData: boolean; failed: boolean }]>([
    ['a success without records: an empty list to pull', 200, { customerTurnoverRecordList: [], customerTurnoverRecordCount: 0 }, { noData: false, failed: false }],
    ['a refusal: the failure view', 403, { message: '无权查看' }, { noData: false, failed: true }],
  ])('%s', async (_name, status, body, shows) => {
    routeFetch((req) => (req.path === 'customerTurnoverRecord' ? jsonReply(body, status) : undefined));
    await renderRoute('CustomerTurnoverHistoryPage', { customerId: 3801 });
    const page = screen.getByTestId('turnover-history');
    // The checks that follow partly expect things to be absent, which would hold trivially while
    // loading, so the loading view has to be gone first.
    await waitFor(() => expect(within(page).queryByTestId('loading-view')).toBeNull());
    expect(within(page).queryByText('暂无数据') !== null).toBe(shows.noData);
    expect(within(page).queryByTestId('load-failed-view') !== null).toBe(shows.failed);
    // Expected in both cases, so a refused load can be retried by pulling too.
    expect(page.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('a record hides the fourth to seventh characters of a contact shorter than a phone number too', async () => {
    // The contact has seven characters. Positions four to seven are "1234", so "1391234" must
    // become "139****" with nothing left after the mask. inflowUser is null, so the row must also
    // cope with a missing receiver.
    const record = { customer: { name: '甲', contact: '1391234' }, outflowUser: { displayName: '王出' }, inflowUser: null, type: 0 };
    routeFetch((req) => (req.path === 'customerTurnoverRecord' ? jsonReply({ customerTurnoverRecordList: [record], customerTurnoverRecordCount: 1 }) : undefined));
    await renderRoute('CustomerTurnoverHistoryPage', { customerId: 3801 });
    const row = await screen.findByTestId('turnover-record');
    expect(row.textContent).toContain('139****');
    expect(row.textContent).not.toContain('1391234');
  });

  it('a further page loads under 正在加载; the first under the loading view alone', async () => {
    const record = (i: number) => ({ customer: { name: `客户${i}` }, outflowUser: { displayName: '王出' }, type: 1 });
    let release = () => undefined as void;
    // Offset 0 is answered at once and later offsets wait for release. Names follow the offset,
    // 客户0 to 客户19 and then 客户20 to 客户39, and the count of 45 tells the page that more than its
    // first 20 records exist.
    routeFetch((req) => {
      if (req.path !== 'customerTurnoverRecord') return undefined;
      const offset = Number(req.query['offset']);
      const reply = jsonReply({ customerTurnoverRecordList: Array.from({ length: 20 }, (_, i) => record(offset + i)), customerTurnoverRecordCount: 45 });
      return offset === 0 ? reply : new Promise((r) => (release = () => r(reply)));
    });
    await renderRoute('CustomerTurnoverHistoryPage', { customerId: 3801 });
    await screen.findByText('客户0');
    // No dialog is open after the first page; the named dialog belongs to the further pages.
    expect(openLoadingDialogs()).toHaveLength(0);
    await click(await screen.findByText('上拉加载更多'));
    await waitFor(() => expect(openLoadingDialogs().map((d) => d.text)).toEqual(['正在加载']));
    // The release runs inside act so that the page's reaction to the late answer is flushed before
    // the dialog count is checked.
    await act(async () => release());
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
  });
});

describe('选择管家', () => {
  // Cards are queried again on each call, because a search or sort may replace the elements; a
  // card kept in a variable could be stale.
  const cards = () => screen.getAllByTestId('broker-card');
  const card = (name: string) => cards().find((c) => c.textContent?.includes(name)) as HTMLElement;
  const brokerQueries = () => demoRequestLog.filter((r) => r.path === 'getPartnerFineManagement').map((r) => r.query);

  it('opens on the first page sorted by 综合最高; a search clears the choice; a refused batch keeps the page', async () => {
    const nav = await renderRoute('ConfirmTurnoverPage', { idList: ['6100', '6999'], userId: 10001, teamType: '' }, { strict: true });
    await screen.findByText('周明');
    // As with the pool, strict rendering must not ask for the first page twice.
    expect(brokerQueries()).toHaveLength(1);
    const first = brokerQueries()[0];
    // Only the beginning of the sort value is pinned; whatever follows "esc_" is left open.
    expect([first.get('offset'), first.get('max'), first.get('type'), first.get('sort')?.startsWith('take_in_deal_ratio.esc_')]).toEqual(['0', '20', 'ROLE_HK', true]);
    expect(cards()).toHaveLength(20);
    // The card at index 19 carries the number 20, so the visible numbering starts at 1.
    expect(within(cards()[19]).getByText('20')).toBeTruthy();

    await click(card('周明'));
    expect(card('周明').getAttribute('aria-checked')).toBe('true');
    // An emptied field is refused with a toast. The search for 周 afterwards is the one that
    // reaches the backend.
    fireEvent.change(screen.getByPlaceholderText('请输入管家名称、账号或账号后四位'), { target: { value: '' } });
    fireEvent.keyDown(screen.getByPlaceholderText('请输入管家名称、账号或账号后四位'), { key: 'Enter' });
    expect(currentToast()?.text).toBe('请输入管家名称');
    fireEvent.change(screen.getByPlaceholderText('请输入管家名称、账号或账号后四位'), { target: { value: '周' } });
    await act(async () => void fireEvent.keyDown(screen.getByPlaceholderText('请输入管家名称、账号或账号后四位'), { key: 'Enter' }));
    await waitFor(() => expect(brokerQueries().at(-1)?.get('u_display_name')).toBe('周'));
    await screen.findByText('周明');
    // 周明 was on the page before the search too, so findByText may match the old card. Settling
    // first makes sure the choice is read from the new list.
    await settle();
    expect(card('周明').getAttribute('aria-checked')).toBe('false');
    // The choice was cleared by the search, so confirming is refused before any request is made;
    // the write list at the end would show one otherwise.
    await click(screen.getByText('确认流转'));
    expect(lastShownToast()).toBe('请选择管家');

    // 6999 is not waiting: the batch is refused and the page stays with its choice
    await click(card('周明'));
    await click(screen.getByText('确认流转'));
    await waitFor(() => expect(shownToasts()).toContain('流转失败'));
    expect(nav.stack.at(-1)?.name).toBe('ConfirmTurnoverPage');
    // Only the confirmed batch appears. userId is 10021, the broker chosen on the page, not the
    // 10001 handed to the route.
    expect(writes()).toEqual([['POST', 'batchDistribution', { idList: ['6100', '6999'], userId: 10021 }]]);
  });

  it('a sort or a further page loads under 正在加载, with 确认流转 still in its bar', async () => {
    let release = () => undefined as void;
    // Read by the handler at each request: it stays false for the first page and is switched on
    // just before the sort, so only the sorted request hangs.
    let hold = false;
    const sorted = jsonReply({ userList: [{ u_id: 10021, u_display_name: '周明' }], userCount: 1 });
    routeFetch((req) => (hold && req.path === 'getPartnerFineManagement' ? new Promise((r) => (release = () => r(sorted))) : undefined));
    await renderRoute('ConfirmTurnoverPage', { idList: ['6100'], userId: 10001, teamType: '' }, { strict: true });
    await screen.findByText('周明');
    expect(openLoadingDialogs()).toHaveLength(0);
    hold = true;
    await click(screen.getByText('筛选'));
    await click(await screen.findByText('团队最高'));
    await waitFor(() => expect(openLoadingDialogs().map((d) => d.text)).toEqual(['正在加载']));
    // Checked once during the load and once after it: the bar must not vanish while the dialog
    // covers the page.
    expect(screen.getByText('确认流转')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    expect(screen.getByText('确认流转')).toBeTruthy();
  });

  it('无排序 asks with an empty sort and lists the same brokers, in the backend\'s order; a search text cleared from the field goes no more', async () => {
    await renderRoute('ConfirmTurnoverPage', { idList: ['6100'], userId: 10001, teamType: '' }, { strict: true });
    await screen.findByText('周明');
    const field = screen.getByPlaceholderText('请输入管家名称、账号或账号后四位');
    fireEvent.change(field, { target: { value: '周' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(brokerQueries().at(-1)?.get('u_display_name')).toBe('周'));
    // The field is emptied without pressing Enter, so 周 is still the last search that was run. The
    // sort that follows must go by the field and leave the old text out.
    fireEvent.change(field, { target: { value: '' } });
    await click(screen.getByText('筛选'));
    await click(await screen.findByText('无排序'));
    // An empty string, not null: the sort parameter is sent without a value rather than dropped.
    await waitFor(() => expect(brokerQueries().at(-1)?.get('sort')).toBe(''));
    // Here the parameter must be missing altogether, in contrast to the empty sort above.
    expect(brokerQueries().at(-1)?.has('u_display_name')).toBe(false);
    await settle();
    // With no sort the backend's own first broker leads the list, and 周明 is still on it: order
    // changes, membership does not.
    expect(within(cards()[0]).getByText('王建华')).toBeTruthy();
    expect(card('周明')).toBeTruthy();
  });
});
