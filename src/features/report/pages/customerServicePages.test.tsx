/*
 * Drives the customer-service report screens and the suggestion field against a demo backend,
 * checking what they show, what they send and what they close with. Each test starts from a fresh
 * client and fresh dialogs; list tests also put a staff record into the app state before
 * rendering. Screens that hand back a result are pushed over a small opener route, so their
 * closing value can be awaited. Requests are then read from the demo log, and single answers are
 * replaced through a routed fetch where a failure or an odd body is needed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { registerRoute, type RouteName } from '@/navigation/routeTable';
import { getResponseCache } from '@/net/responseCache';
import { provideAppState } from '@/session/appState';
import { SuggestionTextField } from '@/features/report/components/SuggestionTextField';
import { loadToolkitImages } from './ReportAuditListPage';
import { preloadScreens } from '@/test/lazyScreens';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import type { Reply } from '@/test/netHarness';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('ReportAuditDetailPage', 'ReportAuditListPage', 'ReportOrderDetailPage', 'ReportOrderQueryPage', 'ViewingAuditDetailPage');

/**
 * The async act lets the state updates and settled promises that follow a click go through before
 * the next assertion reads the screen.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Matches the path exactly and keeps log order, so index 0 is the oldest such request. The exact
 * counts below hold only if the log carries nothing over from an earlier test.
 */
const requests = (method: string, path: string) => demoRequestLog.filter((r) => r.method === method && r.path === path);
/**
 * The two numbers differ on purpose for the assertions: the list query must carry userid (10171),
 * not id (61).
 */
const STAFF = { id: 61, userid: 10171, name: '孙倩' };

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // A plain screen to lie beneath the one under test, so that closing the latter returns to
  // something.
  registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>工具</div> }) });
});

/**
 * Opens a route over the opener and returns once it has rendered and settled. The closing value
 * comes back as a promise for the test to await after it has acted on the page.
 */
async function openOver(route: string, args: unknown) {
  const nav = await renderRoute('OpenerStandIn');
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The push is kept, not awaited: its promise settles only when the screen closes, so awaiting
    // it here would never end.
    result = nav.push(route as RouteName, args);
  });
  // Looks inside the pushed route's own container, since the opener beneath is part of the
  // document too.
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"] [data-testid]`)).toBeTruthy());
  await settle();
  // The promise travels inside an object because an async function that returned it directly would
  // itself wait for the screen to close.
  return { nav, result };
}

/**
 * The extras are spread last and replace whole top-level fields, so a test that changes one value
 * of reportHouse has to repeat its id and name.
 */
const report = (id: number, extra: Record<string, unknown> = {}) => ({ id, reportHouse: { id: 12, name: '高新·玖著' }, reportUser: { displayName: '演示经纪人', userTag: 'KZB' }, reportCustomer: { name: '王建国', sex: 'man', contact: '13912345678' }, ...extra });

describe('the audit lists', () => {
  // No staff record is set here, so the list has no user to ask for and must end on the empty view
  // without a request.
  it('without a customer-service record a list asks nothing and shows no data', async () => {
    await renderRoute('ReportAuditListPage');
    await settle();
    expect(requests('GET', 'getCustomerServiceReportList')).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a staff member sees the reports waiting in "submitReport", 10 a page from the number held', async () => {
    provideAppState().customerServiceInfo = STAFF;
    await renderRoute('ReportAuditListPage');
    await waitFor(() => expect(screen.getAllByTestId('audit-card').length).toBeGreaterThan(0));
    // Query values are compared as text. Nothing is held yet, so the offset is 0, and STAFF's
    // userid 10171 goes out as '10171'.
    expect(Object.fromEntries(requests('GET', 'getCustomerServiceReportList')[0].query)).toEqual({ offset: '0', max: '10', userId: '10171', reportState: 'submitReport' });
    // Equal counts show that every listed card carries the waiting label, whatever number of
    // reports the demo backend holds.
    expect(screen.getAllByText('待审核').length).toBe(screen.getAllByTestId('audit-card').length);
  });

  it('a first page that fails shows 重新加载, not 暂无数据; the retry brings the reports', async () => {
    provideAppState().customerServiceInfo = STAFF;
    // The route handler reads this flag at each request, so turning it off later lets the retry
    // through to the demo backend without routing again.
    let failing = true;
    const { routeFetch, jsonReply } = await import('@/test/routedFetch');
    routeFetch((req) => (failing && req.path === 'getCustomerServiceReportList' ? jsonReply({ message: 'down' }, 500) : undefined));
    await renderRoute('ReportAuditListPage');
    await screen.findByText('重新加载');
    expect(screen.queryByText('暂无数据')).toBeNull();
    failing = false;
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('audit-card').length).toBeGreaterThan(0));
  });

  // Each answer does carry one report, so an empty screen proves the row was discarded because of
  // the count. The cases cover null, a numeric string, a fraction and a boolean.
  it.each([null, '1', 1.5, true])('a first page whose "reportCount" is %j, no whole number, is a failed load, not its rows', async (count) => {
    provideAppState().customerServiceInfo = STAFF;
    routeFetch((req) => (req.path === 'getCustomerServiceReportList' ? jsonReply({ reportList: [report(8832)], reportCount: count }) : undefined));
    await renderRoute('ReportAuditListPage');
    await screen.findByText('重新加载');
    expect(screen.queryAllByTestId('audit-card')).toHaveLength(0);
  });

  it('the toolkit answers, which carry developer logins, never reach the response cache', async () => {
    expect(await loadToolkitImages(12)).toHaveLength(2);
    expect(await loadToolkitImages(12)).toHaveLength(2);
    // Two calls for the same id must make two requests: had the first answer been cached, the
    // second call would have left only one in the log.
    expect(requests('GET', 'customerServiceTool')).toHaveLength(2);
    expect(getResponseCache().memory.size).toBe(0);
  });
});

describe('ReportAuditDetailPage', () => {
  it('passes with the handed-over images after an upload that sends nothing, and closes with true', async () => {
    const { result } = await openOver('ReportAuditDetailPage', { report: report(8820), images: ['https://img.example/code.png'] });
    // The report's userTag is 'KZB'; the page must not show that raw tag.
    expect(screen.queryByText('KZB')).toBeNull();
    await click(screen.getByRole('button', { name: '审核通过' }));
    await expect(result).resolves.toBe(true);
    // The image handed over in the arguments must arrive in the body unchanged, with no pass text
    // beside it because none was entered.
    expect(JSON.parse(requests('POST', 'reportHasReport')[0].body)).toEqual({ reportId: 8820, reportAuditPassImageList: ['https://img.example/code.png'] });
    expect(currentToast()?.text).toBe('报备通过成功');
  });

  it('a refusal needs its reason; an answer without "id" closes with false', async () => {
    const { result } = await openOver('ReportAuditDetailPage', { report: report(1) });
    // The first tap comes with an empty reason: it must only show the hint and leave the page
    // open, which the second tap further down relies on.
    await click(screen.getByRole('button', { name: '审核不通过' }));
    expect(lastShownToast()).toBe('请输入审核不通过原因');
    expect(requests('POST', 'auditNotPass')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('审核不通过原因'), { target: { value: '无效报备' } });
    await click(screen.getByRole('button', { name: '审核不通过' }));
    // The refusal is sent this time, but the demo answer for report 1 carries no id, so the page
    // treats it as failed and closes with false.
    await expect(result).resolves.toBe(false);
    expect(JSON.parse(requests('POST', 'auditNotPass')[0].body)).toEqual({ reportId: 1, notPassReason: '无效报备' });
    expect(currentToast()?.text).toBe('报备不通过失败');
  });

  it('the canned reasons and pass texts are sent as the panels offer them, whole', async () => {
    // Takes one canned option the way a user does: focus the field, wait for its panel, tap the
    // row.
    const take = async (hint: string, option: string) => {
      const field = screen.getByLabelText(hint) as HTMLInputElement;
      act(() => field.focus());
      // the ninth pass text repeats the sixth: either row writes the same
      await click(within(await screen.findByTestId('suggestion-panel')).getAllByText(option)[0]);
      // Waits until the panel has gone, otherwise the next take could find the closing panel
      // instead of the one it opens.
      await waitFor(() => expect(screen.queryByTestId('suggestion-panel')).toBeNull());
    };
    // This reason contains full-width commas of its own, so it also shows that an option is not
    // split when it is sent.
    const refusal = '该客户已在案场报备，此项目为可竹堡项目，可走认到访流程，详情请联系下方报备带看咨询人。';
    const first = await openOver('ReportAuditDetailPage', { report: report(2) });
    await take('审核不通过原因', refusal);
    await click(screen.getByRole('button', { name: '审核不通过' }));
    await first.result;
    expect(JSON.parse(requests('POST', 'auditNotPass')[0].body)).toMatchObject({ notPassReason: refusal });

    const second = await openOver('ReportAuditDetailPage', { report: report(8820) });
    await take('审核通过原因', '进门报榄舟');
    await take('审核通过原因', '该项目需可竹堡app自行报备');
    await click(screen.getByRole('button', { name: '审核通过' }));
    await second.result;
    // Two taken options are joined by a plain ASCII comma, in the order they were taken.
    expect(JSON.parse(requests('POST', 'reportHasReport')[0].body)).toMatchObject({ reportAuditPassText: '进门报榄舟,该项目需可竹堡app自行报备' });
  });

  // The page closes with true only when the answer was accepted and has an id. The 403 and 500
  // rows carry an id as well, to show that the id alone is not enough, and every failing row still
  // closes the page, with false.
  it.each<[string, Reply, boolean, string]>([
    // [case, the answer of the pass, what the page closes with, the toast last shown]
    ['stored', jsonReply({ id: 8820 }, 201), true, '报备通过成功'],
    ['done without an "id"', jsonReply({}), false, '报备通过失败'],
    ['a refusal, its message and an "id" beside', jsonReply({ message: '报备已审核', id: 8820 }, 403), false, '报备通过失败'],
    ['a 500 with an "id"', jsonReply({ id: 8820 }, 500), false, '报备通过失败'],
    ['no answer', 'network-error', false, '网络请求错误，请检查网络是否正常'],
  ])('a pass %s closes with %s', async (_, reply, closed, toast) => {
    routeFetch((req) => (req.path === 'reportHasReport' ? reply : undefined));
    const { result } = await openOver('ReportAuditDetailPage', { report: report(8820) });
    await click(screen.getByRole('button', { name: '审核通过' }));
    await expect(result).resolves.toBe(closed);
    // A refusal may put its own message ahead of the general failure text, so the last toast in
    // the queue is checked, or the current one when nothing is queued.
    expect([currentToast(), ...queuedToasts()].at(-1)?.text).toBe(toast);
  });
});

describe('ViewingAuditDetailPage', () => {
  it('without a protection period the expiry is now, and a pass is refused without a request', async () => {
    await openOver('ViewingAuditDetailPage', { report: report(8830) });
    // The expiry defaults to the moment the page opened. A few milliseconds must pass so that it
    // lies before the time of the tap; within the same millisecond it would not yet be smaller.
    await new Promise((r) => setTimeout(r, 5));
    await click(screen.getByRole('button', { name: '审核通过' }));
    expect(lastShownToast()).toBe('带看到期时间不得小于当前时间！');
    expect(requests('POST', 'reportHasTakeLook')).toHaveLength(0);
  });

  it('the expiry picker opens on the expiry shown: confirmed unmoved, the pass sends that day', async () => {
    await openOver('ViewingAuditDetailPage', { report: report(8830, { reportHouse: { id: 12, name: '高新·玖著', takeLookProtectExpect: 15 } }) });
    // 15 days of 86,400,000 ms each, the same period as takeLookProtectExpect above, counted from
    // now.
    const expiry = new Date(Date.now() + 15 * 86_400_000);
    // Only year, month and day are compared, because the page and the test read the clock at
    // different moments.
    const day = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate()];
    // getMonth counts from 0, hence the + 1, and padding gives two digits: 5 March 2027 reads
    // 2027-03-05.
    const shown = `${expiry.getFullYear()}-${String(expiry.getMonth() + 1).padStart(2, '0')}-${String(expiry.getDate()).padStart(2, '0')}`;
    // The button is found by the expected date itself, so this click also checks the expiry the
    // page shows before the picker opens.
    await click(screen.getByRole('button', { name: shown }));
    await click(await screen.findByText('确定'));
    await click(screen.getByRole('button', { name: '审核通过' }));
    await waitFor(() => expect(requests('POST', 'reportHasTakeLook')).toHaveLength(1));
    expect(day(new Date(Number(JSON.parse(requests('POST', 'reportHasTakeLook')[0].body)['takeLookExpireTime'])))).toEqual(day(expiry));
  });
});

describe('ReportOrderQueryPage', () => {
  it('opens on no data under its dialog, asks nothing, and a cancelled dialog leaves no data, never a loading view', async () => {
    provideAppState().customerServiceInfo = STAFF;
    // Remembers the log's length so that only requests made after this point count against the
    // page.
    const asked = demoRequestLog.length;
    await renderRoute('ReportOrderQueryPage');
    const dialog = await screen.findByTestId('order-query-dialog');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('order-query-dialog')).toBeNull());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(demoRequestLog.slice(asked).filter((r) => r.path === 'getCustomerServiceReportList')).toHaveLength(0);
  });

  it('a cancelled dialog changes nothing: the texts typed into it give way to the last query\'s again', async () => {
    provideAppState().customerServiceInfo = STAFF;
    await renderRoute('ReportOrderQueryPage');
    const dialog = await screen.findByTestId('order-query-dialog');
    fireEvent.change(within(dialog).getByLabelText('请输入报备编号'), { target: { value: '8832' } });
    await click(within(dialog).getByRole('button', { name: '查询' }));
    // The dialog and the page's bar both have a button named 查询, and getByRole fails on two
    // matches, so the dialog must be gone before the bar's button is clicked.
    await waitFor(() => expect(screen.queryByTestId('order-query-dialog')).toBeNull());
    await click(screen.getByRole('button', { name: '查询' }));
    const again = await screen.findByTestId('order-query-dialog');
    fireEvent.change(within(again).getByLabelText('请输入报备编号'), { target: { value: '9999' } });
    fireEvent.change(within(again).getByLabelText('请输入楼盘名称'), { target: { value: '曲江' } });
    await click(within(again).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('order-query-dialog')).toBeNull());
    await click(screen.getByRole('button', { name: '查询' }));
    const third = await screen.findByTestId('order-query-dialog');
    // 8832 was really queried, whereas 9999 and 曲江 were typed into a dialog that was then
    // cancelled. The third dialog must therefore show 8832 and an empty house name.
    expect((within(third).getByLabelText('请输入报备编号') as HTMLInputElement).value).toBe('8832');
    expect((within(third).getByLabelText('请输入楼盘名称') as HTMLInputElement).value).toBe('');
  });

  it('a query from the dialog clears the previous results at once; a failed one shows the failure view with the refusal\'s message', async () => {
    provideAppState().customerServiceInfo = STAFF;
    // Will hold the function that answers the delayed request; it stays null until the page
    // actually fetches the list.
    let held: ((status: number, body: unknown) => void) | null = null;
    // Only the query for id 8832 gets this single-report answer, which makes the expected number
    // of cards exactly one.
    routeFetch((req) => (req.path === 'getCustomerServiceReportList' && req.query['id'] === '8832' ? jsonReply({ reportList: [report(8832)], reportCount: 1 }) : undefined));
    await renderRoute('ReportOrderQueryPage');
    const dialog = await screen.findByTestId('order-query-dialog');
    fireEvent.change(within(dialog).getByLabelText('请输入报备编号'), { target: { value: '8832' } });
    await click(within(dialog).getByRole('button', { name: '查询' }));
    await waitFor(() => expect(screen.getAllByTestId('order-result-card')).toHaveLength(1));

    // the next query's answer is held back: the old card is gone while it runs
    const real = globalThis.fetch;
    // Replaced only after the first query has its card. From here list requests hang until the
    // test answers them, and other requests pass through to the previous fetch.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('getCustomerServiceReportList')
        ? new Promise<Response>((resolve) => {
            held = (status, body) => resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
          })
        : real(input, init)) as typeof fetch;
    // the first dialog, with its own 查询, is gone before the bar's 查询 opens the next one
    await waitFor(() => expect(screen.queryByTestId('order-query-dialog')).toBeNull());
    await click(screen.getByRole('button', { name: '查询' }));
    const again = await screen.findByTestId('order-query-dialog');
    // The dialog reopens on the query that last ran, not on empty fields.
    expect((within(again).getByLabelText('请输入报备编号') as HTMLInputElement).value).toBe('8832');
    fireEvent.change(within(again).getByLabelText('请输入报备编号'), { target: { value: '9999' } });
    await click(within(again).getByRole('button', { name: '查询' }));
    // No answer can have come yet, so the missing card shows that the old results are cleared when
    // the query starts, not when it ends.
    expect(screen.queryAllByTestId('order-result-card')).toHaveLength(0);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The request may leave a little after the click; without this wait the resolver could still
    // be null when it is called.
    await waitFor(() => expect(held).not.toBeNull());
    // A 400 with a message: the failure view must show the backend's own words together with the
    // reload button.
    await act(async () => held!(400, { message: '报备编号不存在' }));
    await screen.findByText('报备编号不存在');
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryAllByTestId('order-result-card')).toHaveLength(0);
    globalThis.fetch = real;
  });
});

describe('ReportOrderDetailPage', () => {
  it('shows the superiors, "-" for missing ones, the subscription time only after the deal, and the revisit states', async () => {
    // The record is built from edge cases: an unknown state, one superior given and another
    // missing, and a subscription time without a deal time.
    await openOver('ReportOrderDetailPage', {
      report: report(8832, { reportState: 'x', viceSuperiorHighUser: { displayName: '王副经理', username: '139' }, hasDealTime: null, subscriptionTime: '2026-12-01 10:00:00', reportHouse: { id: 12, name: '高新·玖著', takeLookProtectExpect: 15 } }),
    });
    const page = document.querySelector('[data-testid="order-detail"]') as HTMLElement;
    expect(within(page).getByText('王副经理')).toBeTruthy();
    expect(within(page).getByText('上级经理:').nextSibling?.textContent).toBe('-');
    // The state 'x' has no label, so the field stays empty and does not show the raw value.
    expect(within(page).getByTestId('order-state').textContent).toBe('');
    // The subscription time is present in the record, but with hasDealTime null only its label may
    // appear.
    expect(within(page).getByText(/^认购时间:/).textContent).toBe('认购时间:');
    // The revisit block is awaited because it can appear later than the rest of the page.
    const block = await within(page).findByTestId('revisit-block');
    // a line reads as one text, its grey label and its value in elements of their own
    const line = (text: string) => (_: string, el: Element | null) => el?.tagName === 'DIV' && el.textContent === text;
    // A plain string query compares an element's own text nodes, so a line split over a label and
    // a value would not match; the matcher compares the whole textContent of a DIV instead.
    expect(within(block).getByText(line('复访审核状态: 审核通过'))).toBeTruthy();
    expect(within(block).getByText(line('复访审核状态: 待审核'))).toBeTruthy();
    // The protection period is repeated for both revisits, whatever their audit state.
    expect(within(block).getAllByText(line('项目带看保护期: 15天'))).toHaveLength(2);
  });
});

describe('SuggestionTextField', () => {
  it('opens one panel 600 ms after the focus, joins taken options, refuses a contained one, closes on an outside tap', async () => {
    const seen: string[] = [];
    // Four options for the first field and three for the second: the 更 entry is expected with four
    // and absent with three, which later tells the two panels apart.
    const options = ['已报备', '系统审核通过30分钟后带看', '进门报榄舟', '有效报备！务必拍摄三方正脸水印照片'];
    const { render } = await import('@testing-library/react');
    render(
      <>
        <SuggestionTextField hint="审核通过原因" options={options} onChanged={(t) => seen.push(t)} />
        <SuggestionTextField hint="其他" options={options.slice(0, 3)} onChanged={() => undefined} />
      </>,
    );
    const field = screen.getByLabelText('审核通过原因') as HTMLInputElement;
    act(() => field.focus());
    // Checked straight after the focus, so a panel that opened without its delay would fail here.
    // The following findByTestId waits up to 1000 ms by default, enough for the 600 ms delay.
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    const panel = await screen.findByTestId('suggestion-panel');
    expect(within(panel).getByText('更')).toBeTruthy();
    await click(within(panel).getByText('已报备'));
    expect(field.value).toBe('已报备');
    await waitFor(() => expect(screen.queryByTestId('suggestion-panel')).toBeNull());

    act(() => field.focus());
    await click(within(await screen.findByTestId('suggestion-panel')).getByText('系统审核通过30分钟后带看'));
    act(() => field.focus());
    await click(within(await screen.findByTestId('suggestion-panel')).getByText('已报备'));
    // 已报备 is already part of the field's text, so taking it again must only show this toast.
    expect(lastShownToast()).toBe('已包含此选项');
    // The callback runs once per real change: the first option alone, then both joined by a comma.
    // The refused third pick adds no entry.
    expect(seen).toEqual(['已报备', '已报备,系统审核通过30分钟后带看']);

    const other = screen.getByLabelText('其他') as HTMLInputElement;
    act(() => other.focus());
    // Focusing the second field must not leave two panels open, even though the first field had
    // one before.
    await waitFor(() => expect(screen.getAllByTestId('suggestion-panel')).toHaveLength(1));
    // The missing 更 shows that the single panel now belongs to the second field; the wait leaves
    // time for the first field's panel to be replaced.
    await waitFor(() => expect(within(screen.getByTestId('suggestion-panel')).queryByText('更')).toBeNull());
    // The layer stands for everything outside the panel, so a tap on it closes the panel without
    // taking an option.
    await click(screen.getByTestId('suggestion-layer'));
    await waitFor(() => expect(screen.queryByTestId('suggestion-panel')).toBeNull());
    // Neither the refused pick nor the outside tap may alter what the first field already holds.
    expect(field.value).toBe('已报备,系统审核通过30分钟后带看');
  });
});
