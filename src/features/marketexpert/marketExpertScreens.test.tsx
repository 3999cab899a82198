/*
 * Drives the market expert's screens on the demo backend and checks both what is drawn and which
 * queries were sent. Route handlers placed ahead of the demo's own look up a map of failures at
 * each request, so a test can break a path and mend it again in mid-run by editing the map.
 * Queries are read back from the demo's request log and messages from the toast log. Each test
 * starts from a fresh client, an empty map and an empty request log. Some tests replace the global
 * fetch to hold back or rewrite single answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../demo/index';
import { demoFetch } from '../../../demo/testFetch';
import { json, route } from '../../../demo/router';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, turnWheel } from '@/test/dialogHarness';
import { tapRowAction } from '@/test/swipe';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { lastRequestTimes } from '@/net/cachedGet';
import { registerRoute, type ScreenProps } from '@/navigation/routeTable';
import { MarketExpertProjectCard } from './components/ProjectCards';
import { IncomeType } from './model/incomeTypes';
import { SAME_PERIOD_TOAST } from './components/ProjectListTab';
import { unpaidAmount } from './components/ReceivablesTab';
import { comeNear, fakeObserverPerTest, reportAll } from '@/test/intersectionObserver';
import { preloadScreens } from '@/test/lazyScreens';
import { clearToastLog, lastShownToast, shownToasts } from '@/test/toastLog';

preloadScreens('MarketExpertHomePage', 'MarketExpertPerformanceDetailPage', 'ProjectDealListPage', 'ProjectReportListPage');

/** Paths answered with a failure (or `{}` for a list answer without rows, or a report list with none) while listed here. */
const failing = new Map<string, number | 'noRows' | 'noReports'>();
// The path doubles as the key in `failing`, so the reminder's reply is broken under its pattern
// "marketExpertsClearingReminder/:id" and not under a real id.
for (const [method, path] of [
  ['GET', 'getNewHouseDataListByMarketExpertsId'],
  ['GET', 'getNewHouseDataSummaryByMarketExpertsId'],
  ['GET', 'getCurrentTime'],
  ['GET', 'getMarketExpertsPerformanceList'],
  ['GET', 'getHasDealReportListOA'],
  ['GET', 'marketExpertsClearingReminderIndex'],
  ['PUT', 'marketExpertsClearingReminder/:id'],
  ['GET', 'report'],
] as const) {
  route(
    method,
    path,
    () => {
      // Looked up when the request comes in, not when the route is registered; this is what lets a
      // test change the outcome between two requests.
      const how = failing.get(path);
      // Null passes the request on to the demo's own handler, which is why the override has to be
      // registered first.
      if (how === undefined) return null;
      if (how === 'noReports') return json({ reportList: [], reportCount: 0 });
      return how === 'noRows' ? json({}) : json({ message: 'fail' }, how);
    },
    { first: true },
  );
}

/**
 * Gives the queries of one exact path, oldest first. The values are query text, so tests compare
 * with 'true' or '10' and turn times back with Number.
 */
const gets = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path).map((r) => Object.fromEntries(r.query));
/**
 * The async act also flushes updates from promises that settle right after the click.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
const openHome = () => renderRoute('MarketExpertHomePage', { marketExpertsInfoId: '71' });
/**
 * Searches are scoped to the active tab, so equal texts in another tab still in the document
 * cannot match. It is a function because the active element changes with each switch.
 */
const activeTab = () => document.querySelector('[data-keep-alive="active"]') as HTMLElement;
const switchTo = (title: string) => click(screen.getByRole('tab', { name: title }));

/**
 * Picks an item from a filter menu by the text its face shows now. `nth` tells apart menus with
 * the same face: on 回款 both start as 全部, with 0 for the age and 1 for the state.
 */
async function choose(face: string, item: string, nth = 0) {
  await click(within(activeTab()).getAllByText(face, { exact: true })[nth]);
  const items = await screen.findAllByText(item, { exact: true });
  // The item's text may also stand elsewhere on the page, so the last match in document order is
  // taken as the menu's.
  await click(items[items.length - 1]);
  // the face shows the choice
  await waitFor(() => expect(within(activeTab()).getAllByText(item, { exact: true }).length).toBeGreaterThan(0));
  await settle();
}

afterEach(() => {
  // One test below replaces Date; restoring it here works even when that test fails halfway.
  vi.useRealTimers();
});

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  failing.clear();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  demoRequestLog.length = 0;
  // each test asks the network afresh
  lastRequestTimes.clear();
});

describe('project lists', () => {
  // first: no stored answer of the list stands in for the missing rows
  it('a first answer without rows ends on the header over no data', async () => {
    failing.set('getNewHouseDataListByMarketExpertsId', 'noRows');
    await openHome();
    await settle(20);
    await within(activeTab()).findByText('暂无数据');
    expect(within(activeTab()).getByRole('searchbox')).toBeTruthy();
    expect(within(activeTab()).queryAllByTestId('project-card')).toHaveLength(0);
  });
  it('open on this month to the end of today; "查看" on that period is refused without a request', async () => {
    await openHome();
    // Ten cards are one page out of the 25 projects named by the toast.
    await waitFor(() => expect(within(activeTab()).getAllByTestId('project-card')).toHaveLength(10));
    const [first] = gets('getNewHouseDataListByMarketExpertsId');
    const end = new Date(Number(first.dateCreatedEnd));
    expect([end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([23, 59, 59]);
    expect(new Date(Number(first.dateCreatedStart)).getDate()).toBe(1);
    expect(shownToasts()).toContain('查询到25个项目');
    await click(within(activeTab()).getByText('查看'));
    expect(lastShownToast()).toBe(SAME_PERIOD_TOAST);
    // The toast alone could appear beside a second request; the unchanged count proves that none
    // was sent.
    expect(gets('getNewHouseDataListByMarketExpertsId')).toHaveLength(1);
  });

  it('filters add up until 全部 removes them; the summary keeps its three keys', async () => {
    await openHome();
    await within(activeTab()).findAllByTestId('project-card');
    act(() => cancelToasts());
    await choose('筛选', '上架');
    // After the first choice the menu's face reads 上架, so that is the text by which the second
    // choice finds it.
    await choose('上架', '直签');
    await waitFor(() => expect(gets('getNewHouseDataListByMarketExpertsId').at(-1)!.is_direct_visa).toBe('true'));
    const both = gets('getNewHouseDataListByMarketExpertsId').at(-1)!;
    expect([both.is_shelves, both.is_direct_visa]).toEqual(['true', 'true']);
    await waitFor(() => expect(lastShownToast()).toBe('查询到4个项目'));
    act(() => cancelToasts());
    // The opening already logged the toast for 25 projects. Without clearing the log the next
    // check would pass on that old entry.
    clearToastLog();
    // the unfiltered query again: answered from the 300 s cache
    await choose('直签', '全部');
    await waitFor(() => expect(shownToasts()).toContain('查询到25个项目'));
    // The filters belong to the list alone: no summary query may carry is_shelves or
    // is_direct_visa.
    for (const q of gets('getNewHouseDataSummaryByMarketExpertsId')) expect(Object.keys(q).sort()).toEqual(['dateCreatedEnd', 'dateCreatedStart', 'market_experts_info_id']);
  });

  // Follows one name through a sort by 报备, a sort by 成交, a failed reload and its retry, then
  // clears it. Each step builds on the state left by the one before, so their order matters.
  it('the searched name stays in the field through sorts and a failed reload; a sort replaces the earlier one', async () => {
    await openHome();
    await within(activeTab()).findAllByTestId('project-card');
    const field = () => within(activeTab()).getByRole('searchbox') as HTMLInputElement;
    const lastList = () => gets('getNewHouseDataListByMarketExpertsId').at(-1)!;
    fireEvent.change(field(), { target: { value: '城' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(lastList().name).toBe('城'));
    await within(activeTab()).findAllByTestId('project-card');
    await click(within(activeTab()).getByRole('button', { name: /^报备/ }));
    // The first press on a column sorts descending; the second press on 成交 further down turns it
    // to ascending.
    await waitFor(() => expect(lastList().report_number).toBe('descend'));
    await within(activeTab()).findAllByTestId('project-card');
    expect(field().value).toBe('城');
    await click(within(activeTab()).getByRole('button', { name: /^成交/ }));
    await waitFor(() => expect(lastList().deal_number).toBe('descend'));
    // report_number has to be gone, not merely joined by deal_number, while the name stays in the
    // query.
    expect([lastList().report_number, lastList().name]).toEqual([undefined, '城']);
    await within(activeTab()).findAllByTestId('project-card');
    // only the column in force shows its arrow
    expect(within(activeTab()).getAllByLabelText(/序$/)).toHaveLength(1);
    expect(within(within(activeTab()).getByRole('button', { name: /^成交/ })).getByLabelText('降序')).toBeTruthy();

    // a failed reload, then 重新加载: the name shown is the name asked
    failing.set('getNewHouseDataListByMarketExpertsId', 500);
    // This press turns the order to ascending, and its request fails. The retry must therefore
    // repeat the ascending order and the name, not go back to the last query that worked.
    await click(within(activeTab()).getByRole('button', { name: /^成交/ }));
    await within(activeTab()).findByText('重新加载');
    expect(field().value).toBe('城');
    failing.clear();
    await click(within(activeTab()).getByText('重新加载'));
    await within(activeTab()).findAllByTestId('project-card');
    expect([lastList().name, lastList().deal_number]).toEqual(['城', 'ascend']);

    // clearing the field shows the whole list again
    const before = gets('getNewHouseDataListByMarketExpertsId').length;
    // The same toast was logged on opening, so the log is emptied for the last check to mean
    // anything.
    clearToastLog();
    fireEvent.change(field(), { target: { value: '' } });
    await waitFor(() => expect(gets('getNewHouseDataListByMarketExpertsId').length).toBe(before + 1));
    expect(lastList().name).toBeUndefined();
    await waitFor(() => expect(shownToasts()).toContain('查询到25个项目'));
  });

  it('the summary and the first page are asked together: the page does not wait for the totals', async () => {
    // the summary answers only once the list has been asked for
    const demo = globalThis.fetch;
    // The promise executor runs at once, so listAsked is set before fetch is replaced; the `!`
    // tells the compiler what it cannot work out itself.
    let listAsked!: () => void;
    const list = new Promise<void>((r) => (listAsked = r));
    // Holds the summary's answer back until the list's request is seen. If the page asked for the
    // list only after the totals, each would wait for the other and the card search below would
    // time out.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.includes('getNewHouseDataListByMarketExpertsId')) listAsked();
      if (url.includes('getNewHouseDataSummaryByMarketExpertsId')) await list;
      return demo(input, init);
    }) as typeof fetch;
    try {
      await openHome();
      await within(activeTab()).findAllByTestId('project-card');
      await waitFor(() => expect(within(activeTab()).queryByTestId('summary-card')).not.toBeNull());
    } finally {
      // Put back in `finally`, so a failed check does not leave the holding fetch in place.
      globalThis.fetch = demo;
    }
    expect([gets('getNewHouseDataSummaryByMarketExpertsId').length, gets('getNewHouseDataListByMarketExpertsId').length]).toEqual([1, 1]);
  });

  it('a failed read of the totals shows "-" for them, never the totals of the last period', async () => {
    await openHome();
    const summary = () => within(activeTab()).queryByTestId('summary-card');
    await waitFor(() => expect(summary()).not.toBeNull());
    // Set only after the first totals are on screen, so that there are old numbers that could
    // wrongly stay.
    failing.set('getNewHouseDataSummaryByMarketExpertsId', 500);
    // a start a year before the one shown
    const bar = within(activeTab()).getByTestId('date-range-bar');
    const startButton = () => within(bar).getAllByRole('button')[0];
    // The button's first four digits are the year; the wheel is turned one step back and the bar
    // must then show that year.
    const lastYear = String(Number(/^\d{4}/.exec(startButton().textContent ?? '')![0]) - 1);
    await click(startButton());
    await turnWheel((await screen.findAllByRole('button', { name: /^选择上一项/ }))[0]);
    expect(screen.getAllByRole('button', { name: /^当前选择的是：/ })[0].getAttribute('aria-label')).toContain(lastYear);
    await click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(within(bar).getAllByRole('button')[0].textContent).toContain(lastYear));
    await click(within(activeTab()).getByText('查看'));
    // The second summary request has to be seen first, so that the dashes are checked against the
    // failed read.
    await waitFor(() => expect(gets('getNewHouseDataSummaryByMarketExpertsId')).toHaveLength(2));
    await within(activeTab()).findAllByTestId('project-card');
    // Ten labelled cells, each showing "-": one number left over from the earlier period would
    // fail this.
    await waitFor(() => expect([...summary()!.querySelectorAll('[data-label]')].map((cell) => cell.textContent)).toEqual(Array(10).fill('-')));
  });
});

describe('project card', () => {
  // One row covers the kinds of count: a zero, a positive number, a text that is no number, and a
  // key that is absent altogether, which is the case for 成交中.
  const row = { id: 5101, name: '曲江·云境', report_number: 0, take_in_number: 1, deal_number: 'x', is_shelves: null, cooperation_expire_date: '2027-06-30 10:00:00' };
  const Card = ({ args }: ScreenProps<{ menu: boolean }>) => (
    <MarketExpertProjectCard row={row} marketExpertsInfoId="71" dateCreatedStart={1} dateCreatedEnd={2} menu={args.menu ? { onPageClosed: () => undefined } : undefined} />
  );
  // Registered as a screen so that the card is drawn under a navigator, whose top entry the second
  // test reads.
  registerRoute('TestProjectCard', { load: async () => ({ default: Card }) });

  // Zero is shown but cannot be tapped, a positive count can, and a missing or unreadable one
  // shows "-" and cannot. These cases run without a menu; with one, 成交中 opens all the same, as the
  // next test shows.
  it.each([
    ['报备', '0', false],
    ['带看', '1', true],
    ['成交中', '-', false],
    ['成交', '-', false],
  ])('%s shows %s; taps: %s', async (name, text, taps) => {
    await renderRoute('TestProjectCard', { menu: false });
    const count = document.querySelector(`[data-count="${name}"]`)!;
    expect([count.textContent, count.getAttribute('role') === 'button']).toEqual([text, taps]);
    expect(screen.getByText(/上下架 : 否/)).toBeTruthy();
    expect(screen.getByText(/合作到期时间:2027-06-30$/)).toBeTruthy();
  });

  it('a count opens its list with the id as text; the projects card still opens 成交中 without a count', async () => {
    const nav = await renderRoute('TestProjectCard', { menu: true });
    await click(document.querySelector('[data-count="带看"]')!);
    // The row holds the id as the number 5101, and the list page must receive it as '5101'. The
    // period passes through unchanged.
    expect([nav.top?.name, nav.top?.args]).toEqual(['ProjectReportListPage', { marketExpertsInfoId: '71', houseId: '5101', marketReportState: 'hasTakeLook', dateCreatedStart: 1, dateCreatedEnd: 2 }]);
    // Goes back to the card first, so the next top entry can only come from the second tap.
    await act(async () => void nav.pop());
    await click(document.querySelector('[data-count="成交中"]')!);
    expect((nav.top?.args as Record<string, unknown>).marketReportState).toBe('dealIn');
  });
});

describe('earnings', () => {
  it('under the development checks the tab loads its month once it has the server time', async () => {
    // React's strict mode runs each effect, its cleanup and the effect again on mount. A load that
    // gets lost between the two runs would show here as a missing earnings card.
    await renderRoute('MarketExpertHomePage', { marketExpertsInfoId: '71' }, { strict: true });
    await switchTo('收益');
    await within(activeTab()).findByTestId('earnings-card');
    await within(activeTab()).findByText('平均回款时间: 42天');
    // three decimals, trailing zeros kept unless all are zero
    expect(within(activeTab()).getByText(':18650.500')).toBeTruthy();
    expect(within(activeTab()).getByText('绩效得分:85')).toBeTruthy();
  });

  it('without a readable server time the phone month loads; "查看" on it is refused', async () => {
    // the phone's clock on a day in mid-month, running on from there
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 10), shouldAdvanceTime: true });
    failing.set('getCurrentTime', 500);
    await openHome();
    await switchTo('收益');
    await within(activeTab()).findByTestId('earnings-card');
    // The query carries the local midnight of 1 June, not the current moment.
    expect(gets('getMarketExpertsPerformanceList')[0].date_created).toBe(String(new Date(2026, 5, 1).getTime()));
    await click(within(activeTab()).getByText('查看'));
    expect(lastShownToast()).toBe('已展示6月份数据，换个月份吧');
    // Still one request: 查看 on the month already shown answers with the toast alone.
    expect(gets('getMarketExpertsPerformanceList')).toHaveLength(1);
  });
});

describe('earnings detail', () => {
  it('绩效-业绩: an answer without its deal list is a failed read, not a month done at 0.00', async () => {
    // 'noRows' answers 200 with an empty object, so the status looks fine and only the missing
    // reportList marks the read as failed.
    failing.set('getHasDealReportListOA', 'noRows');
    // Month index 4 is May, hence "2024-05" in the header expected below; its 500000 comes from
    // performance_flag in the row.
    const month = new Date(2024, 4, 1).getTime();
    await renderRoute('MarketExpertPerformanceDetailPage', { title: '绩效-业绩', kind: IncomeType.jixiaoyeji, marketExpertsInfoId: '71', month, row: { performance_flag: 500000 } });
    await screen.findByText('重新加载');
    expect(screen.queryByTestId('detail-header')).toBeNull();
    failing.clear();
    // Forgets the earlier request times, so that the retry goes to the network.
    lastRequestTimes.clear();
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('detail-header').textContent).toMatch(/^2024-05绩效-业绩来源 目标：500000 /));
  });
});

describe('the demo backend of the earnings', () => {
  // a phone counts the month in its own zone, which the server running the demo need not share
  it.each([
    ['a phone in the server\'s zone', 0, 1],
    ['a phone 8 h ahead of it', -8, 1],
    ['a phone 5 h behind it', 5, 1],
    ['a day off the month start', 24, 0],
  ])('%s: a month start answered with its records', async (_name, hours, rows) => {
    const now = new Date();
    // With -8 this is the local month start less 28,800,000 ms.
    const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime() + hours * 3600_000;
    const res = await demoFetch(`/pzt_backend/api/getMarketExpertsPerformanceList?date_created=${start}`, { headers: { Authorization: 'Bearer demo-token' } });
    expect(((await res.json()) as { list: unknown[] }).list).toHaveLength(rows);
  });
});

describe('receivables', () => {
  // The third case guards against binary fractions, as 0.3 - 0.1 in plain numbers gives
  // 0.19999999999999998. The last one mixes a text with a number. Decimals go only when both are
  // zeros: 12.50 keeps them, 12 does not.
  it.each([
    [{ houseCooperationInfoCommission: 12.5 }, '12.50'],
    [{}, '0'],
    [{ houseCooperationInfoCommission: 0.3, hasOnTheAccountAmount: 0.1 }, '0.20'],
    [{ houseCooperationInfoCommission: '100', hasOnTheAccountAmount: 88 }, '12'],
  ])('总未回款 of %o is %s', (deal, text) => {
    expect(unpaidAmount(deal)).toBe(text);
  });

  it('sends no filter at first, both bounds of an age, and shows the failure view under the filters when a load fails', async () => {
    await openHome();
    await switchTo('回款');
    await within(activeTab()).findAllByTestId('receivable-card');
    // Compares the keys and their order; an unset filter must leave no key at all, not an empty
    // value.
    expect(Object.keys(gets('getHasDealReportListOA')[0])).toEqual(['offset', 'max', 'marketExpertsInfoId', 'isMarketExpertsInfo']);
    failing.set('getHasDealReportListOA', 500);
    // Both menus still read 全部 here, and 0 picks the first, the unpaid age.
    await choose('全部', '60-90天', 0);
    await waitFor(() => expect(gets('getHasDealReportListOA')).toHaveLength(2));
    const q = gets('getHasDealReportListOA').at(-1)!;
    // 30 calendar days apart (a day of a clock change is an hour short or long)
    const start = new Date(Number(q.paymentCycleStart));
    start.setDate(start.getDate() + 30);
    expect(start.getTime()).toBe(Number(q.paymentCycleEnd));
    await within(activeTab()).findByText('重新加载');
    // A failed load must not pass for an empty result.
    expect(within(activeTab()).queryByText('暂无数据')).toBeNull();
    expect(within(activeTab()).getByText('未回款筛选:')).toBeTruthy();
  });
});

describe('a refused first read', () => {
  it.each([
    ['收益', 'getMarketExpertsPerformanceList'],
    ['回款', 'getHasDealReportListOA'],
  ])('%s: the failure view gives the backend\'s message', async (tab, path) => {
    // The handler answers 400 with the message "fail", and the failure view has to show that very
    // text.
    failing.set(path, 400);
    await openHome();
    await switchTo(tab);
    await within(activeTab()).findByText('重新加载');
    expect(within(activeTab()).getByText('fail')).toBeTruthy();
  });
});

describe('payment reminders', () => {
  it('a failed reply keeps the card; a reply removes it and strips the reserved characters', async () => {
    await openHome();
    await switchTo('催款');
    const cards = await within(activeTab()).findAllByTestId('reminder-card');
    failing.set('marketExpertsClearingReminder/:id', 500);
    // Uses the first card as found at the start. That works for all three replies because the two
    // failed ones leave the card in the document.
    const reply = async (text: string) => {
      await tapRowAction(cards[0], '去回复');
      const input = await screen.findByPlaceholderText('请输入回复信息');
      await act(async () => void fireEvent.change(input, { target: { value: text } }));
      await click(screen.getByRole('button', { name: '确认' }));
      await settle();
    };
    await reply('稍后处理');
    // the server fault is told once, by the network layer; a refusal in the backend's words
    expect(currentToast()?.text).toBe('服务异常');
    // After the server fault the list keeps its full length: a card may leave only once its reply
    // has been accepted.
    expect(within(activeTab()).getAllByTestId('reminder-card')).toHaveLength(cards.length);
    act(() => cancelToasts());
    failing.set('marketExpertsClearingReminder/:id', 422);
    await reply('稍后处理');
    // With 422 the toast is the message from the answer, while the 500 above gave a general text.
    expect(lastShownToast()).toBe('fail');
    expect(within(activeTab()).getAllByTestId('reminder-card')).toHaveLength(cards.length);
    failing.delete('marketExpertsClearingReminder/:id');
    act(() => cancelToasts());
    await reply('已核对&~!`');
    expect(lastShownToast()).toBe('回复成功');
    const put = demoRequestLog.filter((r) => r.method === 'PUT').at(-1)!;
    // The typed "已核对&~!`" arrives as "已核对": the four characters at the end are dropped before
    // sending.
    expect(JSON.parse(put.body)).toEqual({ recoverContent: '已核对' });
    expect(within(activeTab()).getAllByTestId('reminder-card')).toHaveLength(cards.length - 1);
  });

  it('a reply that was not taken is offered again by the next 去回复', async () => {
    await openHome();
    await switchTo('催款');
    const [card] = await within(activeTab()).findAllByTestId('reminder-card');
    await settle();
    act(() => cancelToasts());
    // A refusal, so the dialog has closed on a text that was never stored by the backend.
    failing.set('marketExpertsClearingReminder/:id', 422);
    await tapRowAction(card, '去回复');
    await act(async () => void fireEvent.change(await screen.findByPlaceholderText('请输入回复信息'), { target: { value: '明天到账' } }));
    await click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(lastShownToast()).toBe('fail');
    failing.delete('marketExpertsClearingReminder/:id');
    await tapRowAction(card, '去回复');
    const again = (await screen.findByPlaceholderText('请输入回复信息')) as HTMLTextAreaElement;
    // The second dialog opens with the refused text in it, and confirming without typing must send
    // exactly that text.
    expect(again.value).toBe('明天到账');
    act(() => cancelToasts());
    await click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(lastShownToast()).toBe('回复成功');
    expect(JSON.parse(demoRequestLog.filter((r) => r.method === 'PUT').at(-1)!.body)).toEqual({ recoverContent: '明天到账' });
  });

  it('a failed list keeps the switches above the failure view; 重新加载 brings the reminders', async () => {
    await openHome();
    await switchTo('催款');
    await within(activeTab()).findAllByTestId('reminder-card');
    // Broken only after the reminders are shown, so the failing request is the one sent by the
    // switch to 已处理.
    failing.set('marketExpertsClearingReminderIndex', 500);
    await click(within(activeTab()).getByRole('button', { name: '已处理' }));
    await within(activeTab()).findByText('重新加载');
    expect(within(activeTab()).queryByText('暂无数据')).toBeNull();
    expect(within(activeTab()).getByRole('button', { name: '未处理' })).toBeTruthy();
    failing.clear();
    await click(within(activeTab()).getByText('重新加载'));
    await within(activeTab()).findAllByTestId('reminder-card');
  });
});

describe('project report list', () => {
  it('a project without reports is the no-data view alone, with no pull-to-refresh', async () => {
    // An empty reportList with a count of 0 is a valid answer; 'noRows' would leave the list out
    // and be a different case.
    failing.set('report', 'noReports');
    await renderRoute('ProjectReportListPage', { marketExpertsInfoId: '71', houseId: '5101', dateCreatedStart: 1, dateCreatedEnd: 2 });
    const page = await screen.findByTestId('project-report-list');
    await within(page).findByText('暂无数据');
    expect(gets('report')).toHaveLength(1);
    // Looks for antd-mobile's own class name, since the component has no text or role to search
    // by.
    expect(page.querySelector('.adm-pull-to-refresh')).toBeNull();
  });
});

describe('project deal list', () => {
  // ten deals fill the screen: the end is far until scrolled to (`comeNear`)
  fakeObserverPerTest();

  it('a first page that fails offers 重新加载, and a later page that fails keeps the deals with the footer\'s retry', async () => {
    const now = Date.now();
    failing.set('getHasDealReportListOA', 500);
    // The period runs from the start of this month to a second after now.
    await renderRoute('ProjectDealListPage', { marketExpertsInfoId: '71', houseId: '5101', hasDealTimeStart: new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime(), hasDealTimeEnd: now + 1000 });
    await screen.findByText('重新加载');
    expect(screen.queryByText('暂无数据')).toBeNull();
    failing.clear();
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('project-deal-card')).toHaveLength(10));
    // Set after page one has arrived, so that only the next page fails; the ten deals must stay on
    // screen above the retry.
    failing.set('getHasDealReportListOA', 502);
    await act(async () => comeNear());
    await screen.findByText('加载失败，请重试');
    expect(screen.getAllByTestId('project-deal-card')).toHaveLength(10);
    // the end answered again where it lies, as scrolls there do: the failed page is not asked again
    const asked = gets('getHasDealReportListOA').length;
    await act(async () => comeNear());
    await settle();
    expect(gets('getHasDealReportListOA')).toHaveLength(asked);
    failing.clear();
    await click(screen.getByText('加载失败，请重试'));
    await waitFor(() => expect(screen.queryByText('加载失败，请重试')).toBeNull());
    // More than ten cards show that the retry asked for the missing page and added its rows to
    // those held.
    expect(screen.getAllByTestId('project-deal-card').length).toBeGreaterThan(10);
  });
  it('reaching the end twice at once loads the next page once', async () => {
    const now = Date.now();
    await renderRoute('ProjectDealListPage', { marketExpertsInfoId: '71', houseId: '5101', hasDealTimeStart: new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime(), hasDealTimeEnd: now + 1000 });
    await waitFor(() => expect(screen.getAllByTestId('project-deal-card')).toHaveLength(10));
    // Both reports fall into one act, so the second arrives before the first load can finish. A
    // guard that only takes effect with the loaded page would let two requests through.
    await act(async () => {
      comeNear();
      reportAll();
    });
    await waitFor(() => expect(screen.getAllByTestId('project-deal-card')).toHaveLength(14));
    // Fourteen cards alone would not rule out a repeated request, so the queries from offset 10
    // are counted as well.
    expect(gets('getHasDealReportListOA').filter((q) => q.offset === '10')).toHaveLength(1);
  });
  it.each([
    ['after the last page', undefined],
    ['after a first page short of ten', 4],
  ])('each arrival at the very end %s asks again and says 无更多数据了', async (_case, firstPage) => {
    const now = Date.now();
    const demo = globalThis.fetch;
    if (firstPage !== undefined) {
      // Cuts the first page to four deals and empties later ones. It calls the fetch kept in
      // `demo`, because calling globalThis.fetch here would call the mock itself again.
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const res = await demo(input, init);
        // fetch may be given a text, a URL or a Request; the base address lets a relative text be
        // parsed too.
        const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
        if (!url.pathname.endsWith('/getHasDealReportListOA')) return res;
        const body = (await res.json()) as { reportList: unknown[] };
        const rows = url.searchParams.get('offset') === '0' ? body.reportList.slice(0, firstPage) : [];
        return new Response(JSON.stringify({ ...body, reportList: rows }), { status: res.status, headers: res.headers });
      });
    }
    await renderRoute('ProjectDealListPage', { marketExpertsInfoId: '71', houseId: '5101', hasDealTimeStart: new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime(), hasDealTimeEnd: now + 1000 });
    await waitFor(() => expect(screen.getAllByTestId('project-deal-card')).toHaveLength(firstPage ?? 10));
    if (firstPage === undefined) {
      await act(async () => comeNear());
      await waitFor(() => expect(screen.getAllByTestId('project-deal-card')).toHaveLength(14));
      await act(async () => comeNear());
      await waitFor(() => expect(shownToasts().filter((t) => t === '无更多数据了')).toHaveLength(1));
    }
    // Fourteen deals in the first case, four in the second.
    const held = screen.getAllByTestId('project-deal-card').length;
    const scroller = screen.getByTestId('deal-scroll');
    // The test DOM does no layout, so the heights are set by hand. With 2000 of content in a view
    // of 800 the furthest scrollTop is 1200: that is the very end, and 600 is well away from it.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    const scrollTo = (top: number) => act(async () => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
    // Counted rather than assumed, because the first case has already shown the toast once by now.
    const before = shownToasts().filter((t) => t === '无更多数据了').length;
    for (let arrival = 1; arrival <= 2; arrival++) {
      // Moving away first makes the next scroll to 1200 a new arrival; each one must add exactly
      // one toast.
      await scrollTo(600);
      await scrollTo(1200);
      await waitFor(() => expect(shownToasts().filter((t) => t === '无更多数据了')).toHaveLength(before + arrival));
    }
    // The further request starts after the deals held, at 14 or at 4, and the list must not grow
    // from it.
    expect(gets('getHasDealReportListOA').map((q) => q.offset)).toContain(String(held));
    expect(screen.getAllByTestId('project-deal-card')).toHaveLength(held);
  });
  it('an empty entry of a page is no deal: the deals around it are drawn and the next page starts after all ten entries', async () => {
    const now = Date.now();
    const demo = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const res = await demo(input, init);
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
      if (!url.pathname.endsWith('/getHasDealReportListOA') || url.searchParams.get('offset') !== '0') return res;
      const body = (await res.json()) as { reportList: unknown[] };
      // Replaces the first entry with null and keeps the other nine, so the page still has ten
      // entries.
      return new Response(JSON.stringify({ ...body, reportList: [null, ...body.reportList.slice(1)] }), { status: res.status, headers: res.headers });
    });
    await renderRoute('ProjectDealListPage', { marketExpertsInfoId: '71', houseId: '5101', hasDealTimeStart: new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime(), hasDealTimeEnd: now + 1000 });
    await waitFor(() => expect(screen.getAllByTestId('project-deal-card')).toHaveLength(9));
    await act(async () => comeNear());
    // Nine drawn deals plus the four of the next page make 13.
    await waitFor(() => expect(screen.getAllByTestId('project-deal-card')).toHaveLength(13));
    // The next offset counts entries, not drawn cards. Asking from 9 would fetch the tenth entry a
    // second time.
    expect(gets('getHasDealReportListOA').map((q) => q.offset).slice(0, 2)).toEqual(['0', '10']);
  });
});
