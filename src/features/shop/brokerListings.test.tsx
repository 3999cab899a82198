/*
 * Checks a broker's listing page, the member card that opens it and the joining of listings to the
 * shop, all against the demo backend. The tests cover the query keys, paging, searches, failures
 * and answers that come too late. Each one starts with a fresh client, fresh dialogs and no
 * toasts. demoRequestLog shows which pages were asked for, and tests that need a slow or failing
 * answer stand in front of fetch and pass the rest on to the demo.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../demo/index';
import { demoFetch } from '../../../demo/testFetch';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { cancelToasts } from '@/common/overlay/toast';
import { getNavigator } from '@/navigation/navigator';
import { EMPTY_PANEL_RESULT } from '@/features/listing';
import { TeamMemberDataCard } from '@/features/partner';
import { LISTING_TABS } from './pages/BrokerListingListPage';
import { preloadScreens } from '@/test/lazyScreens';
import { installFakeIntersectionObserver, setNear } from '@/test/intersectionObserver';
import { lastShownToast } from '@/test/toastLog';
import { interceptFetch, jsonResponse } from '@/test/interceptFetch';

preloadScreens('BrokerListingListPage', 'PersonalShopManagePage');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  cancelToasts();
});

/**
 * The time is read once, so the window passed to the page and the one expected in the query are
 * the same. It reaches 60 days back, in milliseconds, and travels as text.
 */
const now = Date.now();
const ARGS = { brokerId: 20001, brokerName: '李明', dateCreatedStart: String(now - 60 * 86_400_000), dateCreatedEnd: String(now) };
const asked = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path);

/**
 * Cards can appear while the loading overlay is still up. Waiting for both leaves the first page
 * finished before a test acts on it.
 */
async function openList() {
  await renderRoute('BrokerListingListPage', ARGS);
  await screen.findAllByTestId('broker-second-hand-card');
  await waitFor(() => expect(isLoadingShown()).toBe(false));
}

describe('the broker listing requests', () => {
  it.each([
    [0, 'secondHandHouse', ['userId', 'offset', 'max', 'totalPrice', 'houseName', 'areaId', 'decorate', 'houseType', 'dateCreatedStart', 'dateCreatedEnd'], { totalPrice: '100,200', houseName: '曲江' }],
    // the drawer's price bands are totals in 万: the rent is never narrowed by them
    [1, 'rentingHouse', ['userId', 'offset', 'max', 'monthPrice', 'recommendHouseName', 'areaId', 'decorate', 'houseType', 'dateCreatedStart', 'dateCreatedEnd'], { monthPrice: '', recommendHouseName: '曲江' }],
  ])('tab %d asks %s with its keys in order and the search, filter and window', async (tab, path, keys, expected) => {
    // The request is called straight from the tab's definition without rendering the page, so the
    // query is tested apart from the drawer and the search field.
    await LISTING_TABS[tab].request(ARGS, 10, { searchText: '曲江', filter: { ...EMPTY_PANEL_RESULT, totalPrice: '100,200', areaId: '2901', hxType: '二室', xiuType: '精装' } });
    const [req] = asked(path);
    // Comparing the key list checks the order and also that empty values are sent: monthPrice
    // stays in the query although it carries nothing.
    expect([...req.query.keys()]).toEqual(keys);
    expect(Object.fromEntries(req.query)).toMatchObject({ ...expected, userId: '20001', offset: '10', max: '10', areaId: '2901', decorate: '精装', houseType: '二室', dateCreatedStart: ARGS.dateCreatedStart, dateCreatedEnd: ARGS.dateCreatedEnd });
  });
});

describe('BrokerListingListPage', () => {
  it('opens from a member card\'s 房源: with the member and the card\'s window in milliseconds', async () => {
    // The stubbed push keeps the page from opening and records what it would have been given.
    const push = vi.spyOn(getNavigator(), 'push').mockResolvedValue(undefined);
    render(<TeamMemberDataCard member={{ u_id: 20003, u_display_name: '张伟', house_number: 12 }} index={0} memberType="ROLE_HK" listKind={0} rangeStart="2026-12-01 00:00:00" rangeEnd="2026-12-27 23:59:59" onCertified={() => {}} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /房源:/ })));
    // The card's range is read as local time. Months count from zero in Date, so 2026-12-01 is
    // written with an 11, and the end keeps its last second, 23:59:59.
    expect(push).toHaveBeenCalledWith('BrokerListingListPage', {
      brokerId: 20003,
      brokerName: '张伟',
      dateCreatedStart: String(new Date(2026, 11, 1).getTime()),
      dateCreatedEnd: String(new Date(2026, 11, 27, 23, 59, 59).getTime()),
    });
  });

  it('shows the broker\'s second-hand listings, loads more at the end while the count allows, with no end line, and a tab of its own', async () => {
    // the end of the list stays near: it asks for the next page while the count allows
    installFakeIntersectionObserver();
    // The fake observer is a stubbed global, so it goes in before the page renders and is taken
    // out at the end of the test.
    await openList();
    expect(screen.getByText('李明的房源列表')).toBeTruthy();
    // A page holds 10 rows, so more than 10 cards means that the second page has been added.
    await waitFor(() => expect(screen.getAllByTestId('broker-second-hand-card').length).toBeGreaterThan(10));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    // The end stays near after the second page, yet no offset 20 is asked. This is the proof that
    // the count stops the loading.
    expect(asked('secondHandHouse').map((r) => r.query.get('offset'))).toEqual(['0', '10']);
    expect(screen.queryByText(/上拉加载更多|到底啦/)).toBeNull();

    // the other tab's first page, its end out of reach
    setNear(false);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '租房' })));
    await screen.findAllByTestId('shop-renting-row');
    expect(asked('rentingHouse').map((r) => r.query.get('offset'))).toEqual(['0']);
    expect(screen.queryAllByTestId('broker-second-hand-card')).toHaveLength(0);
    vi.unstubAllGlobals();
  });

  it('a search reloads the shown tab from its first page; no match shows the no-data view', async () => {
    await openList();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '租房' })));
    await screen.findAllByTestId('shop-renting-row');
    // Emptying the log here leaves only what the search itself asks for.
    demoRequestLog.length = 0;
    const field = screen.getByPlaceholderText('请输入楼盘名称');
    // The search is sent when the field loses focus. A field that was not focused would fire no
    // blur, so this line is needed for the one below.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '不存在的小区' } });
    await act(async () => field.blur());
    await screen.findByText('暂无数据');
    expect(asked('rentingHouse').map((r) => [r.query.get('recommendHouseName'), r.query.get('offset')])).toEqual([['不存在的小区', '0']]);
    // The hidden tab is not searched along with the shown one.
    expect(asked('secondHandHouse')).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('a new search empties the tab at once: the earlier rows never stand under it, nor ask its second page', async () => {
    let release = () => {};
    let held = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // The text in the address is 曲江 in percent-encoding, so the first load of the page passes
      // and just the search is held. The question mark keeps longer paths that begin alike out of
      // the match.
      if (url.includes('/secondHandHouse?') && url.includes('houseName=%E6%9B%B2%E6%B1%9F')) {
        held = true;
        // The wait comes before the demo is called, so the demo logs the request after the
        // release. The flag set above is what tells the test that the request has gone out.
        await new Promise<void>((r) => (release = r));
      }
      return demoFetch(input, init);
    });
    await openList();
    demoRequestLog.length = 0;
    const field = screen.getByPlaceholderText('请输入楼盘名称');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '曲江' } });
    await act(async () => field.blur());
    await waitFor(() => expect(held).toBe(true));
    // With the answer still held, an empty list shows that the rows went when the search began,
    // not when its result came.
    expect(screen.queryAllByTestId('broker-second-hand-card')).toHaveLength(0);
    await act(async () => release());
    await screen.findAllByTestId('broker-second-hand-card');
    // A request for offset 10 here would mean that the earlier rows had been counted towards the
    // new search.
    expect(asked('secondHandHouse').map((r) => r.query.get('offset'))).toEqual(['0']);
  });

  it('the answer of a tab left while it loaded is dropped', async () => {
    let release = () => {};
    // Just the first second-hand request is held. The flag turns false when it arrives, and the
    // test waits for that before it leaves the tab.
    let hold = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (hold && url.includes('/secondHandHouse?')) {
        hold = false;
        await new Promise<void>((r) => (release = r));
      }
      return demoFetch(input, init);
    });
    await renderRoute('BrokerListingListPage', ARGS);
    await waitFor(() => expect(hold).toBe(false));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '租房' })));
    await screen.findAllByTestId('shop-renting-row');
    // The late answer comes in while the rentals are on screen. Settling afterwards gives it the
    // time to do harm, so the absence checked below means something.
    await act(async () => release());
    await settle();
    expect(screen.queryAllByTestId('broker-second-hand-card')).toHaveLength(0);
    // The dropped answer still has to end its own loading, or the overlay would stay up over the
    // new tab.
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['secondHandHouse', '二手房', 'broker-second-hand-card', { secondHandHouseList: [{ id: 1, imageList: [] }, { id: 2 }], secondHandHouseCount: 2 }],
    ['rentingHouse', '租房', 'shop-renting-row', { rentingHouseList: [{ id: 1, imageList: [] }, { id: 2 }], rentingHouseCount: 2 }],
  ])('a %s listing without pictures shows the tall stand-in picture', async (path, tab, testId, body) => {
    // Both bodies hold one listing with an empty picture list and one with no list at all, so the
    // two ways of having no picture are covered. Other paths go on to the demo.
    interceptFetch((req) => (req.path === path ? jsonResponse(body) : undefined));
    await renderRoute('BrokerListingListPage', ARGS);
    // The page opens on the second-hand tab, so the rental case has to switch first.
    if (tab === '租房') await act(async () => fireEvent.click(screen.getByRole('tab', { name: tab })));
    await waitFor(() => expect(screen.getAllByTestId(testId)).toHaveLength(2));
    for (const card of screen.getAllByTestId(testId)) expect(card.querySelector('img')?.getAttribute('src')).toMatch(/home_image\/height_temp\./);
  });

  it.each([
    ['fails', 500, '{}', null],
    ['is refused', 400, JSON.stringify({ message: '无权查看该经纪人的房源' }), '无权查看该经纪人的房源'],
  ])('a first page that %s shows the failure view (with a refusal\'s message); 重新加载 brings the listings', async (_, status, body, message) => {
    let fail = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // A new Response is built for each call, because a body can be read only once.
      return fail && url.includes('/secondHandHouse?') ? new Response(body, { status, headers: { 'content-type': 'application/json' } }) : demoFetch(input, init);
    });
    await renderRoute('BrokerListingListPage', ARGS);
    const failed = await screen.findByTestId('load-failed-view');
    expect(isLoadingShown()).toBe(false);
    // The plain failure carries no text of its own, so its row has null and this check is left
    // out.
    if (message) expect(within(failed).getByText(message)).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await screen.findAllByTestId('broker-second-hand-card');
  });

  it('a later page that fails keeps the rows; the footer asks the same page again, without doubled rows', async () => {
    const { routeFetch, jsonReply } = await import('@/test/routedFetch');
    let fail = true;
    // The first page gets through and the one at offset 10 fails until the flag is cleared. The
    // query is a plain object here, while the demo's log offers it through get.
    const seen = routeFetch((req) => (fail && req.path === 'secondHandHouse' && req.query.offset === '10' ? jsonReply({ message: 'down' }, 502) : undefined));
    installFakeIntersectionObserver();
    await openList();
    await screen.findByText('加载失败，请重试');
    // The row count after the failure is the baseline: the retry has to add to it.
    const first = screen.getAllByTestId('broker-second-hand-card').length;
    expect(screen.getAllByTestId('broker-second-hand-card')).toHaveLength(first);
    fail = false;
    await act(async () => fireEvent.click(screen.getByText('加载失败，请重试')));
    await waitFor(() => expect(screen.getAllByTestId('broker-second-hand-card').length).toBeGreaterThan(first));
    const ids = screen.getAllByTestId('broker-second-hand-card').map((c) => c.textContent);
    expect(ids.length).toBeGreaterThan(first);
    // The cards' texts stand in for ids. If a listing were added twice, the set would be smaller
    // than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The failed page is asked for again at 10. A 0 would mean starting over, and a 20 would mean
    // that the failure had moved the offset on.
    expect(seen.filter((r) => r.path === 'secondHandHouse').map((r) => r.query.offset)).toEqual(['0', '10', '10']);
    expect(isLoadingShown()).toBe(false);
    vi.unstubAllGlobals();
  });

  it('加入店铺 offers the labels as reason, posts once and flips the card once the backend confirms', async () => {
    await openList();
    // The card must be outside the shop and carry the label 满五唯一, since the prepared reason is
    // made from it.
    const card = screen.getAllByTestId('broker-second-hand-card').find((c) => c.textContent?.includes('加入店铺') && c.textContent.includes('满五唯一'))!;
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /加入店铺/ })));
    await screen.findByDisplayValue('为大家推荐好房：满五唯一');
    await tap('提交');
    // The button is looked up in the same card element, so the change must happen in place without
    // reloading the list.
    await waitFor(() => expect(within(card).getByRole('button', { name: /移除店铺/ })).toBeTruthy());
    const posts = demoRequestLog.filter((r) => r.method === 'POST' && r.path === 'secondHandHouseFocus');
    // Comparing the whole array also proves that there was one post. The id has to be a number, as
    // expect.any(Number) would refuse it as text.
    expect(posts.map((r) => JSON.parse(r.body))).toEqual([{ houseId: expect.any(Number), isFocus: true, recommendWay: '为大家推荐好房：满五唯一' }]);
  });
});

describe('a shop change the backend fails', () => {
  it('leaves the card as it was, with the shared failure toast', async () => {
    await renderRoute('PersonalShopManagePage', {});
    await screen.findAllByTestId('shop-house-card');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: /二手房/ })));
    // No answer is replaced in this test: the demo itself fails the change for this listing, so
    // the card has to be picked by name.
    const card = (await screen.findAllByTestId('shop-second-hand-card')).find((c) => c.textContent?.includes('龙湖紫都城'))!;
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /加入店铺/ })));
    await tap('提交');
    await waitFor(() => expect(lastShownToast()).toBe('服务异常'));
    // The button still offers 加入店铺, which shows that the card does not flip before the backend
    // agrees.
    expect(within(card).getByRole('button', { name: /加入店铺/ })).toBeTruthy();
  });

  it('a refusal shows the backend\'s message and keeps the card', async () => {
    const { routeFetch, jsonReply } = await import('@/test/routedFetch');
    // Listings still come from the demo, and just the shop change is refused. Its message must
    // reach the broker in place of the general failure text.
    routeFetch((req) => (req.path === 'secondHandHouseFocus' ? jsonReply({ message: '店铺房源已达上限' }, 403) : undefined));
    await openList();
    const card = screen.getAllByTestId('broker-second-hand-card').find((c) => c.textContent?.includes('加入店铺'))!;
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /加入店铺/ })));
    await tap('提交');
    await waitFor(() => expect(lastShownToast()).toBe('店铺房源已达上限'));
    expect(within(card).getByRole('button', { name: /加入店铺/ })).toBeTruthy();
  });
});
