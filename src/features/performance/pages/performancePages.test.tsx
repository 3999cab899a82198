/*
 * Exercises the personal and branch statistics pages, the orders page and the customer list they
 * lead to, looking at both the screen and the requests sent. Most tests let the demo answer and
 * read its request log through gets; routeFetch replaces chosen answers, and holdFirst delays one
 * to test late arrivals. The setup gives a fresh client and dialogs and clears the shared request
 * times, since those decide whether a repeated visit sends a request. Such replacements must be in
 * place before the action whose request they are meant to catch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoFetch } from '../../../../demo/testFetch';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { lastRequestTimes } from '@/net/cachedGet';
import { comeNear, fakeObserverPerTest, installFakeIntersectionObserver, setNear } from '@/test/intersectionObserver';
import { preloadScreens } from '@/test/lazyScreens';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('BranchStatisticsPage', 'MyOrdersPage', 'MyStatisticsPage', 'StatisticCustomerListPage');

const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Reads the demo's own log, so it suits requests the demo answers. Tests that supply answers
 * themselves count in their handler or in the list routeFetch returns.
 */
const gets = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path);
/**
 * A tile's text is its figure followed by its label, so it is found by how the text ends.
 */
const tile = (label: string) => screen.getAllByTestId('statistics-tile').find((t) => t.textContent?.endsWith(label)) as HTMLElement;
/**
 * Cuts the label's length off the end: a tile reading 12客户 gives 12. If the tile isn't there yet
 * this throws, which waitFor takes as a reason to try again.
 */
const figureOf = (label: string) => tile(label).textContent?.slice(0, -label.length);

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // This map is shared at module level, so times left by one test could keep the next from sending
  // its request.
  lastRequestTimes.clear();
});

/** Holds the first answer of a path until released; every other request goes to the demo. */
function holdFirst(path: string, body: unknown) {
  // Does nothing until a matching request arrives and puts its own resolver here. Releasing
  // earlier would therefore have no effect, and the request would then wait.
  let release = () => {};
  let held = false;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // fetch accepts text, a URL or a Request, so the address is taken from whichever form was
    // passed.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The slash and question mark around the path keep longer names out: customer doesn't match a
    // path that merely starts with customer. The flag is set before waiting, so a second request
    // to the same path goes straight to the demo while the first is still held.
    if (!held && url.includes(`/${path}?`)) {
      held = true;
      await new Promise<void>((r) => (release = r));
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
    }
    return demoFetch(input, init);
  });
  // The arrow reads release when called, not when holdFirst returns, so it gets the resolver set
  // in the meantime. Running it in act lets React apply updates that follow.
  return () => act(async () => release());
}

describe('statistics pages', () => {
  it.each([
    ['MyStatisticsPage', 'getPersonFineManagement', 'a 500', { status: 500, body: '{"message":"服务异常"}' }],
    ['BranchStatisticsPage', 'getSegmentFineManagement', 'a 500', { status: 500, body: '{"message":"服务异常"}' }],
    ['MyStatisticsPage', 'getPersonFineManagement', 'an answer without "userMap"', jsonReply({})],
    ['BranchStatisticsPage', 'getSegmentFineManagement', 'an empty "list"', jsonReply({ list: [] })],
  ])('%s (%s): %s shows the failure view instead of zero figures; 重新加载 asks again', async (route, path, _what, reply) => {
    let failing = true;
    let asked = 0;
    const counters = { customerNumber: 3 };
    routeFetch((req) => {
      if (req.path !== path) return undefined;
      asked += 1;
      // The two paths wrap the same counters differently: the branch answer is a list holding one
      // entry, the personal one a userMap object.
      return failing ? reply : jsonReply(path === 'getSegmentFineManagement' ? { list: [counters] } : { userMap: counters });
    });
    await renderRoute(route);
    await screen.findByText('重新加载');
    // A failed or incomplete answer must leave no tiles, because zeros would look like real
    // figures.
    expect(screen.queryAllByTestId('statistics-tile')).toHaveLength(0);
    failing = false;
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('statistics-tile').length).toBeGreaterThan(0));
    // One request for the opening and one for the retry; a higher number would mean the page
    // retries by itself.
    expect(asked).toBe(2);
  });

  it('the figures count up to the year\'s sums; 成交中 opens 我的订单 with its counters; the same range again is refused', async () => {
    const nav = await renderRoute('MyStatisticsPage');
    expect(screen.getByText('统计数据')).toBeTruthy();
    await waitFor(() => expect(gets('getPersonFineManagement')).toHaveLength(1));
    const [first] = gets('getPersonFineManagement');
    const start = Number(first.query.get('dateCreatedStart'));
    // Rounding to whole days absorbs a part of a day, such as an hour shifted by a clock change.
    expect(Math.round((Number(first.query.get('dateCreatedEnd')) - start) / 86_400_000)).toBe(366);
    // Figures start at 0 and climb, so the test waits for a change instead of reading them right
    // after the answer.
    await waitFor(() => expect(figureOf('报备')).not.toBe('0'));
    await waitFor(() => expect(Number(figureOf('客户'))).toBeGreaterThan(0));

    await click(screen.getByRole('button', { name: '查看' }));
    // The first tap on 查看 still sends a request although the range is the one the page opened
    // with; it is the second tap that is refused with a toast.
    await waitFor(() => expect(gets('getPersonFineManagement')).toHaveLength(2));
    await click(screen.getByRole('button', { name: '查看' }));
    expect(lastShownToast()).toBe('已显示当前时间区间数据，请换个日期区间查询吧');
    // Gives a wrongly sent request time to reach the log before the count is checked.
    await settle();
    expect(gets('getPersonFineManagement')).toHaveLength(2);

    await click(tile('成交中'));
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe('MyOrdersPage'));
    const args = nav.stack.at(-1)?.args as Record<string, unknown>;
    expect(args).toMatchObject({ lineLabel: '新房', stage: 'dealIn', isSegment: false });
    expect(Object.keys(args['counts'] as object).every((k) => k.endsWith('DealInNumber'))).toBe(true);
  });

  it('under the development checks the figures still count up and 我的订单 still loads', async () => {
    await renderRoute('MyStatisticsPage', undefined, { strict: true });
    await waitFor(() => expect(Number(figureOf('报备'))).toBeGreaterThan(0));
    await renderRoute('MyOrdersPage', ORDERS_ARGS, { strict: true });
    await waitFor(() => expect(cards('0-2')).toHaveLength(20));
  });

  it('an answer for a range no longer shown is dropped', async () => {
    // Installed before rendering so that the page's opening request is the one held. Its figure of
    // 999 is a marker that must not reach the screen.
    const release = holdFirst('getPersonFineManagement', { userMap: { customerNumber: 999 } });
    await renderRoute('MyStatisticsPage');
    // The tap sends a second request while the first is still waiting; the demo answers it, so the
    // newer answer arrives before the older one.
    await click(screen.getByRole('button', { name: '查看' }));
    await waitFor(() => expect(Number(figureOf('客户'))).toBeGreaterThan(0));
    // the count-up's 350 ms
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    // Read once the count-up is over. A figure caught halfway would change afterwards and fail the
    // comparison even if the late answer was dropped.
    const shown = figureOf('客户');
    await release();
    await settle();
    expect(figureOf('客户')).toBe(shown);
    expect(shown).not.toBe('999');
  });

  it('a branch shows its commission in whole yuan and opens the branch customers', async () => {
    // 1234.56 must show as 1234: the decimals are cut off, where rounding would give 1235.
    routeFetch((req) => (req.path === 'getSegmentFineManagement' ? jsonReply({ list: [{ customerNumber: 3, newHouseDealNumber: 2, totalCommission: '1234.56' }] }) : undefined));
    const nav = await renderRoute('BranchStatisticsPage');
    expect(screen.getByText('分部统计数据')).toBeTruthy();
    await waitFor(() => expect(within(screen.getByTestId('statistics-commission')).getByText('1234')).toBeTruthy());
    expect(screen.getByText('业绩（元）：')).toBeTruthy();
    await click(tile('客户'));
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe('StatisticCustomerListPage'));
    expect(nav.stack.at(-1)?.args).toMatchObject({ flag: true });
  });
});

/**
 * The times are fixed once when the module loads, so opening the page twice passes the very same
 * range. The strict test above can use this constant although it stands higher up, because test
 * bodies run after the module has loaded. The counts 45 and 3 are what the line badges show.
 */
const ORDERS_ARGS = { lineLabel: '新房', stage: 'dealIn', start: Date.now() - 365 * 86_400_000, end: Date.now() + 86_400_000, counts: { newHouseDealInNumber: 45, carDealInNumber: 3 } };
/**
 * The key picks one list among those on the page; 0-2 is the one shown for 新房 on 成交中. Until that
 * list exists the lookup throws, and a surrounding waitFor tries again.
 */
const cards = (key: string) => within(document.querySelector(`[data-list="${key}"]`) as HTMLElement).queryAllByTestId('report-record-card');

describe('我的订单', () => {
  it('opens on 新房 / 成交中 with the badges; the fresh first page says 数据已刷新; a stored copy shows again without a request', async () => {
    // the clock stands still: the second visit comes within 新房's one-second interval however
    // busy the machine is
    vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    const nav = await renderRoute('MyOrdersPage', ORDERS_ARGS);
    expect(screen.getAllByTestId('line-badge').map((b) => b.textContent)).toEqual(['45', '3']);
    const line = screen.getByTestId('order-line-0');
    expect(within(line).getByRole('tab', { selected: true }).textContent).toBe('成交中');
    await waitFor(() => expect(cards('0-2')).toHaveLength(20));
    // The toast may be showing or still waiting behind another one, so either place counts.
    expect(queuedToasts().some((t) => t.text === '数据已刷新') || currentToast()?.text === '数据已刷新').toBe(true);
    const asked = gets('report');
    expect(asked).toHaveLength(1);
    // A page is 20 orders. The arguments carry neither userId nor isSegment, so neither may appear
    // in the query.
    expect([asked[0].query.get('personDataState'), asked[0].query.get('offset'), asked[0].query.get('max'), asked[0].query.has('userId'), asked[0].query.has('isSegment')]).toEqual(['dealIn', '0', '20', false, false]);

    // 汽车 asks its own path, on the stage the screen opened with
    await click(screen.getByRole('tab', { name: /^汽车/ }));
    await waitFor(() => expect(gets('carReport')).toHaveLength(1));
    expect(gets('carReport')[0].query.get('personDataState')).toBe('dealIn');

    // the same screen again within a second: the stored rows, nothing sent
    await act(async () => void nav.reset('MyOrdersPage', ORDERS_ARGS));
    await waitFor(() => expect(cards('0-2')).toHaveLength(20));
    // Still one request after the second visit, so the 20 cards came from the stored copy.
    expect(gets('report')).toHaveLength(1);
  });

  it('a later page that fails keeps the 20 orders shown, with the footer\'s retry', async () => {
    // With the fake observer the end of the list counts as near from the start, so the page at
    // offset 20 is asked without a scroll.
    installFakeIntersectionObserver();
    let failing = true;
    // Only the second page fails; offset 0 falls through to the demo and supplies the 20 orders
    // that must survive.
    routeFetch((req) => (req.path === 'report' && req.query['offset'] === '20' && failing ? jsonReply({ message: 'Bad Gateway' }, 502) : undefined));
    await renderRoute('MyOrdersPage', ORDERS_ARGS);
    const box = document.querySelector('[data-list="0-2"]') as HTMLElement;
    await waitFor(() => expect(within(box).getByText('加载失败，请重试')).toBeTruthy());
    expect(cards('0-2')).toHaveLength(20);
    expect(within(box).queryByText('暂无数据')).toBeNull();
    failing = false;
    await click(within(box).getByText('加载失败，请重试'));
    await waitFor(() => expect(cards('0-2').length).toBeGreaterThan(20));
    // Takes the stubbed observer away again, so it doesn't carry over into the tests that follow.
    vi.unstubAllGlobals();
  });

  it('a refused page shows the failure view with its message, never 暂无数据', async () => {
    routeFetch((req) => (req.path === 'report' ? jsonReply({ message: '无权查看该数据' }, 403) : undefined));
    await renderRoute('MyOrdersPage', { ...ORDERS_ARGS, userId: 10001 });
    const box = document.querySelector('[data-list="0-2"]') as HTMLElement;
    await waitFor(() => expect(within(box).getByText('无权查看该数据')).toBeTruthy());
    expect(within(box).getByText('重新加载')).toBeTruthy();
    expect(within(box).queryByText('暂无数据')).toBeNull();
  });

  it('a first page refused after its stored copy showed gives way to the failure view with the refusal', async () => {
    await renderRoute('MyOrdersPage', ORDERS_ARGS);
    await waitFor(() => expect(cards('0-2')).toHaveLength(20));
    // Forgetting the request times lets the second visit send a request at once, while the stored
    // copy from the first visit remains to be shown before the refusal.
    lastRequestTimes.clear();
    routeFetch((req) => (req.path === 'report' ? jsonReply({ message: '无权查看该数据' }, 403) : undefined));
    await act(async () => void (await renderRoute('MyOrdersPage', ORDERS_ARGS)));
    // the page opened again, above the first one
    const reopened = () => [...document.querySelectorAll<HTMLElement>('[data-list="0-2"]')].at(-1) as HTMLElement;
    await waitFor(() => expect(within(reopened()).getByText('无权查看该数据')).toBeTruthy());
    // The search stays within the reopened page because the first one is still in the document
    // with its own 20 cards.
    expect(within(reopened()).queryAllByTestId('report-record-card')).toHaveLength(0);
    expect(within(reopened()).getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it('an empty answer shows 暂无数据 alone (no end footer), which a pull can still ask again', async () => {
    routeFetch((req) => (req.path === 'report' ? jsonReply({ reportList: [], reportCount: 0 }) : undefined));
    await renderRoute('MyOrdersPage', { ...ORDERS_ARGS, userId: 10001 });
    const box = document.querySelector('[data-list="0-2"]') as HTMLElement;
    await waitFor(() => expect(within(box).getByText('暂无数据')).toBeTruthy());
    // The pull-to-refresh wrapper has to stay around the empty state, otherwise an empty list
    // could not be asked for again.
    expect(box.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    expect(within(box).queryByTestId('load-more-footer')).toBeNull();
  });
});

describe('statistic customers', () => {
  // With flag set the page lists the whole branch, so its request carries isSegment and leaves out
  // the userId given here; the paging tests switch flag off and get the userId sent instead.
  const args = { userId: 10001, displayName: '演示经纪人', start: String(Date.now() - 365 * 86_400_000), end: String(Date.now() + 86_400_000), flag: true };
  const customerGets = () => gets('customer');

  it('the branch list, a tab, a name search and back to the list', async () => {
    await renderRoute('StatisticCustomerListPage', args);
    expect(screen.getByText('演示经纪人的客户')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row').length).toBeGreaterThan(0));
    const first = customerGets()[0].query;
    expect([first.get('type'), first.get('isSegment'), first.has('userId'), first.get('isValid'), first.get('offset')]).toEqual(['personalCenter', 'true', false, 'true', '0']);

    await click(screen.getByRole('tab', { name: '报备' }));
    await waitFor(() => expect(customerGets()).toHaveLength(2));
    // Changing the tab sends a new request in which reportType takes over the filtering.
    expect([customerGets()[1].query.get('isValid'), customerGets()[1].query.get('reportType')]).toEqual(['', 'report']);

    const input = screen.getByPlaceholderText('请输入客户姓名');
    fireEvent.change(input, { target: { value: '李' } });
    // The search goes out when the field loses focus; typing alone sends nothing, so the count
    // moves to 3 only after this.
    await act(async () => void fireEvent.blur(input));
    await waitFor(() => expect(customerGets()).toHaveLength(3));
    const search = customerGets()[2].query;
    // Unlike the branch list, the search does send the userId, and it keeps the tab's reportType.
    expect([search.get('searchCustomerName'), search.get('userId'), search.get('isSegment'), search.get('reportType')]).toEqual(['李', '10001', 'true', 'report']);
    await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row').every((r) => r.textContent?.includes('李'))).toBe(true));

    // Leaving the field empty drops the search and asks for the list again, which is the fourth
    // request.
    fireEvent.change(input, { target: { value: '' } });
    await act(async () => void fireEvent.blur(input));
    await waitFor(() => expect(customerGets()).toHaveLength(4));
    expect(customerGets()[3].query.get('type')).toBe('personalCenter');
  });

  describe('paging at the end', () => {
    // With 10 rows to a page, 25 rows come as 10, 10 and 5.
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i, name: `客户${i}`, contact: '13912345678' }));
    const offsets = (asked: { path: string; query: Record<string, string> }[]) => asked.filter((r) => r.path === 'customer').map((r) => r.query['offset']);
    /** Scrolled to the end: the browser tells the end's trigger it came near. */
    const scrollToEnd = () =>
      act(async () => {
        // The test DOM does no layout, so the sizes are set by hand: 600 scrolled plus 400 visible
        // reaches the full height of 1000. They are configurable so that the next call can define
        // them again.
        const list = screen.getByTestId('statistic-customer-list');
        Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
        Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
        list.scrollTop = 600;
        fireEvent.scroll(list);
        comeNear();
      });
    // each page fills the screen: the end is far until scrolled to
    fakeObserverPerTest();

    it('25 customers page at 0, 10 and 20, then stop', async () => {
      const asked = routeFetch((req) => {
        if (req.path !== 'customer') return undefined;
        const offset = Number(req.query['offset']);
        // Marks the end as far away before the rows arrive, as a filled screen would. If it stayed
        // near, the next page would load without a scroll and the steps below would prove nothing.
        setNear(false);
        return jsonReply({ customerList: rows.slice(offset, offset + 10), customerCount: 25 });
      });
      await renderRoute('StatisticCustomerListPage', { ...args, flag: false });
      await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row')).toHaveLength(10));
      await scrollToEnd();
      await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row')).toHaveLength(20));
      await scrollToEnd();
      await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row')).toHaveLength(25));
      // All 25 rows are held by now, so this scroll must not lead to a request at offset 30.
      await scrollToEnd();
      await settle();
      expect(offsets(asked)).toEqual(['0', '10', '20']);
      expect(asked[0].query['userId']).toBe('10001');
    });

    it('a later page that fails is not asked again by scrolls at the end; the footer\'s tap asks it', async () => {
      let failing = true;
      const asked = routeFetch((req) => {
        if (req.path !== 'customer') return undefined;
        const offset = Number(req.query['offset']);
        // Returns before setNear, so the end stays near: a failed page adds no rows that could
        // push it away. Even then the page must not be asked again by itself.
        if (offset === 10 && failing) return jsonReply({ message: 'Bad Gateway' }, 502);
        setNear(false);
        return jsonReply({ customerList: rows.slice(offset, offset + 10), customerCount: 25 });
      });
      await renderRoute('StatisticCustomerListPage', { ...args, flag: false });
      await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row')).toHaveLength(10));
      await scrollToEnd();
      await screen.findByText('加载失败，请重试');
      await scrollToEnd();
      await settle();
      // Offset 10 appears once although the list was scrolled to its end twice.
      expect(offsets(asked)).toEqual(['0', '10']);
      failing = false;
      await click(screen.getByText('加载失败，请重试'));
      // The retry asks for the failed offset again and appends its rows, making 10 into 20.
      await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row')).toHaveLength(20));
      expect(screen.queryByText('加载失败，请重试')).toBeNull();
    });
  });

  it('a name search shows 正在加载 until its answer is in', async () => {
    await renderRoute('StatisticCustomerListPage', args);
    await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row').length).toBeGreaterThan(0));
    // Installed only after the list has loaded, so that the request held is the search and not the
    // opening one.
    const release = holdFirst('customer', { customerList: [{ id: 1, name: '李四' }], customerCount: 1 });
    const input = screen.getByPlaceholderText('请输入客户姓名');
    fireEvent.change(input, { target: { value: '李' } });
    await act(async () => void fireEvent.blur(input));
    // The loading dialog must be the only one open, and it closes only after the held answer is
    // released below.
    await waitFor(() => expect(openLoadingDialogs().map((d) => d.text)).toEqual(['正在加载']));
    await release();
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    expect(screen.getByText('李四')).toBeTruthy();
  });

  it('the answer of a tab left behind is dropped', async () => {
    // Here the hold comes before rendering, so the opening tab's request waits while the request
    // of the next tab is answered by the demo.
    const release = holdFirst('customer', { customerList: [{ id: 1, name: '旧答复' }], customerCount: 1 });
    await renderRoute('StatisticCustomerListPage', args);
    await click(screen.getByRole('tab', { name: '无效' }));
    await waitFor(() => expect(screen.getAllByTestId('statistic-customer-row').length).toBeGreaterThan(0));
    await release();
    // Lets the late answer run through the page before its row is looked for; checking at once
    // could pass merely because nothing had been processed yet.
    await settle();
    expect(screen.queryByText('旧答复')).toBeNull();
  });
});
